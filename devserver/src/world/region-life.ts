// Everything that lives around the hero besides the monsters, as the region reply lists it: bosses,
// chests, people, other players walking and memories, each a map from uuid to entity.
import type { World } from '../../../static/src/core/world/generator/world'
import { regionBosses } from './region-bosses'
import { byUuid } from './region-cells'
import { regionChests } from './region-chests'
import { regionMemories } from './region-memories'
import { regionPeople } from './region-people'
import type { Tile } from './region-rules'
import { regionWalkers } from './region-walkers'

export function regionLife(world: World, around: Tile, now: number, opened: (chest: string) => boolean) {
  return {
    bosses: byUuid(regionBosses(world, around, now)),
    chests: byUuid(regionChests(world, around, now, opened)),
    npcs: byUuid(regionPeople(world, around)),
    players: byUuid(regionWalkers(world, around, now)),
    memories: byUuid(regionMemories(world, around, now)),
  }
}
