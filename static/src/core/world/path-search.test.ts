// The path search: its results at the edges (neighbour, same tile, walled in, off the map, the
// removal limit, the cut of long paths), the key rules of its unwalkable set, and on seeded random
// maps the very paths of a plain transcription of the algorithm and the lengths of a known A* package.
import PF from 'pathfinding'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Tile } from '../state/records'
import { setRandomSeed, randomSeededInt } from '../util/random'
import { tileKey, type TileSet } from './world-geometry'
import { BinaryHeap } from './binary-heap'
import { MAX_PATH_PREDECESSORS, MAX_SEARCH_PASSES, findTilePath, type PathConfig, type TilePath } from './path-search'
import { beginSearch } from './search-tables'
import { pointsEqual, tileNeighbours } from './vectors'

// With `spy: true` the module keeps its real behaviour and its exports merely record their calls,
// so the searches here run on the real tables while a test can still ask whether `beginSearch` was
// reached.
vi.mock('./search-tables', { spy: true })

const OUT_OF_BOUNDS_X = 'tile origin/dest X is out of bounds. is the pathConfig.mapSize big enough?'
const OUT_OF_BOUNDS_Y = 'tile origin/dest Y is out of bounds. is the pathConfig.mapSize big enough?'
const CAPPED = 'maxed out the amount of tiles to check (200000)'

/** A map drawn as text rows: "#" blocks a tile. */
function drawn(rows: readonly string[]): PathConfig {
  const unwalkableTiles: Record<string, number> = {}
  // The row index is y and the column index x, so the "#" in the first row of ".#..." becomes the
  // key "1:0". The width is read from the first row, so the rows must be equally long.
  rows.forEach((row, y) => [...row].forEach((cell, x) => cell === '#' && (unwalkableTiles[`${x}:${y}`] = 1)))
  return { unwalkableTiles, mapSize: { width: rows[0]?.length ?? 0, height: rows.length } }
}

function open(width: number, height: number, unwalkableTiles: TileSet = {}): PathConfig {
  return { unwalkableTiles, mapSize: { width, height } }
}

/** Each tile shares an edge with the one before. */
function isWalk(path: readonly Tile[]): boolean {
  // A distance of exactly 1 rules out diagonal steps, jumps and a tile repeated in place. The
  // first tile has nothing before it and passes.
  return path.every((tile, i) => i === 0 || Math.abs(tile.x - path[i - 1]!.x) + Math.abs(tile.y - path[i - 1]!.y) === 1)
}

/**
 * The search as plainly written as it can be: entry objects in the heap, key-indexed tables built
 * afresh, the neighbours from tileNeighbours. The fast search must give exactly its results.
 */
function plainSearch(origin: Tile, destination: Tile, { unwalkableTiles, mapSize }: PathConfig): TilePath {
  const { width, height } = mapSize
  // Using the same heap class as the search under test matters: entries of equal priority leave it
  // in an order set by its inner workings, and that order decides which of several shortest paths
  // comes out.
  const heap = new BinaryHeap<{ tile: Tile; priority: number }>((a, b) => a.priority < b.priority)
  heap.push({ tile: origin, priority: 0 })
  const cost = new Map<string, number>([[tileKey(origin), 0]])
  const from = new Map<string, Tile>()
  let passes = 0
  while (!heap.isEmpty()) {
    passes += 1
    // The pass is counted before the removal, so a search that gives up has removed
    // MAX_SEARCH_PASSES - 1 entries, the number the limit test expects.
    if (passes >= MAX_SEARCH_PASSES) return { path: null, capped: true }
    const current = (heap.pop() as { tile: Tile }).tile
    if (pointsEqual(current, destination)) break
    for (const tile of tileNeighbours(current)) {
      if (tile.x < 0 || tile.x >= width || tile.y < 0 || tile.y >= height) continue
      // Presence of the key blocks the tile, whatever its value; a truthiness test would let tiles
      // stored with 0 through.
      if (Object.hasOwn(unwalkableTiles, tileKey(tile))) continue
      const next = (cost.get(tileKey(current)) as number) + 1
      const known = cost.get(tileKey(tile))
      // Strictly less: a second way of equal cost leaves the first predecessor in place. Loosening
      // this to "at most" would change the path chosen among ties.
      if (known === undefined || next < known) {
        cost.set(tileKey(tile), next)
        // Cost so far plus the Manhattan distance left: a tile at 2:1 reached in 3 steps, with the
        // destination at 4:4, gets 3 + 2 + 3 = 8.
        heap.push({ tile, priority: next + Math.abs(tile.x - destination.x) + Math.abs(tile.y - destination.y) })
        from.set(tileKey(tile), current)
      }
    }
  }
  // A destination never reached has no predecessor, so the path stays at that one tile. The same
  // holds when it is the origin, whose cost of 0 no later step can undercut.
  const path = [destination]
  let before = from.get(tileKey(destination))
  // The destination is already in the list, so the loop adds at most MAX_PATH_PREDECESSORS tiles
  // before it and drops those nearest the origin.
  while (before && path.length <= MAX_PATH_PREDECESSORS) {
    path.unshift(before)
    before = from.get(tileKey(before))
  }
  return { path, capped: false }
}

interface RandomMap {
  config: PathConfig
  /** 1 blocks, row by row. */
  matrix: number[][]
}

function randomMap(width: number, height: number, percentBlocked: number): RandomMap {
  const matrix = Array.from({ length: height }, () =>
    Array.from({ length: width }, () => (randomSeededInt(0, 100) < percentBlocked ? 1 : 0)),
  )
  const unwalkableTiles: Record<string, number> = {}
  // The values are drawn from 0 up, so a blocked tile may hold 0 in the key map while the matrix
  // holds 1. They are drawn after the whole matrix; changing the order of draws changes each map
  // that follows under the same seed.
  matrix.forEach((row, y) => row.forEach((cell, x) => cell && (unwalkableTiles[`${x}:${y}`] = randomSeededInt(0, 9))))
  return { config: open(width, height, unwalkableTiles), matrix }
}

function randomTile(width: number, height: number): Tile {
  return { x: randomSeededInt(0, width), y: randomSeededInt(0, height) }
}

let errors: ReturnType<typeof vi.spyOn>
let warnings: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Calls recorded by earlier tests are forgotten here, so a check that `beginSearch` was not
  // called judges its own test alone.
  vi.mocked(beginSearch).mockClear()
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Also takes the spy off `BinaryHeap.prototype.pop`, which is shared by all heaps and would
  // otherwise outlive the test that set it.
  vi.restoreAllMocks()
})

describe('neighbours', () => {
  it('are the four edge tiles, clockwise from the north, as new positions', () => {
    const tile = { x: 5, y: 9 }
    const around = tileNeighbours(tile)
    expect(around).toEqual([
      { x: 5, y: 8 },
      { x: 6, y: 9 },
      { x: 5, y: 10 },
      { x: 4, y: 9 },
    ])
    // `toContain` compares by identity, so this catches the input object being handed back, which
    // the comparison by value above could not tell.
    expect(around).not.toContain(tile)
    expect(tile).toEqual({ x: 5, y: 9 })
  })

  it('are given off the map too, for the search to drop', () => {
    expect(tileNeighbours({ x: 0, y: 0 })).toContainEqual({ x: -1, y: 0 })
  })
})

describe('short searches', () => {
  it('gives [origin, destination] for a walkable neighbour', () => {
    expect(findTilePath({ x: 3, y: 3 }, { x: 4, y: 3 }, open(8, 8))).toEqual({
      path: [
        { x: 3, y: 3 },
        { x: 4, y: 3 },
      ],
      capped: false,
    })
  })

  it('gives the destination alone when it is the origin, after one removal from the heap', () => {
    const pop = vi.spyOn(BinaryHeap.prototype, 'pop')
    expect(findTilePath({ x: 2, y: 5 }, { x: 2, y: 5 }, open(8, 8))).toEqual({ path: [{ x: 2, y: 5 }], capped: false })
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['walled in', ['.....', '..#..', '.#.#.', '..#..', '.....'], { x: 2, y: 2 }],
    ['itself unwalkable', ['.....', '.....', '..#..', '.....', '.....'], { x: 2, y: 2 }],
    ['behind a wall across the map', ['..#..', '..#..', '..#..', '..#..', '..#..'], { x: 4, y: 4 }],
  ])('gives the destination alone, not capped, when it is %s', (_, rows, destination) => {
    expect(findTilePath({ x: 0, y: 0 }, destination, drawn(rows))).toEqual({ path: [destination], capped: false })
    expect(warnings).not.toHaveBeenCalled()
  })

  it('walks out of an unwalkable origin, which it never tests', () => {
    const { path } = findTilePath({ x: 1, y: 0 }, { x: 3, y: 0 }, drawn(['.#...']))
    expect(path).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 3, y: 0 },
    ])
  })

  it('goes round a wall by a shortest way', () => {
    // Over the top the way is 1 up, 4 across and 1 down, so 6 steps and 7 tiles; below the wall it
    // would take 8 steps.
    const { path } = findTilePath({ x: 0, y: 1 }, { x: 4, y: 1 }, drawn(['.....', '..#..', '..#..', '.....']))
    expect(path).toHaveLength(7)
    expect(path && isWalk(path)).toBe(true)
  })
})

describe('tiles off the map', () => {
  const size = { width: 6, height: 4 }
  it.each([
    ['origin x equal to the width', { x: 6, y: 0 }, { x: 1, y: 1 }, OUT_OF_BOUNDS_X],
    ['a negative destination x', { x: 0, y: 0 }, { x: -1, y: 1 }, OUT_OF_BOUNDS_X],
    ['a negative origin y', { x: 0, y: -1 }, { x: 1, y: 1 }, OUT_OF_BOUNDS_Y],
    ['destination y equal to the height', { x: 0, y: 0 }, { x: 1, y: 4 }, OUT_OF_BOUNDS_Y],
    ['x and y both off, x tested first', { x: 9, y: 9 }, { x: 1, y: 1 }, OUT_OF_BOUNDS_X],
    ['a fraction of a tile', { x: 0.5, y: 0 }, { x: 1, y: 1 }, OUT_OF_BOUNDS_X],
    ['a number that is none', { x: 0, y: Number.NaN }, { x: 1, y: 1 }, OUT_OF_BOUNDS_Y],
  ])('gives nothing, not capped, for %s, with the error and before any table', (_, origin, destination, text) => {
    const config = open(size.width, size.height)
    expect(findTilePath(origin, destination, config)).toEqual({ path: null, capped: false })
    expect(errors).toHaveBeenCalledOnce()
    expect(errors).toHaveBeenCalledWith({ tileOrigin: origin, tileDest: destination, mapSize: config.mapSize }, text)
    expect(beginSearch).not.toHaveBeenCalled()
  })

  it('never enters the world’s last column, which lies off the 575 × 575 path map', () => {
    expect(findTilePath({ x: 575, y: 0 }, { x: 1, y: 1 }, open(575, 575)).path).toBeNull()
    // The wall at 574:1 forces a detour, and the shortest one left on the map runs through column
    // 573: 574:0, 573:0, 573:1, 573:2, 574:2.
    const { path } = findTilePath({ x: 574, y: 0 }, { x: 574, y: 2 }, open(575, 575, { '574:1': 1 }))
    expect(path?.some((tile) => tile.x > 574)).toBe(false)
    expect(path).toHaveLength(5)
  })
})

describe('limits', () => {
  it('gives up on a 575 × 575 open map whose one blocked tile is the destination', () => {
    const pop = vi.spyOn(BinaryHeap.prototype, 'pop')
    // The destination is blocked by a key whose value is 0, so it can never be entered, and the
    // map's 330,625 tiles outnumber the permitted removals: the limit ends the search before the
    // heap runs empty.
    const result = findTilePath({ x: 10, y: 10 }, { x: 500, y: 400 }, open(575, 575, { '500:400': 0 }))
    expect(result).toEqual({ path: null, capped: true })
    expect(warnings).toHaveBeenCalledExactlyOnceWith(CAPPED)
    expect(pop).toHaveBeenCalledTimes(MAX_SEARCH_PASSES - 1)
  })

  it('keeps the 5000 predecessors nearest the destination of a longer path', () => {
    // Rows of wall with the gap at alternate ends: a winding corridor of about 6000 tiles.
    const rows = Array.from({ length: 101 }, (_, y) => {
      if (y % 2 === 0) return '.'.repeat(120)
      return y % 4 === 1 ? '#'.repeat(119) + '.' : '.' + '#'.repeat(119)
    })
    const config = drawn(rows)
    const origin = { x: 0, y: 0 }
    const destination = { x: 0, y: 100 }
    const { path, capped } = findTilePath(origin, destination, config)
    expect(capped).toBe(false)
    // The corridor crosses 50 open rows of 120 tiles, passes 50 gaps and ends on the first tile of
    // the last row: 6051 tiles, of which the last 5001 remain.
    expect(path).toHaveLength(MAX_PATH_PREDECESSORS + 1)
    expect(path?.at(-1)).toEqual(destination)
    expect(path?.[0]).not.toEqual(origin)
    expect(path && isWalk(path)).toBe(true)
    expect(path).toEqual(plainSearch(origin, destination, config).path)
  })
})

describe('unwalkable keys', () => {
  it.each([
    ['a present key with the value 0', { '1:0': 0 }, true],
    ['a present key of any value', { '1:0': 8 }, true],
    ['a key with a leading zero', { '01:0': 1 }, false],
    ['a key with spaces', { ' 1:0': 1, '1: 0': 1 }, false],
    ['a key of another tile', { '0:1': 1 }, false],
  ])('%s blocks the tile: %s', (_, unwalkableTiles, blocks) => {
    const { path } = findTilePath({ x: 0, y: 0 }, { x: 2, y: 0 }, open(3, 2, unwalkableTiles))
    // On this 3 × 2 map the straight way has 3 tiles; with 1:0 blocked the way leads through the
    // second row and has 5.
    expect(path).toHaveLength(blocks ? 5 : 3)
  })

  it('keeps a map’s grid apart from a map of another size or another map', () => {
    const walls = { '1:0': 1, '1:1': 1 }
    // The same `walls` object serves two sizes: it closes the 3 × 2 map completely, but a third
    // row opens a way of 7 tiles. A grid reused by object alone would give the wrong answer for
    // the second size.
    expect(findTilePath({ x: 0, y: 0 }, { x: 2, y: 0 }, open(3, 2, walls)).path).toHaveLength(1)
    expect(findTilePath({ x: 0, y: 0 }, { x: 2, y: 0 }, open(3, 3, walls)).path).toHaveLength(7)
    expect(findTilePath({ x: 0, y: 0 }, { x: 2, y: 0 }, open(3, 2, { '1:0': 1 })).path).toHaveLength(5)
  })
})

describe('seeded random maps', () => {
  const sizes: [number, number, number][] = [
    [1, 9, 20],
    [7, 5, 10],
    [12, 12, 25],
    [20, 14, 35],
    [31, 23, 30],
    [40, 40, 42],
  ]

  it('gives exactly the paths of the plainly written search, tie by tie', () => {
    setRandomSeed(202)
    for (const [width, height, percent] of sizes) {
      for (let map = 0; map < 6; map++) {
        const { config } = randomMap(width, height, percent)
        for (let pair = 0; pair < 8; pair++) {
          const origin = randomTile(width, height)
          const destination = randomTile(width, height)
          expect(findTilePath(origin, destination, config)).toEqual(plainSearch(origin, destination, config))
        }
      }
    }
  })

  it('finds paths as long as those of the pathfinding package (A*, no diagonals, Manhattan)', () => {
    setRandomSeed(575)
    const finder = new PF.AStarFinder({
      diagonalMovement: PF.DiagonalMovement.Never,
      heuristic: PF.Heuristic.manhattan,
    })
    let reached = 0
    for (const [width, height, percent] of sizes) {
      for (let map = 0; map < 6; map++) {
        const { config, matrix } = randomMap(width, height, percent)
        const grid = new PF.Grid(matrix)
        for (let pair = 0; pair < 8; pair++) {
          const origin = randomTile(width, height)
          const destination = randomTile(width, height)
          // The finder writes its search state into the grid's nodes, so each search gets its own
          // clone.
          const theirs = finder.findPath(origin.x, origin.y, destination.x, destination.y, grid.clone())
          const { path } = findTilePath(origin, destination, config)
          // The package answers an unreachable destination with an empty list, ours with the
          // destination alone, so that case is translated first. A path from a tile to itself has
          // length 1 in both and must stay. Lengths alone are compared, as the two may break ties
          // differently.
          const ours = path && path.length === 1 && !pointsEqual(origin, destination) ? [] : path
          expect(ours?.length).toBe(theirs.length)
          if (theirs.length > 1) reached += 1
        }
      }
    }
    // The table holds real walks, not only blocked ends.
    expect(reached).toBeGreaterThan(100)
  })
})
