// Tile tables as the screens read them, keyed by tile key, without a string per tile: a read-only
// view that answers key look-ups ("183:247" in set, set["183:247"]) from a grid of codes or a map of
// tile indices, whichever holds the table now. A path search may take the grid itself instead.
import type { CodeGrid } from './world-tables-codec'
import type { TileSet } from './world-geometry'

/** Where a view reads its table: a dense grid, or a sparse map of tile index to value. */
export type TileSource = { grid: CodeGrid } | { width: number; height: number; values: ReadonlyMap<number, number> }

const KEY = /^(0|[1-9][0-9]*):(0|[1-9][0-9]*)$/

const grids = new WeakMap<object, () => TileSource | null>()

function valueOf(source: TileSource | null, key: string | symbol): number {
  if (source === null || typeof key !== 'string') return 0
  const match = KEY.exec(key)
  if (!match) return 0
  const x = Number(match[1])
  const y = Number(match[2])
  const width = 'grid' in source ? source.grid.width : source.width
  const height = 'grid' in source ? source.grid.height : source.height
  if (x >= width || y >= height) return 0
  const index = y * width + x
  return ('grid' in source ? source.grid.codes[index] : source.values.get(index)) ?? 0
}

function keysOf(source: TileSource | null): string[] {
  if (source === null) return []
  const width = 'grid' in source ? source.grid.width : source.width
  const indices: number[] = []
  if ('grid' in source) source.grid.codes.forEach((code, index) => code !== 0 && indices.push(index))
  else indices.push(...source.values.keys())
  // Text order ("0:0", "0:1", "0:10", ...), as the tables are written.
  return indices.map((index) => `${index % width}:${Math.floor(index / width)}`).sort()
}

/**
 * A table keyed by tile key that reads whatever `source` gives at the time of the look-up; empty
 * while it gives nothing. A key is present exactly when its tile holds a value other than 0.
 */
export function tileSetView(source: () => TileSource | null): TileSet {
  const view = new Proxy(
    {},
    {
      get: (_target, key) => valueOf(source(), key) || undefined,
      has: (_target, key) => valueOf(source(), key) !== 0,
      getOwnPropertyDescriptor: (_target, key) => {
        const value = valueOf(source(), key)
        return value === 0 ? undefined : { value, writable: false, enumerable: true, configurable: true }
      },
      ownKeys: () => keysOf(source()),
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    },
  ) as TileSet
  grids.set(view, source)
  return view
}

/** Whether the set is a view made by tileSetView, whose contents follow its source and may change. */
export function isTileView(set: TileSet): boolean {
  return grids.has(set)
}

/** The grid behind a view made by tileSetView, when it reads a dense one; null for any other table. */
export function tileGridOf(set: TileSet): CodeGrid | null {
  const source = grids.get(set)?.()
  return source && 'grid' in source ? source.grid : null
}
