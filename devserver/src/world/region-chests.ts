// The chests lying about the world: new ones every day, each holding what its uuid says (the chest
// service reads "small", "fountain" and "mimic" in it), and gone for a player who has opened it.
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import { stableHash } from '../stable-pick'
import { cellKey, cellsAround, chance, isNear, placed, walkableInCell } from './region-cells'
import type { Tile } from './region-rules'

export const CHEST_DAY = 24 * 60 * 60 * 1000
const CHEST_SHARE = 0.3
export const CHEST_SPRITE = 'img/chest.png'
/** Most chests hold a small find; now and then a fountain, a mimic or an item. */
const CONTENTS = ['small', 'small', 'small', 'small', 'fountain', 'mimic', 'item', 'item'] as const

export interface RegionChest {
  uuid: string
  sprite: string
  location: [number, number]
  location_hash: string
}

export function regionChests(
  world: World,
  region: WorldRegion,
  around: Tile,
  now: number,
  opened: (chest: string) => boolean,
): RegionChest[] {
  const day = Math.floor(now / CHEST_DAY)
  const chests: RegionChest[] = []
  for (const cell of cellsAround(around)) {
    const seed = `chest:${cellKey(cell)}:${day}`
    if (!chance(seed, CHEST_SHARE)) continue
    const tile = walkableInCell(world, region, cell, seed)
    if (!tile || !isNear(around, tile)) continue
    const contents = CONTENTS[stableHash(`${seed}:contents`) % CONTENTS.length] ?? 'item'
    const uuid = `chest-${contents}-${cellKey(cell)}-${day}`
    if (!opened(uuid)) chests.push({ uuid, sprite: CHEST_SPRITE, ...placed(tile) })
  }
  return chests
}
