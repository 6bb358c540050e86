// The region around a tile as the region service tells it: which region holds the tile, whether a
// tile can be walked, whether a move could have been walked, and the region's monsters, placed on
// walkable tiles near the hero and moved to new tiles every few minutes.
import type { World } from '../../../static/src/core/world/generator/world'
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
const MONSTER_LOOKS = [
  'img/monsters/slime.png',
  'img/sprites/wolf.png',
  'img/sprites/troll.png',
  'img/monsters/drake.png',
] as const

export function isWalkable(world: World, tile: Tile): boolean {
  if (tile.x < 0 || tile.y < 0 || tile.x >= world.size || tile.y >= world.size) return false
  return isWalkableTerrain(world.terrain[tile.y * world.size + tile.x] ?? -1)
}

export function regionAt(world: World, tile: Tile): WorldRegion | null {
  if (tile.x < 0 || tile.y < 0 || tile.x >= world.size || tile.y >= world.size) return null
  const index = world.zone[tile.y * world.size + tile.x] ?? 0
  return world.regions[index - 1] ?? null
}

/** A walk takes one tile per step on each axis, so `steps` steps reach at most `steps` tiles along either. */
export function couldWalk(from: Tile, to: Tile, steps: number): boolean {
  return Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) <= steps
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
}

/** The region's monsters around the tile at this time; the same inputs give the same monsters. */
export function regionMonsters(world: World, region: WorldRegion, around: Tile, now: number): RegionMonster[] {
  const period = Math.floor(now / MONSTER_MOVE_TIME)
  const centre = { x: Math.floor(around.x / MONSTER_REACH), y: Math.floor(around.y / MONSTER_REACH) }
  const monsters: RegionMonster[] = []
  for (let n = 0; n < MONSTER_COUNT; n++) {
    const uuid = `monster-${region.key}-${centre.x}-${centre.y}-${n}`
    const tile = walkableNear(world, region, around, `${uuid}:${period}`)
    if (!tile) continue
    const look = MONSTER_LOOKS[stableHash(uuid) % MONSTER_LOOKS.length] ?? MONSTER_LOOKS[0]
    monsters.push({
      uuid,
      sprite: look,
      name: look.replace(/^.*\/(\w+)\.png$/, '$1'),
      location: [tile.y, tile.x],
      location_hash: `${tile.x}:${tile.y}`,
      level: (region.tier - 1) * LEVELS_PER_TIER + 1 + (stableHash(`${uuid}:level`) % LEVELS_PER_TIER),
      tier: region.tier,
      scale: 1,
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
