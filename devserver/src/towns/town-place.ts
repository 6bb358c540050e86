// The towns of the places table, by uuid, for the services and relays that name one, and who may
// enter one: a hero at its entrance, as the map offers it, of the town's tier or above.
import { WORLD_PLACES, type TownPlace } from '../../../static/src/core/world/world-places'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { withinReach } from '../world/hero-stride'
import { ENTRY_REACH } from '../world/move-check'

export const TOWN_FAR_TEXT = 'This town is too far away.'
export const TOWN_TIER_TEXT = 'You are not strong enough to enter this town.'

/** A town the places table holds; undefined for any other text. */
export function townPlace(uuid: string | undefined) {
  const town = uuid !== undefined && Object.hasOwn(WORLD_PLACES, uuid) ? WORLD_PLACES[uuid] : undefined
  return town?.type === 'town' ? town : undefined
}

/** Why the player may not enter the town now, or null. */
export function entryRefusal(context: ServerContext, player: PlayerRecord, town: TownPlace): string | null {
  if (town.tier > player.tier) return TOWN_TIER_TEXT
  return withinReach(context, player, town.worldmap_tile, ENTRY_REACH) ? null : TOWN_FAR_TEXT
}
