// The path search on the world's table views: it sees whatever tables are installed at the time of
// the search, however early it first ran, and on the generated world it finds exactly the paths
// that a plain map of the same tile keys gives.
import { describe, expect, it } from 'vitest'
import type { Tile } from '../state/records'
import { setRandomSeed, randomSeededInt } from '../util/random'
import { PATH_MAP_SIZE, UNWALKABLE_TILES, type TileSet } from './world-geometry'
import { findTilePath } from './path-search'
import { loadWorldTables } from './load-world-tables'
import { installWorldTables } from './world-tables'
import type { CodeGrid } from './world-tables-codec'

/** How long the build may take to generate the world the first time a test asks for its tables. */
const GENERATING_MS = 60_000

/** A grid of codes drawn as text rows: "#" holds 1. */
function drawnGrid(rows: readonly string[]): CodeGrid {
  const width = rows[0]?.length ?? 0
  const codes = Uint8Array.from(rows.join(''), (cell) => (cell === '#' ? 1 : 0))
  return { width, height: rows.length, codes }
}

/** The same tiles as a plain map of tile keys. */
function keyMapOf({ width, codes }: CodeGrid): TileSet {
  const tiles: Record<string, number> = {}
  codes.forEach((code, i) => code !== 0 && (tiles[`${i % width}:${Math.floor(i / width)}`] = code))
  return tiles
}

function install(unwalkable: CodeGrid): void {
  installWorldTables({ unwalkable, gates: new Map(), towns: {} })
}

describe('the path search on the world’s tables', () => {
  it('sees the walls of tables installed after an earlier search, and of tables installed again', () => {
    const origin = { x: 0, y: 1 }
    const destination = { x: 4, y: 1 }
    const mapSize = { width: 5, height: 4 }
    const search = (unwalkableTiles: TileSet) => findTilePath(origin, destination, { unwalkableTiles, mapSize })

    expect(search(UNWALKABLE_TILES).path).toHaveLength(5)

    const wall = drawnGrid(['..#..', '..#..', '..#..', '.....'])
    install(wall)
    const aroundTheWall = search(UNWALKABLE_TILES)
    expect(aroundTheWall.path).toHaveLength(9)
    expect(aroundTheWall).toEqual(search(keyMapOf(wall)))

    install(drawnGrid(['..#..', '..#..', '..#..', '..#..']))
    expect(search(UNWALKABLE_TILES)).toEqual({ path: [destination], capped: false })
  })

  it(
    'finds on the generated world the very paths of a plain key map of its unwalkable tiles',
    async () => {
      await loadWorldTables()
      const keyMap: TileSet = { ...UNWALKABLE_TILES }
      const size = { width: PATH_MAP_SIZE, height: PATH_MAP_SIZE }
      setRandomSeed(14)
      const randomTile = (): Tile => ({ x: randomSeededInt(0, PATH_MAP_SIZE), y: randomSeededInt(0, PATH_MAP_SIZE) })
      const walkable = (): Tile => {
        for (;;) {
          const tile = randomTile()
          if (!Object.hasOwn(keyMap, `${tile.x}:${tile.y}`)) return tile
        }
      }
      let walks = 0
      for (let pair = 0; pair < 24; pair++) {
        const origin = walkable()
        // Every fourth destination is any tile, so blocked and unreachable ends are among them.
        const destination = pair % 4 === 3 ? randomTile() : walkable()
        const throughView = findTilePath(origin, destination, { unwalkableTiles: UNWALKABLE_TILES, mapSize: size })
        expect(throughView).toEqual(findTilePath(origin, destination, { unwalkableTiles: keyMap, mapSize: size }))
        if ((throughView.path?.length ?? 0) > 50) walks += 1
      }
      // The table holds long walks over the land, not only blocked ends.
      expect(walks).toBeGreaterThan(8)
    },
    GENERATING_MS,
  )
})
