// Whether the hero could have come from its last known tile to a posted one. A walk goes from tile
// to tile over their shared edges, as the path search plans it, never onto a tile nobody can stand
// on nor through a tier gate still shut for the player. A step across a corner (the straight walk
// toward a tile the search cannot reach) is the two edge steps it spans, and passes only where one
// of them could be walked: a corner between two rocks, or two gates, lets nobody through. A ferry
// (a waygate with `to`, entered from within seven tiles) lands the hero on the gate it names at no cost.
import { WORLD_PLACES, type Place } from '../../../static/src/core/world/world-places'
import type { World } from '../../../static/src/core/world/generator/world'
import { isWalkableTerrain } from '../../../static/src/core/world/generator/terrain'
import type { Tile } from './region-rules'

/** How near a waygate the hero must stand to enter it, as the client finds places (straight-line). */
export const ENTRY_REACH = 7

export interface Jump {
  from: Tile
  to: Tile
}

/** The ferries of the places table whose `to` the table holds. */
export function ferries(places: Readonly<Record<string, Place>> = WORLD_PLACES): Jump[] {
  const jumps: Jump[] = []
  for (const place of Object.values(places)) {
    if (place.type !== 'waygate' || !place.to) continue
    const arrival = Object.hasOwn(places, place.to) ? places[place.to] : undefined
    if (arrival && arrival.type !== 'region') jumps.push({ from: place.worldmap_tile, to: arrival.worldmap_tile })
  }
  return jumps
}

/** The ground a walk crosses: a square of `size` tiles, some of which the walker may not enter. */
export interface Ground {
  readonly size: number
  /** The tile at `index` (y × size + x) cannot be entered. */
  blocked(index: number): boolean
}

/** The generated world as a player of `tier` may walk it: its walkable terrain less the gates still shut. */
export function worldGround(world: World, tier: number): Ground {
  return {
    size: world.size,
    blocked: (index) => {
      if (!isWalkableTerrain(world.terrain[index] ?? -1)) return true
      const gate = world.gates.get(index)
      return gate !== undefined && gate >= tier
    },
  }
}

/** The four edge steps, north, east, south and west. */
const MOVES: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
]

/** Kept between searches and stamped per search, so a short walk costs a short search. */
let best = new Int32Array(0)
let stamps = new Uint32Array(0)
let stamp = 0

function tables(cells: number): void {
  if (best.length !== cells) {
    best = new Int32Array(cells)
    stamps = new Uint32Array(cells)
    stamp = 0
  }
  stamp += 1
  if (stamp === 0xffffffff) {
    stamps.fill(0)
    stamp = 1
  }
}

function inside(tile: Tile, size: number): boolean {
  return (
    Number.isInteger(tile.x) && Number.isInteger(tile.y) && tile.x >= 0 && tile.y >= 0 && tile.x < size && tile.y < size
  )
}

/**
 * The fewest steps from `from` to `to` over the ground, taking any ferry on the way, or null when it
 * takes more than `limit` (or cannot be done at all). The starting tile itself is never tested: the
 * hero stands there already. Buckets by cost (a ferry costs none) keep the search to the tiles within
 * `limit` steps.
 */
export function walkSteps(
  ground: Ground,
  from: Tile,
  to: Tile,
  limit: number,
  jumps: readonly Jump[] = ferries(),
): number | null {
  const { size } = ground
  if (!inside(from, size) || !inside(to, size) || limit < 0) return null
  if (from.x === to.x && from.y === to.y) return 0
  const goal = to.y * size + to.x
  if (ground.blocked(goal)) return null
  const entries = jumps.filter((jump) => inside(jump.to, size) && !ground.blocked(jump.to.y * size + jump.to.x))
  tables(size * size)
  const buckets: number[][] = [[from.y * size + from.x]]
  const reach = (cell: number, cost: number): void => {
    if (cost > limit || (stamps[cell] === stamp && (best[cell] ?? 0) <= cost)) return
    stamps[cell] = stamp
    best[cell] = cost
    ;(buckets[cost] ??= []).push(cell)
  }
  stamps[from.y * size + from.x] = stamp
  best[from.y * size + from.x] = 0
  for (let cost = 0; cost <= limit && cost < buckets.length; cost++) {
    const bucket = buckets[cost] ?? []
    for (let n = 0; n < bucket.length; n++) {
      const cell = bucket[n] as number
      if (best[cell] !== cost) continue
      if (cell === goal) return cost
      const x = cell % size
      const y = (cell - x) / size
      for (const jump of entries) {
        if (Math.hypot(jump.from.x - x, jump.from.y - y) <= ENTRY_REACH) reach(jump.to.y * size + jump.to.x, cost)
      }
      for (const [dx, dy] of MOVES) {
        const nx = x + dx
        const ny = y + dy
        if (nx < 0 || ny < 0 || nx >= size || ny >= size) continue
        const next = ny * size + nx
        if (!ground.blocked(next)) reach(next, cost + 1)
      }
    }
    buckets[cost] = []
  }
  return null
}
