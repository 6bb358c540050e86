// The bosses of the wilds: rare, at the top levels of the tier of their region, and
// moved to another tile of their cell every few minutes, like the monsters.
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import { stableHash, stablePick } from '../stable-pick'
import { cellKey, cellsAround, chance, isNear, placed, walkableInCell } from './region-cells'
import type { Tile } from './region-rules'

/**
 * A cell holds a boss when its seed's hash modulo 1000 falls below 60.
 */
const BOSS_SHARE = 0.06
export const BOSS_MOVE_TIME = 5 * 60 * 1000
const LEVELS_PER_TIER = 25
const HP_PER_LEVEL = 40
const BOSSES: readonly [Boss, ...Boss[]] = [
  { name: 'Stone Warden', sprite: 'img/monsters/stone_golem.png' },
  { name: 'Elder Drake', sprite: 'img/monsters/drake.png' },
]

interface Boss {
  name: string
  sprite: string
}

export interface RegionBoss {
  uuid: string
  sprite: string
  name: string
  /**
   * Holds y before x, as `placed` writes it, so reading it back as a tile means swapping the two.
   */
  location: [number, number]
  location_hash: string
  level: number
  tier: number
  hp: number
  current_hp: number
  is_boss: true
  is_berserk: boolean
  scale: number
}

export function regionBosses(world: World, region: WorldRegion, around: Tile, now: number): RegionBoss[] {
  // Every boss changes period at once: 299999 ms gives 0, 300000 gives 1.
  const period = Math.floor(now / BOSS_MOVE_TIME)
  const bosses: RegionBoss[] = []
  for (const cell of cellsAround(around)) {
    // Leaves the period out, so a cell's boss keeps its name, level and berserk state while only
    // its tile is drawn anew.
    const seed = `boss:${cellKey(cell)}`
    if (!chance(seed, BOSS_SHARE)) continue
    const tile = walkableInCell(world, region, cell, `${seed}:${period}`)
    // Cells at the rim reach past `NEAR`, and `isNear` also refuses the hero's own tile.
    if (!tile || !isNear(around, tile)) continue
    const { name, sprite } = stablePick(seed, BOSSES)
    // Tier 2 gives 50 less 0 to 2, so level 48 to 50; at 48 the health is 1920.
    const level = region.tier * LEVELS_PER_TIER - (stableHash(`${seed}:level`) % 3)
    bosses.push({
      uuid: `boss-${region.key}-${cellKey(cell)}`,
      sprite,
      name,
      ...placed(tile),
      level,
      tier: region.tier,
      hp: level * HP_PER_LEVEL,
      current_hp: level * HP_PER_LEVEL,
      is_boss: true,
      is_berserk: stableHash(`${seed}:berserk`) % 4 === 0,
      scale: 1.5,
    })
  }
  return bosses
}
