// Other players out walking, of the server's own: each one walks a fixed route of walkable tiles
// from its cell's starting tile, one tile every few seconds, out and back again. Where it stands
// follows from the clock alone, so every reply at one moment agrees.
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import { stableHash, stablePick } from '../stable-pick'
import { cellKey, cellsAround, chance, isNear, isRegionTile, placed, walkableInCell } from './region-cells'
import type { Tile } from './region-rules'

const WALKER_SHARE = 0.25
/** Milliseconds a walker takes for one tile. */
export const WALKER_STEP_TIME = 10_000
export const ROUTE_STEPS = 12
const LEVELS_PER_TIER = 25
const NEIGHBOURS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
] as const
const NAMES = ['Wren', 'Talvik', 'Marisol', 'Oskar', 'Ilsabet', 'Dunmore', 'Kestrel', 'Ashe'] as const
const LOOKS = ['warrior', 'mage', 'thief', 'knight', 'ranger'] as const

export interface RegionWalker {
  uuid: string
  sprite: string
  username: string
  level: number
  location: [number, number]
  location_hash: string
}

/** The walker's route: from the start, each tile a walkable neighbour of the one before, in the region. */
export function walkerRoute(world: World, region: WorldRegion, start: Tile, seed: string): Tile[] {
  const route = [start]
  let here = start
  for (let step = 0; step < ROUTE_STEPS; step++) {
    const hash = stableHash(`${seed}:${step}`)
    const next = NEIGHBOURS.map((_, n) => NEIGHBOURS[(hash + n) % NEIGHBOURS.length] ?? NEIGHBOURS[0])
      .map(([dx, dy]) => ({ x: here.x + dx, y: here.y + dy }))
      .find((tile) => isRegionTile(world, region, tile))
    if (!next) break
    route.push(next)
    here = next
  }
  return route
}

/** Where on its route a walker stands at a time: out to the end, then back to the start. */
export function routeIndex(routeLength: number, now: number, phase: number): number {
  const legs = 2 * (routeLength - 1)
  if (legs <= 0) return 0
  const position = (Math.floor(now / WALKER_STEP_TIME) + phase) % legs
  return position < routeLength ? position : legs - position
}

export function regionWalkers(world: World, region: WorldRegion, around: Tile, now: number): RegionWalker[] {
  const walkers: RegionWalker[] = []
  for (const cell of cellsAround(around)) {
    const seed = `walker:${cellKey(cell)}`
    if (!chance(seed, WALKER_SHARE)) continue
    const start = walkableInCell(world, region, cell, seed)
    if (!start) continue
    const route = walkerRoute(world, region, start, seed)
    const tile = route[routeIndex(route.length, now, stableHash(`${seed}:phase`))] ?? start
    if (!isNear(around, tile)) continue
    walkers.push({
      uuid: `walker-${cellKey(cell)}`,
      sprite: `img/sprites/${stablePick(`${seed}:look`, LOOKS)}.png`,
      username: stablePick(`${seed}:name`, NAMES),
      level: (region.tier - 1) * LEVELS_PER_TIER + 1 + (stableHash(`${seed}:level`) % LEVELS_PER_TIER),
      ...placed(tile),
    })
  }
  return walkers
}
