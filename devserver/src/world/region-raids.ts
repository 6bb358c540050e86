// The raids of the wilds: rare world raids that stand on one tile of their cell, at the top of
// their region's tier, with bosses far stronger than a region's monsters. Each is shown with the
// health the raid's battles have left it (kept by the server's raid states).
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import type { RaidEntity } from '../raids/raids'
import { stableHash, stablePick } from '../stable-pick'
import { cellKey, cellsAround, chance, isNear, placed, walkableInCell } from './region-cells'
import type { Tile } from './region-rules'

const RAID_SHARE = 0.02
const LEVELS_PER_TIER = 25
export const RAID_HP_PER_LEVEL = 300

export interface RaidBoss {
  name: string
  description: string
  sprite: string
  type_id: number
}

export const RAID_BOSSES: readonly [RaidBoss, ...RaidBoss[]] = [
  {
    name: 'Ashen Colossus',
    description: 'A giant of stone and cinder that shakes the ground it walks on.',
    sprite: 'img/monsters/stone_golem.png',
    type_id: 902,
  },
  {
    name: 'Elder Wyrm',
    description: 'An old drake grown huge, whose breath melts rock.',
    sprite: 'img/monsters/drake.png',
    type_id: 104,
  },
]

/** A world raid of the given boss, tier and level on a tile, at full health. */
export function worldRaid(uuid: string, boss: RaidBoss, tile: Tile, tier: number, level: number): RaidEntity {
  const hp = level * RAID_HP_PER_LEVEL
  return {
    uuid,
    context: 'worldraid',
    ...boss,
    event: null,
    level,
    tier,
    scale: 3,
    is_raid: true,
    is_berserk: false,
    monster_hp: hp,
    hp,
    summoner: null,
    public: true,
    ...placed(tile),
  }
}

export function regionRaids(world: World, region: WorldRegion, around: Tile): RaidEntity[] {
  const raids: RaidEntity[] = []
  for (const cell of cellsAround(around)) {
    const seed = `raid:${cellKey(cell)}`
    if (!chance(seed, RAID_SHARE)) continue
    const tile = walkableInCell(world, region, cell, seed)
    if (!tile || !isNear(around, tile)) continue
    // At the top of the region's tier, never above it: the raid screen words its difficulty by tier.
    const level = region.tier * LEVELS_PER_TIER - (stableHash(`${seed}:level`) % 5)
    raids.push(
      worldRaid(`raid-${region.key}-${cellKey(cell)}`, stablePick(seed, RAID_BOSSES), tile, region.tier, level),
    )
  }
  return raids
}
