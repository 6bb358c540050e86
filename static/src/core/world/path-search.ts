// The one path search of every walker: A* over the tiles of a rectangular map, each step costing 1,
// guided by the Manhattan distance, its open list in a BinaryHeap. It keeps no closed set: a tile
// whose cost drops is queued again. Its tables are kept between searches (see search-tables.ts) and
// the unwalkable keys are read through their grid view, so a short walk costs a short search.
import type { Tile } from '../state/records'
import type { TileSet } from './world-geometry'
import { BinaryHeap } from './binary-heap'
import { blockedGrid, cellOf } from './blocked-grid'
import { beginSearch } from './search-tables'
import { EDGE_OFFSETS } from './vectors'

export interface PathConfig {
  /** A present key blocks its tile, whatever its value. */
  unwalkableTiles: TileSet
  /** Tiles 0 to width − 1 and 0 to height − 1 exist. */
  mapSize: { width: number; height: number }
}

export interface TilePath {
  /**
   * Origin to destination, both included; the destination alone when it cannot be reached or is
   * the origin; null when the search gave up or a tile lies off the map.
   */
  path: Tile[] | null
  /** The search reached its limit of heap removals. */
  capped: boolean
}

/** Passes of the search loop; the last one stops before it takes an entry, so one fewer is taken. */
export const MAX_SEARCH_PASSES = 200000

/** Predecessors put in front of the destination at most; a longer path loses its beginning. */
export const MAX_PATH_PREDECESSORS = 5000

/**
 * An open-list entry is one number: its priority in the whole part and its cell, scaled down by a
 * power of two, in the fraction. Priorities stay far below 2^31 and the sum is exact in a double,
 * so the heap compares whole parts only and carries no objects.
 */
function lowerPriorityFirst(a: number, b: number): boolean {
  return (a | 0) < (b | 0)
}

/** One open list serves every search, each starting it empty, so its entries' shape lives on between searches. */
const open = new BinaryHeap<number>(lowerPriorityFirst)

/** The map's edge in whole tiles; anything but a positive number is an empty edge. */
function edge(size: number): number {
  return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0
}

function outside(value: number, size: number): boolean {
  return !Number.isInteger(value) || value < 0 || value >= size
}

function boundsError(axis: 'X' | 'Y', origin: Tile, destination: Tile, mapSize: PathConfig['mapSize']): TilePath {
  console.error(
    { tileOrigin: origin, tileDest: destination, mapSize },
    `tile origin/dest ${axis} is out of bounds. is the pathConfig.mapSize big enough?`,
  )
  return { path: null, capped: false }
}

/** The cell offsets of the EDGE_OFFSETS steps in a grid of this stride. */
function cellSteps(stride: number): number[] {
  const steps: number[] = []
  for (const [dx, dy] of EDGE_OFFSETS) steps.push(dy * stride + dx)
  return steps
}

export function findTilePath(origin: Tile, destination: Tile, pathConfig: PathConfig): TilePath {
  const { unwalkableTiles, mapSize } = pathConfig
  const width = edge(mapSize.width)
  const height = edge(mapSize.height)
  if (outside(origin.x, width) || outside(destination.x, width)) return boundsError('X', origin, destination, mapSize)
  if (outside(origin.y, height) || outside(destination.y, height)) return boundsError('Y', origin, destination, mapSize)

  const { stride, cells: blocked } = blockedGrid(unwalkableTiles, width, height)
  const tables = beginSearch(blocked.length)
  const { search, cost, predecessor, reached, expanded } = tables
  let scale = 1
  while (scale < blocked.length) scale *= 2
  const unscale = 1 / scale
  const steps = cellSteps(stride)

  const originCell = cellOf(origin.x, origin.y, stride)
  const goalCell = cellOf(destination.x, destination.y, stride)
  // Padded coordinates of the destination, for the guide.
  const goalX = destination.x + 1
  const goalY = destination.y + 1

  open._heap.length = 0
  open.push(originCell * unscale)
  cost[originCell] = 0
  reached[originCell] = search

  let passes = 0
  let capped = false
  while (!open.isEmpty()) {
    passes += 1
    if (passes >= MAX_SEARCH_PASSES) {
      console.warn(`maxed out the amount of tiles to check (${MAX_SEARCH_PASSES})`)
      capped = true
      break
    }
    const entry = open.pop() as number
    const current = (entry - (entry | 0)) * scale
    if (current === goalCell) break
    // Expanding a tile again at the cost it was expanded at cannot lower any neighbour's cost.
    if (expanded[current] === search) continue
    expanded[current] = search
    const nextCost = (cost[current] as number) + 1
    for (const step of steps) {
      const next = current + step
      if (blocked[next] === 1) continue
      if (reached[next] === search && nextCost >= (cost[next] as number)) continue
      reached[next] = search
      cost[next] = nextCost
      predecessor[next] = current
      // A lower cost makes a later expansion count again, whatever the guide.
      expanded[next] = 0
      const y = (next / stride) | 0
      const x = next - y * stride
      open.push(nextCost + Math.abs(x - goalX) + Math.abs(y - goalY) + next * unscale)
    }
  }
  if (capped) return { path: null, capped: true }

  // The origin keeps its cost 0 and so never gets a predecessor; every other reached cell has one.
  const route = [goalCell]
  let cell = goalCell
  while (reached[cell] === search && cell !== originCell && route.length <= MAX_PATH_PREDECESSORS) {
    cell = predecessor[cell] as number
    route.push(cell)
  }
  const path: Tile[] = []
  for (let i = route.length - 1; i >= 0; i--) {
    const at = route[i] as number
    const y = (at / stride) | 0
    path.push({ x: at - y * stride - 1, y: y - 1 })
  }
  return { path, capped: false }
}
