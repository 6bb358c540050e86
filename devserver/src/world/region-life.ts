// Everything that lives in the hero's region around the hero besides the monsters and the player's
// own memories, as the region reply lists it: bosses, chests, people and other players walking, each
// a map from uuid to entity.
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import { regionBosses } from './region-bosses'
import { byUuid } from './region-cells'
import { regionChests } from './region-chests'
import { regionPeople } from './region-people'
import type { Tile } from './region-rules'
import { regionWalkers } from './region-walkers'

/** The life of the hero's region around the hero; outside every region there is none. */
export function regionLife(
  world: World,
  region: WorldRegion | null,
  around: Tile,
  now: number,
  opened: (chest: string) => boolean,
) {
  return {
    bosses: byUuid(region ? regionBosses(world, region, around, now) : []),
    chests: byUuid(region ? regionChests(world, region, around, now, opened) : []),
    npcs: byUuid(region ? regionPeople(world, region, around) : []),
    players: byUuid(region ? regionWalkers(world, region, around, now) : []),
  }
}
