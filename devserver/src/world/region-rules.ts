// The region around a tile as the region service tells it: which region holds the tile, whether a
// tile can be walked, and the region's monsters, placed on walkable tiles near the hero and moved to
// new tiles every few minutes, of the region's tier and at levels near the hero's.
import type { World } from '../../../static/src/core/world/generator/world'
import type { WorldMonster } from '../battle/battle-setups'
import { MONSTER_TYPES, ROAMING_TYPES, monsterFighter } from '../battle/monster-types'
import { isWalkableTerrain } from '../../../static/src/core/world/generator/terrain'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import { stableHash } from '../stable-pick'
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'

export interface Tile {
  x: number
  y: number
}

/** Monsters stand within this many tiles of the hero, on each axis. */
const MONSTER_REACH = 10
const MONSTER_COUNT = 6
/** Milliseconds a monster keeps its tile before the server moves it. */
export const MONSTER_MOVE_TIME = 3 * 60 * 1000
const LEVELS_PER_TIER = 25
/** One monster in this many is berserk. */
const BERSERK_ONE_IN = 12
/** A tap on a monster acts within this many tiles of the hero, straight-line, as the client's reach. */
export const MONSTER_TAP_REACH = 20
/** The battle kind the client asks for against a monster of the map. */
export const MONSTER_BATTLESPEC = 'monster'

export function isWalkable(world: World, tile: Tile): boolean {
  if (tile.x < 0 || tile.y < 0 || tile.x >= world.size || tile.y >= world.size) return false
  return isWalkableTerrain(world.terrain[tile.y * world.size + tile.x] ?? -1)
}

export function regionAt(world: World, tile: Tile): WorldRegion | null {
  if (tile.x < 0 || tile.y < 0 || tile.x >= world.size || tile.y >= world.size) return null
  const index = world.zone[tile.y * world.size + tile.x] ?? 0
  return world.regions[index - 1] ?? null
}

export interface RegionMonster {
  uuid: string
  sprite: string
  name: string
  location: [number, number]
  location_hash: string
  level: number
  tier: number
  scale: number
  hp: number
  current_hp: number
  type_id: number
  battlespec: string
  quests: string[]
  is_boss: boolean
  is_water: boolean
  is_raid: boolean
  is_berserk: boolean
  is_arisen: boolean
  is_superboss: boolean
  has_active_quests: boolean
  has_new_quests: boolean
  is_quest: boolean
}

/** A region's tier holds the levels from (tier − 1) × 25 + 1 to tier × 25. */
export function tierLevels(tier: number): { lowest: number; highest: number } {
  return { lowest: (tier - 1) * LEVELS_PER_TIER + 1, highest: tier * LEVELS_PER_TIER }
}

/** Monsters stand this many levels below to this many above the hero, within their region's tier. */
export const LEVEL_SPREAD = { below: 2, above: 3 } as const

/** The level a monster of the region shows a hero of `heroLevel`: near the hero's, kept to the region's tier. */
export function monsterLevel(uuid: string, tier: number, heroLevel: number): number {
  const { lowest, highest } = tierLevels(tier)
  const spread = LEVEL_SPREAD.below + LEVEL_SPREAD.above + 1
  const near = heroLevel - LEVEL_SPREAD.below + (stableHash(`${uuid}:level`) % spread)
  return Math.min(highest, Math.max(lowest, near))
}

/** A monster of the region as a battle against it needs it: its kind, level, tier and the region's name. */
export function worldMonster(region: WorldRegion, uuid: string, level: number): WorldMonster {
  const type = ROAMING_TYPES[stableHash(uuid) % ROAMING_TYPES.length] ?? ROAMING_TYPES[0]
  return {
    uuid,
    type,
    name: MONSTER_TYPES[type].name,
    level,
    tier: region.tier,
    is_berserk: stableHash(`${uuid}:berserk`) % BERSERK_ONE_IN === 0,
    battlespec: MONSTER_BATTLESPEC,
    area: regionName(region),
  }
}

/** The name players read for a region; its key names it only where the places table has no record. */
export function regionName(region: WorldRegion): string {
  const place = Object.hasOwn(WORLD_PLACES, region.key) ? WORLD_PLACES[region.key] : undefined
  return place?.basename ?? region.key
}

/** A monster of the map as the region reply lists it, with what a battle against it is fought with. */
export interface PlacedMonster {
  entity: RegionMonster
  monster: WorldMonster
}

/**
 * The region's monsters around the tile at this time, at levels near the hero's (`heroLevel`)
 * within the region's tier; the same inputs give the same monsters.
 */
export function regionMonsters(
  world: World,
  region: WorldRegion,
  around: Tile,
  now: number,
  heroLevel: number,
): PlacedMonster[] {
  const period = Math.floor(now / MONSTER_MOVE_TIME)
  const centre = { x: Math.floor(around.x / MONSTER_REACH), y: Math.floor(around.y / MONSTER_REACH) }
  const monsters: PlacedMonster[] = []
  for (let n = 0; n < MONSTER_COUNT; n++) {
    const uuid = `monster-${region.key}-${centre.x}-${centre.y}-${n}`
    const tile = walkableNear(world, region, around, `${uuid}:${period}`)
    if (!tile) continue
    monsters.push(placedMonster(worldMonster(region, uuid, monsterLevel(uuid, region.tier, heroLevel)), tile))
  }
  return monsters
}

/** The monster standing on the tile, as the region reply lists it. */
export function placedMonster(monster: WorldMonster, tile: Tile): PlacedMonster {
  const type = MONSTER_TYPES[monster.type]
  const { total_hp: hp } = monsterFighter({
    uuid: monster.uuid,
    type: monster.type,
    level: monster.level,
    tier: monster.tier,
    is_berserk: monster.is_berserk,
  })
  const entity: RegionMonster = {
    uuid: monster.uuid,
    sprite: type.sprite,
    name: monster.name,
    location: [tile.y, tile.x],
    location_hash: `${tile.x}:${tile.y}`,
    level: monster.level,
    tier: monster.tier,
    scale: 1,
    hp,
    current_hp: hp,
    type_id: type.type_id,
    battlespec: monster.battlespec,
    quests: [],
    is_boss: false,
    is_water: false,
    is_raid: false,
    is_berserk: monster.is_berserk,
    is_arisen: false,
    is_superboss: false,
    has_active_quests: false,
    has_new_quests: false,
    is_quest: false,
  }
  return { entity, monster }
}

function walkableNear(world: World, region: WorldRegion, around: Tile, seed: string): Tile | null {
  const side = 2 * MONSTER_REACH + 1
  for (let attempt = 0; attempt < 20; attempt++) {
    const hash = stableHash(`${seed}:${attempt}`)
    const tile = {
      x: around.x - MONSTER_REACH + (hash % side),
      y: around.y - MONSTER_REACH + (Math.floor(hash / side) % side),
    }
    if ((tile.x !== around.x || tile.y !== around.y) && isWalkable(world, tile) && regionAt(world, tile) === region)
      return tile
  }
  return null
}

export { regionWeather } from './region-weather'
