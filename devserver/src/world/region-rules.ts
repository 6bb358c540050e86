// The region around a tile as the region service tells it: which region holds the tile, whether a
// tile can be walked, whether a move could have been walked, and the region's monsters, placed on
// walkable tiles near the hero and moved to new tiles every few minutes.
import type { World } from '../../../static/src/core/world/generator/world'
import type { WorldMonster } from '../battle/battle-setups'
import { MONSTER_TYPES, ROAMING_TYPES, monsterFighter } from '../battle/monster-types'
import { isWalkableTerrain } from '../../../static/src/core/world/generator/terrain'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import { stableHash } from '../stable-pick'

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
/** A battle is asked for against a monster at most this many areas (of MONSTER_REACH tiles) from the hero. */
const BATTLE_REACH_AREAS = 3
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

const MONSTER_UUID = /^monster-(.+)-(\d+)-(\d+)-(\d+)$/

/** The monster a uuid of the region service names, whatever tile it stands on now; null for any other text. */
export function worldMonster(
  world: World,
  uuid: string,
): (WorldMonster & { area: string; areaX: number; areaY: number }) | null {
  const match = MONSTER_UUID.exec(uuid)
  const region = match ? world.regions.find((each) => each.key === match[1]) : undefined
  if (!match || !region || Number(match[4]) >= MONSTER_COUNT) return null
  const type = ROAMING_TYPES[stableHash(uuid) % ROAMING_TYPES.length] ?? ROAMING_TYPES[0]
  return {
    uuid,
    type,
    name: MONSTER_TYPES[type].name,
    level: (region.tier - 1) * LEVELS_PER_TIER + 1 + (stableHash(`${uuid}:level`) % LEVELS_PER_TIER),
    tier: region.tier,
    is_berserk: stableHash(`${uuid}:berserk`) % BERSERK_ONE_IN === 0,
    battlespec: MONSTER_BATTLESPEC,
    area: region.key,
    areaX: Number(match[2]),
    areaY: Number(match[3]),
  }
}

/** Whether the hero on `tile` stands near enough to the monster's area to start a battle with it. */
export function withinBattleReach(monster: { areaX: number; areaY: number }, tile: Tile): boolean {
  return (
    Math.abs(Math.floor(tile.x / MONSTER_REACH) - monster.areaX) <= BATTLE_REACH_AREAS &&
    Math.abs(Math.floor(tile.y / MONSTER_REACH) - monster.areaY) <= BATTLE_REACH_AREAS
  )
}

/** The region's monsters around the tile at this time; the same inputs give the same monsters. */
export function regionMonsters(world: World, region: WorldRegion, around: Tile, now: number): RegionMonster[] {
  const period = Math.floor(now / MONSTER_MOVE_TIME)
  const centre = { x: Math.floor(around.x / MONSTER_REACH), y: Math.floor(around.y / MONSTER_REACH) }
  const monsters: RegionMonster[] = []
  for (let n = 0; n < MONSTER_COUNT; n++) {
    const uuid = `monster-${region.key}-${centre.x}-${centre.y}-${n}`
    const tile = walkableNear(world, region, around, `${uuid}:${period}`)
    const monster = worldMonster(world, uuid)
    if (!tile || !monster) continue
    const type = MONSTER_TYPES[monster.type]
    const { total_hp: hp } = monsterFighter({
      uuid,
      type: monster.type,
      level: monster.level,
      tier: monster.tier,
      is_berserk: monster.is_berserk,
    })
    monsters.push({
      uuid,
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
    })
  }
  return monsters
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
