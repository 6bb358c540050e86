// The world map's requests: the player's world state and the region post that carries the steps.
// A reply that does not fit its schema, like a failed request, rejects; the screen decides what then.
import { regionService, worldService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { RegionReply, WorldReply, type WorldState } from '../world-replies'
import { readReply } from '../../../core/util/read-reply'
import type { Tile } from '../../../core/state/records'

/** The world state, or null when the reply holds none. */
export async function loadWorldState(timeZone: string): Promise<WorldState | null> {
  const body = await get(worldService, { tz: timeZone })
  return readReply(WorldReply, body, 'the world state reply').result ?? null
}

/** Sent so that it reaches the server even when the page goes while it is on its way. */
export async function postRegion(tile: Tile, steps: number, time: number | null): Promise<RegionReply> {
  const body = await post(regionService, { x: tile.x, y: tile.y, steps, t: time }, { outlivesPage: true })
  return readReply(RegionReply, body, 'the region reply')
}

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone
}

/** Records a waygate the hero has found; true when the server took it. */
export async function discoverWaygate(gateId: string): Promise<boolean> {
  const body = await post(worldService, { gate_id: gateId, action: 'waygate' })
  return readReply(Reply, body, 'the waygate reply').success === true
}
