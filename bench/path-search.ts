// The path search against two well-known A* packages on the generated 575 × 575 world, its tables
// decoded from the same compact form the client loads, in one run: a fixed table of cases picked
// from the world by rule, each searched many times by each engine, and our median time as a ratio to
// the faster of the two. Figures only: nothing here passes or fails.
import EasyStar from 'easystarjs'
import PF from 'pathfinding'
import type { Tile } from '../static/src/core/state/records.ts'
import { PATH_MAP_SIZE, UNWALKABLE_TILES, tileKey, type TileSet } from '../static/src/core/world/world-geometry.ts'
import { MAX_SEARCH_PASSES, findTilePath } from '../static/src/core/world/path-search.ts'
import { pointsEqual } from '../static/src/core/world/vectors.ts'
import { tileGridOf } from '../static/src/core/world/tile-views.ts'
import { installWorldTables } from '../static/src/core/world/world-tables.ts'
import { decodeWorldTables, encodeWorldTables } from '../static/src/core/world/world-tables-codec.ts'
import { worldTables } from '../static/src/core/world/generator/tables.ts'
import { WORLD_SEED } from '../static/src/core/world/generator/world-plan.ts'

const SIZE = PATH_MAP_SIZE
const SAMPLES = Math.max(3, Number(process.env.BENCH_PATH_SAMPLES ?? 21) || 21)
/** Each sample runs a batch of searches lasting about this long, so short searches time well. */
const SAMPLE_MS = 5
const WARM_ROUNDS = 5

/** What a search found: the number of tiles on the path, or why there is none. */
type Outcome = number | 'unreachable' | 'capped'

interface Engine {
  readonly name: string
  search(origin: Tile, destination: Tile): Outcome
}

/** One map as every engine takes it: our key table, and the matrix of both packages (1 blocks, row by row). */
interface BenchMap {
  readonly unwalkableTiles: TileSet
  readonly matrix: number[][]
}

/** The world's tables as the world map gets them: generated, written compactly, read back, installed. */
function generatedWorld(): BenchMap {
  installWorldTables(decodeWorldTables(JSON.parse(JSON.stringify(encodeWorldTables(worldTables())))))
  const grid = tileGridOf(UNWALKABLE_TILES)
  if (!grid) throw new Error('the world tables installed no unwalkable grid')
  const matrix = Array.from({ length: SIZE }, (_, y) =>
    Array.from({ length: SIZE }, (_, x) => (grid.codes[y * grid.width + x] === 0 ? 0 : 1)),
  )
  return { unwalkableTiles: UNWALKABLE_TILES, matrix }
}

/** Open ground but for the given tiles. */
function openMap(blocked: readonly Tile[]): BenchMap {
  const keys = new Set(blocked.map(tileKey))
  const matrix = Array.from({ length: SIZE }, (_, y) =>
    Array.from({ length: SIZE }, (_, x) => (keys.has(tileKey({ x, y })) ? 1 : 0)),
  )
  return { unwalkableTiles: Object.fromEntries([...keys].map((key) => [key, 1])), matrix }
}

function engines({ unwalkableTiles, matrix }: BenchMap): Engine[] {
  const config = { unwalkableTiles, mapSize: { width: SIZE, height: SIZE } }
  const pfGrid = new PF.Grid(matrix)
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Never, heuristic: PF.Heuristic.manhattan })
  const easystar = new EasyStar.js()
  easystar.setGrid(matrix)
  easystar.setAcceptableTiles([0])
  easystar.disableDiagonals()
  easystar.enableSync()
  return [
    {
      name: 'ours',
      search(origin, destination) {
        const { path, capped } = findTilePath(origin, destination, config)
        if (capped) return 'capped'
        return !path || (path.length === 1 && !pointsEqual(origin, destination)) ? 'unreachable' : path.length
      },
    },
    {
      name: 'pathfinding',
      search(origin, destination) {
        // Its search marks the grid's nodes, so every search takes a fresh copy, as its guide says.
        const path = finder.findPath(origin.x, origin.y, destination.x, destination.y, pfGrid.clone())
        return path.length === 0 ? 'unreachable' : path.length
      },
    },
    {
      name: 'easystarjs',
      search(origin, destination) {
        let found: { x: number; y: number }[] | null = null
        easystar.findPath(origin.x, origin.y, destination.x, destination.y, (path) => (found = path))
        easystar.calculate()
        const path = found as { x: number; y: number }[] | null
        return path === null ? 'unreachable' : path.length
      },
    },
  ]
}

// ---------------------------------------------------------------------------------------------
// The cases, picked from the world by rule so that another world gives the same kinds of search

interface Components {
  /** Component number per tile, −1 for an unwalkable tile. */
  readonly label: Int32Array
  readonly sizes: number[]
}

function components(matrix: number[][]): Components {
  const label = new Int32Array(SIZE * SIZE).fill(-1)
  const sizes: number[] = []
  const queue = new Int32Array(SIZE * SIZE)
  for (let start = 0; start < SIZE * SIZE; start++) {
    if (label[start] !== -1 || matrix[Math.floor(start / SIZE)]?.[start % SIZE] !== 0) continue
    const id = sizes.length
    let head = 0
    let tail = 0
    queue[tail++] = start
    label[start] = id
    while (head < tail) {
      const cell = queue[head++] as number
      const x = cell % SIZE
      const y = (cell - x) / SIZE
      for (const [nx, ny] of [
        [x, y - 1],
        [x + 1, y],
        [x, y + 1],
        [x - 1, y],
      ] as const) {
        if (nx < 0 || ny < 0 || nx >= SIZE || ny >= SIZE) continue
        const next = ny * SIZE + nx
        if (label[next] !== -1 || matrix[ny]?.[nx] !== 0) continue
        label[next] = id
        queue[tail++] = next
      }
    }
    sizes.push(tail)
  }
  return { label, sizes }
}

/** The tile of the component nearest to a point, or nothing when the component is empty. */
function nearest({ label }: Components, component: number, to: Tile): Tile | undefined {
  let best: Tile | undefined
  let bestDistance = Infinity
  for (let cell = 0; cell < label.length; cell++) {
    if (label[cell] !== component) continue
    const x = cell % SIZE
    const y = (cell - x) / SIZE
    const distance = Math.abs(x - to.x) + Math.abs(y - to.y)
    if (distance < bestDistance) {
      best = { x, y }
      bestDistance = distance
    }
  }
  return best
}

interface Case {
  readonly name: string
  readonly map: BenchMap
  readonly origin: Tile
  readonly destination: Tile
}

/**
 * The capped case: far apart on open ground, the destination walkable but walled in by its four
 * neighbours, so every engine must search (a blocked destination would let one of them refuse at once).
 */
const OPEN_ORIGIN = { x: 12, y: 12 }
const OPEN_DESTINATION = { x: SIZE - 13, y: SIZE - 13 }
const OPEN_WALL = [
  { x: OPEN_DESTINATION.x, y: OPEN_DESTINATION.y - 1 },
  { x: OPEN_DESTINATION.x + 1, y: OPEN_DESTINATION.y },
  { x: OPEN_DESTINATION.x, y: OPEN_DESTINATION.y + 1 },
  { x: OPEN_DESTINATION.x - 1, y: OPEN_DESTINATION.y },
]

interface CaseTable {
  readonly cases: Case[]
  /** Walkable tiles of the world's largest land. */
  readonly largestLand: number
}

function cases(world: BenchMap): CaseTable {
  const parts = components(world.matrix)
  const bySize = parts.sizes.map((size, id) => ({ size, id })).sort((a, b) => b.size - a.size)
  const main = bySize[0]
  if (!main) throw new Error('the world has no walkable land')
  const middle = { x: Math.floor(SIZE / 2), y: Math.floor(SIZE / 2) }
  const centre = nearest(parts, main.id, middle) as Tile
  const onMain = (tile: Tile) => parts.label[tile.y * SIZE + tile.x] === main.id
  const neighbour = [
    { x: centre.x, y: centre.y - 1 },
    { x: centre.x + 1, y: centre.y },
    { x: centre.x, y: centre.y + 1 },
    { x: centre.x - 1, y: centre.y },
  ].find((tile) => tile.x >= 0 && tile.y >= 0 && tile.x < SIZE && tile.y < SIZE && onMain(tile))
  // A walled-in target: a tile of the smallest walkable pocket, which the search from the main land
  // reaches only after emptying it.
  const pocket = bySize.at(-1)
  const target = pocket && pocket.id !== main.id ? nearest(parts, pocket.id, middle) : undefined
  const list: (Case | undefined)[] = [
    pair('neighbours', world, centre, neighbour),
    pair('across a region', world, centre, nearest(parts, main.id, { x: centre.x + 64, y: centre.y + 48 })),
    pair(
      'across the world',
      world,
      nearest(parts, main.id, { x: 12, y: 12 }),
      nearest(parts, main.id, { x: SIZE - 13, y: SIZE - 13 }),
    ),
    pair('unreachable walled-in target', world, centre, target),
    // No land of this world holds as many tiles as the limit lets a search take, so no search on it
    // is ever capped: the capped search runs on open ground, as large as the world.
    pair('capped (open map, walled-in dest)', openMap(OPEN_WALL), OPEN_ORIGIN, OPEN_DESTINATION),
  ]
  return { cases: list.filter((entry): entry is Case => entry !== undefined), largestLand: main.size }
}

function pair(name: string, map: BenchMap, origin: Tile | undefined, destination: Tile | undefined): Case | undefined {
  return origin && destination ? { name, map, origin, destination } : undefined
}

// ---------------------------------------------------------------------------------------------
// Timing

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

/**
 * A full collection before each engine's turn, where node offers one, so no engine pays for the
 * garbage of another (one of them copies its whole grid on every search).
 */
const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined)

/** Milliseconds per search over a batch. */
function timeBatch(engine: Engine, entry: Case, batch: number): number {
  const start = performance.now()
  for (let i = 0; i < batch; i++) engine.search(entry.origin, entry.destination)
  return (performance.now() - start) / batch
}

/** Searches that take about SAMPLE_MS at this many milliseconds each. */
function batchFor(ms: number): number {
  return Math.max(1, Math.round(SAMPLE_MS / Math.max(ms, 0.0005)))
}

/** Median milliseconds per search: warmed up first, then timed in batches of about SAMPLE_MS. */
function measure(engine: Engine, entry: Case): number {
  collectGarbage()
  // Not counted: long enough for the engine's code to be optimised for this case.
  let once = timeBatch(engine, entry, 1)
  for (let warm = 0; warm < 3; warm++) once = timeBatch(engine, entry, batchFor(once))
  const batch = batchFor(once)
  const samples: number[] = []
  for (let sample = 0; sample < SAMPLES; sample++) samples.push(timeBatch(engine, entry, batch))
  return median(samples)
}

function duration(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`
  return `${(ms * 1000).toFixed(1)} µs`
}

function outcome(result: Outcome): string {
  return typeof result === 'number' ? `${result} tiles` : result
}

function row(cells: readonly string[]): string {
  const widths = [34, 16, 12, 14, 14, 10]
  return '  ' + cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('')
}

function main(): void {
  // The capped case warns on every search; once is enough to know it, and that is in the table.
  console.warn = () => undefined
  const world = generatedWorld()
  const { cases: table, largestLand } = cases(world)
  console.log(
    `Path search on the generated ${SIZE} × ${SIZE} world (seed 0x${WORLD_SEED.toString(16)}), its tables as the client loads them`,
  )
  console.log(
    `The capped case runs on open ground of the same size: the world's largest land holds ${largestLand} ` +
      `walkable tiles, against the search's limit of ${MAX_SEARCH_PASSES} removals`,
  )
  console.log(`Against pathfinding (A*, no diagonal moves, Manhattan) and easystarjs (no diagonals, synchronous)`)
  console.log(`this machine, this run; median of ${SAMPLES} samples per case`)
  console.log(row(['case', 'found', 'ours', 'pathfinding', 'easystarjs', 'ratio']))
  const enginesOf = new Map<BenchMap, Engine[]>()
  for (const { map } of table) if (!enginesOf.has(map)) enginesOf.set(map, engines(map))
  const enginesFor = (entry: Case): Engine[] => enginesOf.get(entry.map) ?? []
  // Every engine meets every case a few times before any is timed, so no engine's code is first
  // optimised for one kind of search and then thrown away on the next.
  for (let round = 0; round < WARM_ROUNDS; round++) {
    for (const entry of table) for (const engine of enginesFor(entry)) engine.search(entry.origin, entry.destination)
  }
  for (const entry of table) {
    const list = enginesFor(entry)
    const found = list.map((engine) => engine.search(entry.origin, entry.destination))
    const agree = found.every((result) => result === found[0] || (found[0] === 'capped' && result === 'unreachable'))
    const [ours = 0, pathfinding = 0, easystar = 0] = list.map((engine) => measure(engine, entry))
    const peer = Math.min(pathfinding, easystar)
    console.log(
      row([
        entry.name,
        outcome(found[0] ?? 'unreachable') + (agree ? '' : ` (peers: ${found.slice(1).map(outcome).join(', ')})`),
        duration(ours),
        duration(pathfinding),
        duration(easystar),
        `${(ours / peer).toFixed(2)}×`,
      ]),
    )
  }
}

main()
