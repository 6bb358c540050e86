// A grid view of a map's unwalkable tiles, for the path search: one byte per tile, 1 where the tile
// is blocked, with a blocked border one tile wide around the map so a step never needs a bounds test.
// A table view with a dense grid of codes (the world's tables) gives it from its codes, kept per grid,
// so tables installed later are seen by the next search. A plain key map (a town's collision table)
// gives it from its keys, kept beside the map, so such a map must not change once it has been
// searched (callers build a new one when their blocked tiles change).
import type { TileSet } from './world-geometry'
import { isTileView, tileGridOf } from './tile-views'
import type { CodeGrid } from './world-tables-codec'

export interface BlockedGrid {
  /** Row length: the map's width plus the two border columns. */
  readonly stride: number
  /** Cell y · stride + x of tile (x − 1, y − 1); 1 blocks the cell. */
  readonly cells: Uint8Array
}

/** Grids by the table they were built from, then by searched size ("575x575"). */
const fromKeyMaps = new WeakMap<TileSet, Map<string, BlockedGrid>>()
const fromCodeGrids = new WeakMap<CodeGrid, Map<string, BlockedGrid>>()

/** The cell of tile (x, y) in a grid of this stride. */
export function cellOf(x: number, y: number, stride: number): number {
  return (y + 1) * stride + x + 1
}

/** The whole number a key part spells in plain decimal, or −1 (leading zeros, signs, other text). */
function keyNumber(key: string, start: number, end: number): number {
  if (end <= start || (key.charCodeAt(start) === 48 && end - start > 1)) return -1
  let value = 0
  for (let i = start; i < end; i++) {
    const digit = key.charCodeAt(i) - 48
    if (digit < 0 || digit > 9) return -1
    value = value * 10 + digit
  }
  return value
}

/** An open map of this size inside its blocked border. */
function borderedGrid(width: number, height: number): BlockedGrid {
  const stride = width + 2
  const cells = new Uint8Array(stride * (height + 2))
  cells.fill(1, 0, stride)
  cells.fill(1, (height + 1) * stride)
  for (let y = 1; y <= height; y++) {
    cells[y * stride] = 1
    cells[y * stride + width + 1] = 1
  }
  return { stride, cells }
}

function gridFromKeys(unwalkableTiles: TileSet, width: number, height: number): BlockedGrid {
  const grid = borderedGrid(width, height)
  // Only the key's own written form names a tile: "05:10" blocks nothing, as a key look-up would.
  for (const key of Object.keys(unwalkableTiles)) {
    const colon = key.indexOf(':')
    if (colon < 0) continue
    const x = keyNumber(key, 0, colon)
    const y = keyNumber(key, colon + 1, key.length)
    if (x >= 0 && y >= 0 && x < width && y < height) grid.cells[cellOf(x, y, grid.stride)] = 1
  }
  return grid
}

/** Tiles of the codes beyond the searched size stay outside it; searched tiles beyond the codes are open. */
function gridFromCodes(
  { width: codesWidth, height: codesHeight, codes }: CodeGrid,
  width: number,
  height: number,
): BlockedGrid {
  const grid = borderedGrid(width, height)
  const columns = Math.min(width, codesWidth)
  for (let y = 0; y < Math.min(height, codesHeight); y++) {
    const row = y * codesWidth
    const cell = cellOf(0, y, grid.stride)
    for (let x = 0; x < columns; x++) if (codes[row + x] !== 0) grid.cells[cell + x] = 1
  }
  return grid
}

function kept<K extends object>(
  cache: WeakMap<K, Map<string, BlockedGrid>>,
  table: K,
  width: number,
  height: number,
  build: () => BlockedGrid,
): BlockedGrid {
  let bySize = cache.get(table)
  if (!bySize) {
    bySize = new Map()
    cache.set(table, bySize)
  }
  const size = `${width}x${height}`
  let grid = bySize.get(size)
  if (!grid) {
    grid = build()
    bySize.set(size, grid)
  }
  return grid
}

/** The grid view of the map at this size, kept for the next search of the same table. */
export function blockedGrid(unwalkableTiles: TileSet, width: number, height: number): BlockedGrid {
  const codes = tileGridOf(unwalkableTiles)
  if (codes) return kept(fromCodeGrids, codes, width, height, () => gridFromCodes(codes, width, height))
  // A view without a dense grid now (its table not yet arrived, or a sparse one) may hold other
  // keys by the next search, so what it holds now is never kept.
  if (isTileView(unwalkableTiles)) return gridFromKeys(unwalkableTiles, width, height)
  return kept(fromKeyMaps, unwalkableTiles, width, height, () => gridFromKeys(unwalkableTiles, width, height))
}
