// A grid view of a tile key map, for the path search: one byte per tile, 1 where the key is present,
// with a blocked border one tile wide around the map so a step never needs a bounds test. The view
// is built the first time a map is searched at a size and kept beside the map, so a key map must not
// change once it has been searched (callers build a new one when their blocked tiles change).
import type { TileSet } from './world-geometry'

export interface BlockedGrid {
  /** Row length: the map's width plus the two border columns. */
  readonly stride: number
  /** Cell y · stride + x of tile (x − 1, y − 1); 1 blocks the cell. */
  readonly cells: Uint8Array
}

const views = new WeakMap<TileSet, Map<string, BlockedGrid>>()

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

function buildGrid(unwalkableTiles: TileSet, width: number, height: number): BlockedGrid {
  const stride = width + 2
  const cells = new Uint8Array(stride * (height + 2))
  for (let x = 0; x < stride; x++) {
    cells[x] = 1
    cells[(height + 1) * stride + x] = 1
  }
  for (let y = 1; y <= height; y++) {
    cells[y * stride] = 1
    cells[y * stride + width + 1] = 1
  }
  // Only the key's own written form names a tile: "05:10" blocks nothing, as a key look-up would.
  for (const key of Object.keys(unwalkableTiles)) {
    const colon = key.indexOf(':')
    if (colon < 0) continue
    const x = keyNumber(key, 0, colon)
    const y = keyNumber(key, colon + 1, key.length)
    if (x >= 0 && y >= 0 && x < width && y < height) cells[cellOf(x, y, stride)] = 1
  }
  return { stride, cells }
}

/** The grid view of the map at this size, built on the first call and kept while the map lives. */
export function blockedGrid(unwalkableTiles: TileSet, width: number, height: number): BlockedGrid {
  let bySize = views.get(unwalkableTiles)
  if (!bySize) {
    bySize = new Map()
    views.set(unwalkableTiles, bySize)
  }
  const size = `${width}x${height}`
  let grid = bySize.get(size)
  if (!grid) {
    grid = buildGrid(unwalkableTiles, width, height)
    bySize.set(size, grid)
  }
  return grid
}
