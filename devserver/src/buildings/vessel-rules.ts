// The wayvessels: an owner opens theirs for an hour or closes it; a party member travels from their
// own open wayvessel to another member's open one and lands in that wayvessel's town, then waits
// half an hour before travelling again.
import { partyMemberUuids } from '../../../static/src/core/world/party-relays'
import type { ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { findShop } from '../fixtures/shop'
import { townTile, type Building } from './building-kinds'
import { refused, type BuildingCall } from './building-call'
import { BUILDING_TEXTS } from './buildings-texts'
import { minutesUntil } from './holdings'

/**
 * Travel depends on two timers: how long a vessel stays open, kept by building, and when a player
 * may travel again, kept by player. Opening stores a vessel with its owner, town, looks and end
 * time. The listing and the travel rule both take destinations from the same party filter, so a
 * player can reach just what the list offers at that moment.
 */
const OPEN_MS = 60 * 60_000
const TRAVEL_WAIT_MS = 30 * 60_000

/**
 * Shops are tried first, then buildings put up in towns; a uuid found in neither gives empty
 * strings rather than failing the opening.
 */
function looks(context: ServerContext, uuid: string): { name: string; sprite: string } {
  const shop = findShop(uuid)
  if (shop) return { name: shop.name, sprite: `img/npcs/shop_${shop.type}.png` }
  const built = context.towns.findBuilt(uuid)
  return { name: built?.name ?? '', sprite: built?.sprite ?? '' }
}

/** The party's open wayvessels this player may travel to: the other members' own. */
function partyVessels(context: ServerContext, player: PlayerRecord, now: number) {
  const members = partyMemberUuids(player.party)
  return context.vessels.allOpen(now).filter(([, vessel]) => vessel.owner !== player.uuid && members.has(vessel.owner))
}

export function wayvesselFields(
  context: ServerContext,
  player: PlayerRecord,
  building: Building,
): Record<string, unknown> {
  // The clock is read once, so all fields describe the same moment.
  const now = context.clock.now()
  const open = context.vessels.openAt(building.uuid, now)
  return {
    active: open !== undefined,
    open_until: open ? Math.ceil((open.until - now) / 1000) : null,
    cooldown: minutesUntil(context.vessels.travelReadyAt(player.uuid), now),
    wayvessels: partyVessels(context, player, now).map(([uuid, vessel]) => ({
      uuid,
      name: vessel.name,
      sprite: vessel.sprite,
    })),
  }
}

/**
 * Opening a vessel that is already open replaces its entry and starts a new full hour. Any value
 * other than 'true' closes it, a missing one included.
 */
export function setActive({ context, call, player, building, now }: BuildingCall): ApiReply {
  if (!building.owned) return refused(call, BUILDING_TEXTS.notOwner)
  if (field(call.form, 'value') === 'true') {
    context.vessels.open(building.uuid, {
      owner: player.uuid,
      town: building.town,
      until: now + OPEN_MS,
      ...looks(context, building.uuid),
    })
  } else {
    context.vessels.close(building.uuid)
  }
  return { success: true }
}

export function travel({ context, call, player, building, now }: BuildingCall): ApiReply {
  if (!building.owned || !context.vessels.openAt(building.uuid, now)) return refused(call, BUILDING_TEXTS.notActive)
  if (context.vessels.travelReadyAt(player.uuid) > now) return refused(call, BUILDING_TEXTS.wait)
  // Searching the party's open vessels, not all vessels, makes the player's own, a stranger's or
  // an expired one come out as not found.
  const target = partyVessels(context, player, now).find(([uuid]) => uuid === field(call.form, 'shop_uuid'))?.[1]
  const tile = target ? townTile(target.town) : null
  if (!target || !tile) return refused(call, BUILDING_TEXTS.noVessel)
  // All refusals lie above, so a failed trip neither moves the player nor starts the wait.
  // Latitude takes the tile's y and longitude its x; swapping them would land the player
  // elsewhere.
  context.state.updatePlayer(player.uuid, { location: { latitude: tile.y, longitude: tile.x } })
  context.towns.enter(player.uuid, target.town)
  context.worlds.recordVisit(player.uuid, target.town, now)
  context.vessels.travelled(player.uuid, now + TRAVEL_WAIT_MS)
  return { success: true }
}
