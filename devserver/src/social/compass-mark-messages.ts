// Places that messages mark for the compass: a message names a town's compass mark with a hash that
// only this server can make for that player, so "Mark" puts back exactly the mark the message
// offered and nothing a player typed. Marking puts a mark the player had removed on the compass again.
import { createHmac, randomBytes } from 'node:crypto'
import { WORLD_PLACES, type TownPlace } from '../../../static/src/core/world/world-places'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { markUuid } from '../world/compass-marks'
import { touch } from './social-events'

export const MARK_REFUSAL = 'This mark is no longer valid.'

const MARK_TYPE = 'tip'

/** The secret the marks' hashes are made with: a fresh one for each server. */
export class MarkKey {
  #key = randomBytes(16)

  hash(player: string, uuid: string, type: string): string {
    return createHmac('sha256', this.#key).update(`${player}:${uuid}:${type}`).digest('hex')
  }

  clear(): void {
    this.#key = randomBytes(16)
  }
}

export function markFor(context: ServerContext, player: string, placeUuid: string) {
  const uuid = markUuid(placeUuid)
  return { uuid, type: MARK_TYPE, hash: context.markKey.hash(player, uuid, MARK_TYPE) }
}

/** The visible town of at most `tier` closest to where the player stands. */
export function nearestTown(player: PlayerRecord, tier: number): TownPlace | null {
  const here = { x: player.location.longitude, y: player.location.latitude }
  let best: TownPlace | null = null
  let bestDistance = Infinity
  for (const place of Object.values(WORLD_PLACES)) {
    if (place.type !== 'town' || !place.visible || place.tier > tier) continue
    const distance = Math.hypot(place.worldmap_tile.x - here.x, place.worldmap_tile.y - here.y)
    if (distance < bestDistance) [best, bestDistance] = [place, distance]
  }
  return best
}

/** POST compassService {uuid, type, hash}: the mark a message of the player's inbox offers. */
export const postMessageMark: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const [uuid, type, hash] = ['uuid', 'type', 'hash'].map((name) => field(call.form, name) ?? '')
  const message = context.inbox
    .of(player.uuid, 'world')
    .find((entry) => entry.action === 'mark' && entry.mark?.uuid === uuid && entry.mark?.type === type)
  if (!message || hash !== context.markKey.hash(player.uuid, uuid ?? '', type ?? ''))
    return { success: false, message: MARK_REFUSAL }
  message.action = ''
  context.compassRemovals.restore(player.uuid, uuid ?? '')
  return { success: true }
}
