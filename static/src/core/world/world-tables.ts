// The world's tile tables once they have arrived with the world map's code, and the views through
// which every screen reads them. Nothing here holds data until the tables are installed, so the first
// bundle, which carries this module, carries no table.
import type { TileSet } from './world-geometry'
import { tileSetView } from './tile-views'
import type { WorldTables } from './world-tables-codec'

let installed: WorldTables | null = null

export function installWorldTables(tables: WorldTables): void {
  installed = tables
}

export const unwalkableView: TileSet = tileSetView(() => (installed ? { grid: installed.unwalkable } : null))

/** The gates lie on the same grid of world tiles as the unwalkable set. */
export const tierGateView: TileSet = tileSetView(() =>
  installed
    ? { width: installed.unwalkable.width, height: installed.unwalkable.height, values: installed.gates }
    : null,
)

/** A town's collision map, keyed by town tile. */
export function townCollisionView(town: string): TileSet {
  return tileSetView(() => {
    const grid = installed?.towns[town]
    return grid ? { grid } : null
  })
}
