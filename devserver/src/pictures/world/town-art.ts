// Draws a town's picture from its collision map at 16 pixels per town tile: open ground, streets and
// bridges in open colours; growth, water, walls and buildings in closed ones, so the picture shows
// where the town scene lets the hero walk. Grounds, water and growth reuse the world's painters.
import { distanceField } from '../../../../static/src/core/world/generator/grid'
import { hash2 } from '../../../../static/src/core/world/generator/hash'
import { Terrain, isWalkableTerrain } from '../../../../static/src/core/world/generator/terrain'
import { TOWN_PLANS, TownCode, type TownTheme } from '../../../../static/src/core/world/generator/towns/town-plans'
import type { TownLayout } from '../../../../static/src/core/world/generator/towns/town-layout'
import { WORLD_PLACES } from '../../../../static/src/core/world/world-places'
import { TILE, paintPixel, roadJoins, type TileInfo } from './terrain-art'
import { WORLD_COLOURS, colour, type SwatchName } from './world-palette'

/**
 * Code stays the same for every theme; a town's theme only picks which terrains and swatches stand
 * in for its map codes.
 */
interface ThemeLook {
  ground: Terrain
  /**
   * Also stands for everything beyond the map's edge, because `kindAt` answers with it there.
   */
  growth: Terrain
  water: Terrain
  /** Swatch of walls and of the masonry of buildings. */
  stone: 'masonry' | 'sandstone'
  /**
   * Must hold at least one swatch, since `buildingPixel` picks by hash modulo the list's length; a
   * list of one gives every building the same roof.
   */
  roofs: readonly SwatchName[]
}

/**
 * Being a Record over TownTheme, this fails to type-check if a theme has no entry, so the lookup
 * in `townView` needs no fallback.
 */
const LOOKS: Readonly<Record<TownTheme, ThemeLook>> = {
  village: {
    ground: Terrain.GRASS,
    growth: Terrain.THICKET,
    water: Terrain.WATER,
    stone: 'masonry',
    roofs: ['roofRed', 'roofBlue'],
  },
  woodland: {
    ground: Terrain.FOREST_FLOOR,
    growth: Terrain.THICKET,
    water: Terrain.WATER,
    stone: 'masonry',
    roofs: ['roofGreen'],
  },
  glade: {
    ground: Terrain.MEADOW,
    growth: Terrain.THICKET,
    water: Terrain.WATER,
    stone: 'masonry',
    roofs: ['roofGreen'],
  },
  coast: { ground: Terrain.SAND, growth: Terrain.THICKET, water: Terrain.OCEAN, stone: 'masonry', roofs: ['roofBlue'] },
  coral: {
    ground: Terrain.SAND,
    growth: Terrain.MESA,
    water: Terrain.OCEAN,
    stone: 'sandstone',
    roofs: ['roofBlue', 'roofGreen'],
  },
  island: {
    ground: Terrain.GRASS,
    growth: Terrain.JUNGLE,
    water: Terrain.OCEAN,
    stone: 'sandstone',
    roofs: ['roofRed', 'roofGreen'],
  },
  cave: {
    ground: Terrain.CAVE_FLOOR,
    growth: Terrain.ROCK_WALL,
    water: Terrain.WATER,
    stone: 'masonry',
    roofs: ['roofRed'],
  },
  desert: {
    ground: Terrain.DESERT,
    growth: Terrain.MESA,
    water: Terrain.WATER,
    stone: 'sandstone',
    roofs: ['sandstone'],
  },
  snow: {
    ground: Terrain.SNOW,
    growth: Terrain.PINES,
    water: Terrain.ICE,
    stone: 'masonry',
    roofs: ['roofBlue', 'roofRed'],
  },
  castle: {
    ground: Terrain.GRASS,
    growth: Terrain.THICKET,
    water: Terrain.WATER,
    stone: 'masonry',
    roofs: ['roofBlue', 'roofRed'],
  },
  volcanic: {
    ground: Terrain.ASH,
    growth: Terrain.MOUNTAIN,
    water: Terrain.LAVA,
    stone: 'masonry',
    roofs: ['roofRed'],
  },
}

/** What each tile of the town is drawn as: a world terrain, or one of the town's own pieces. */
const WALL = 100
/**
 * These numbers share one array with Terrain values, so they must stay clear of every Terrain
 * value.
 */
const BUILDING = 101
/**
 * Kept apart from Terrain.ROAD so that streets go to `streetPixel`; `asTerrain` turns it back into
 * ROAD for the world's painters.
 */
const STREET = 102

interface TownView {
  layout: TownLayout
  look: ThemeLook
  /** Per tile: a Terrain, WALL or BUILDING. */
  kinds: Uint16Array
  /** Per tile: tiles from water to the nearest open ground, up to 6. */
  depths: Uint8Array
  /** Doorway tile index to what stands there. */
  doors: Map<number, 'door' | 'boat' | 'stall'>
  /**
   * Base of the pattern hashes here; each pattern adds its own offset (501, 511, 512, 521) so that
   * they do not repeat one another.
   */
  seed: number
}

/**
 * Turns the map's codes into drawable kinds. A code that is not water, growth, wall or building
 * becomes bridge, street or plain ground.
 */
function kindsOf(layout: TownLayout, look: ThemeLook): Uint16Array {
  const { width, height, codes, streets } = layout
  const kinds = new Uint16Array(codes.length)
  // Growth beyond the edge means an open border tile with water on its inner side only is not
  // taken for a bridge.
  const codeAt = (x: number, y: number): number =>
    x < 0 || y < 0 || x >= width || y >= height ? TownCode.GROWTH : (codes[y * width + x] as number)
  for (let i = 0; i < codes.length; i++) {
    const x = i % width
    const y = (i - x) / width
    const code = codes[i] as number
    if (code === TownCode.WATER) kinds[i] = look.water
    else if (code === TownCode.GROWTH) kinds[i] = look.growth
    else if (code === TownCode.WALL) kinds[i] = WALL
    else if (code === TownCode.BUILDING) kinds[i] = BUILDING
    else {
      const wetAcross =
        (codeAt(x - 1, y) === TownCode.WATER && codeAt(x + 1, y) === TownCode.WATER) ||
        (codeAt(x, y - 1) === TownCode.WATER && codeAt(x, y + 1) === TownCode.WATER)
      // Bridge is tested before street, so a street tile with water on two opposite sides, say
      // left and right, is drawn as a bridge. Water on two adjoining sides is not enough.
      kinds[i] = wetAcross ? Terrain.BRIDGE : streets[i] === 1 ? STREET : look.ground
    }
  }
  return kinds
}

function townView(layout: TownLayout, seed: number): TownView {
  const plan = TOWN_PLANS[layout.key]
  const town = WORLD_PLACES[layout.key]
  // Stops here for a key without a plan or whose place is not a town, before any pixel is painted.
  if (!plan || town?.type !== 'town') throw new Error(`${layout.key} is not a planned town`)
  const look = LOOKS[plan.theme]
  const kinds = kindsOf(layout, look)
  const open: number[] = []
  layout.codes.forEach((code, i) => code === TownCode.OPEN && open.push(i))
  // The field spreads from all open tiles at once and may cross any tile, walls included, so
  // distances are not walking distances.
  const steps = distanceField(layout, open, () => true)
  // The clamp keeps values within a byte's range: 9 becomes 6, and a negative distance becomes 0
  // instead of wrapping round to 255.
  const depths = Uint8Array.from(steps, (d) => Math.min(6, Math.max(0, d)))
  const doors = new Map<number, 'door' | 'boat' | 'stall'>()
  for (const [key, shop] of Object.entries(town.shops)) {
    const index = shop.doorway.y * layout.width + shop.doorway.x
    // The water doorway is tested first. A 'door' entry only shows on a building tile, while boats
    // and stalls are drawn over whatever kind the tile has.
    doors.set(index, key === plan.doorwayOnWater ? 'boat' : key === plan.openDoorway ? 'stall' : 'door')
  }
  return { layout, look, kinds, depths, doors, seed }
}

function kindAt(view: TownView, x: number, y: number): number {
  const { width, height } = view.layout
  if (x < 0 || y < 0 || x >= width || y >= height) return view.look.growth
  return view.kinds[y * width + x] as number
}

/** The world painters read terrains; walls and buildings count as the town's stone for them. */
function asTerrain(kind: number): number {
  if (kind === STREET) return Terrain.ROAD
  return kind === WALL || kind === BUILDING ? Terrain.ROCK_WALL : kind
}

/** A street fills its tile, with a darker verge where it meets anything but street or bridge. */
function streetPixel(view: TownView, info: TileInfo, px: number, py: number): number {
  const along = (dx: number, dy: number): boolean => {
    const kind = kindAt(view, info.x + dx, info.y + dy)
    return kind === STREET || kind === Terrain.BRIDGE
  }
  // The verge is one pixel wide. A street that reaches the map's edge gets one there too, since
  // the tile beyond reads as growth.
  if (
    (py === 0 && !along(0, -1)) ||
    (px === TILE - 1 && !along(1, 0)) ||
    (py === TILE - 1 && !along(0, 1)) ||
    (px === 0 && !along(-1, 0))
  ) {
    return colour('road', 1)
  }
  // Hashing town-wide pixel positions keeps the speckle from repeating in each tile.
  const h = hash2(view.seed + 521, info.x * TILE + px, info.y * TILE + py)
  if ((h & 15) === 0) return colour('road', 4)
  if ((h & 15) === 1) return colour('road', 1)
  // The low four bits already chose the two rare speckles, so the next two bits decide here: a
  // hash ending in 0x45 gives shade 3, one ending in 0x25 gives shade 2.
  return colour('road', ((h >>> 4) & 3) === 0 ? 3 : 2)
}

function tileInfoOf(view: TownView, x: number, y: number): TileInfo {
  const { width, height } = view.layout
  // Order is north, east, south, west; `landSides` and `roadSides` below are mapped from it and
  // keep that order.
  const around = [
    asTerrain(kindAt(view, x, y - 1)),
    asTerrain(kindAt(view, x + 1, y)),
    asTerrain(kindAt(view, x, y + 1)),
    asTerrain(kindAt(view, x - 1, y)),
  ] as const
  // Nine depths, row by row from the top left, with the tile itself at index 4.
  const depths: number[] = []
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      // Clamping repeats the border tile's depth beyond the map: at x = 0 the left column reads
      // column 0 again.
      const nx = Math.min(width - 1, Math.max(0, x + dx))
      const ny = Math.min(height - 1, Math.max(0, y + dy))
      depths.push(view.depths[ny * width + nx] as number)
    }
  }
  return {
    x,
    y,
    terrain: asTerrain(kindAt(view, x, y)),
    around,
    ground: view.look.ground,
    depths,
    landSides: around.map(isWalkableTerrain),
    roadSides: around.map(roadJoins),
    seed: view.seed,
    borrow: true,
  }
}

/** Stone courses with mortar lines, lit along the top where the wall meets open sky. */
function wallPixel(view: TownView, x: number, y: number, px: number, py: number): number {
  const stone = view.look.stone
  // Anything but a wall counts as open, so a wall below a building or on the map's top row also
  // gets the lit edge.
  const topOpen = kindAt(view, x, y - 1) !== WALL
  const bottomOpen = kindAt(view, x, y + 1) !== WALL
  if (topOpen && py <= 2) return colour(stone, py === 0 ? 5 : (px & 3) === 0 && py === 2 ? 1 : 4)
  if (bottomOpen && py >= 14) return colour(stone, 0)
  // Mortar rows fall at py 3, 7, 11 and 15, so course 1 covers py 3 to 6. Odd courses shift by
  // half a stone, 4 pixels.
  const course = Math.floor((py + 1) / 4)
  const offset = course % 2 === 0 ? 0 : 4
  if ((py + 1) % 4 === 0) return colour(stone, 1)
  if ((px + offset) % 8 === 0) return colour(stone, 1)
  // A stone cut by a tile border keeps one shade: in an odd course, px 13 of tile x gives x * 2 +
  // 2, and px 0 of tile x + 1 gives (x + 1) * 2 + 0, the same number.
  return colour(stone, (hash2(view.seed + 501, x * 2 + ((px + offset) >> 3), y * 4 + course) & 3) === 0 ? 2 : 3)
}

/** The building a tile belongs to, named by its smallest tile index, so each keeps one roof colour. */
function buildingRoots(layout: TownLayout): Int32Array {
  // -1 means both "not a building" and "not reached yet"; the code check beside each test tells
  // them apart.
  const roots = new Int32Array(layout.codes.length).fill(-1)
  const { width, height, codes } = layout
  for (let i = 0; i < codes.length; i++) {
    // Tiles are scanned in rising order, so the first unreached tile of a building is its smallest
    // index. Buildings that touch along a side count as one.
    if (codes[i] !== TownCode.BUILDING || roots[i] !== -1) continue
    const queue = [i]
    roots[i] = i
    while (queue.length > 0) {
      const at = queue.pop() as number
      const x = at % width
      const y = (at - x) / width
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const nx = x + dx
        const ny = y + dy
        const n = ny * width + nx
        // The bounds tests are needed as well as the code: with nx = -1, n would point at the last
        // tile of the row above.
        if (nx < 0 || ny < 0 || nx >= width || ny >= height || codes[n] !== TownCode.BUILDING || roots[n] !== -1)
          continue
        // Marked when queued, not when taken out, so no tile enters the queue twice.
        roots[n] = i
        queue.push(n)
      }
    }
  }
  return roots
}

/** A roof over the back rows of a building and a front wall with windows on its front row, outlined. */
function buildingPixel(view: TownView, roots: Int32Array, x: number, y: number, px: number, py: number): number {
  const { width } = view.layout
  const index = y * width + x
  const isBuilding = (dx: number, dy: number): boolean => kindAt(view, x + dx, y + dy) === BUILDING
  // The row with no building below it, which includes a building on the map's bottom row.
  const front = !isBuilding(0, 1)
  const roofs = view.look.roofs
  // Hashing the root rather than the tile gives all tiles of one building the same roof.
  const roof = roofs[hash2(view.seed + 511, roots[index] as number, 0) % roofs.length] as SwatchName
  const outline =
    (!isBuilding(-1, 0) && px === 0) || (!isBuilding(1, 0) && px === TILE - 1) || (!isBuilding(0, -1) && py === 0)
  // The doorway takes px 5 to 10 from py 6 down, framed by shade 1. The rest of a front tile is
  // plain wall there, so a door tile has no windows; rows above py 6 fall through to the code
  // below.
  if (view.doors.get(index) === 'door') {
    if (px >= 5 && px <= 10 && py >= 6) return colour('housing', py === 6 || px === 5 || px === 10 ? 1 : 0)
    if (py >= 6 && front) return colour('housing', px === 0 || px === 15 ? 1 : 3)
  }
  if (front && py >= 5) {
    if (py === 15 || px === 0 || px === TILE - 1) return colour('housing', 1)
    if (py === 5) return colour('housing', 1)
    const window = (px === 3 || px === 4 || px === 11 || px === 12) && py >= 8 && py <= 10
    // The hash takes the tile and not the pixel, so both windows of a tile share one shade.
    if (window) return colour('housing', hash2(view.seed + 512, x, y) & 1 ? 4 : 5)
    return colour('housing', (px + 2) % 8 === 0 ? 2 : 3)
  }
  // Comes after the front wall, which draws its own edges, so this outlines the roof only.
  if (outline) return colour(roof, 0)
  // Tiles of the roof: lit towards the top left, shaded towards the bottom right, with rows of tiles.
  const edgeTop = !isBuilding(0, -1)
  // Row 0 is already outline, so the highlight shows on rows 1 and 2.
  if (edgeTop && py <= 2) return colour(roof, 3)
  const row = (py + (front ? 0 : y * 16)) % 4 === 0
  if (row) return colour(roof, 1)
  return colour(roof, !isBuilding(1, 0) && px >= 12 ? 1 : 2)
}

/**
 * Returns -1 where the boat leaves the tile bare, and the caller then paints the tile's own kind
 * there. The hull is tested before the mast, so it covers the mast's foot at row 9.
 */
function boatPixel(px: number, py: number): number {
  if (py >= 9 && py <= 13 && px >= 1 && px <= 14 && (py < 13 || (px > 2 && px < 13)))
    return colour('jungle', py === 9 ? 3 : 5)
  if (px >= 7 && px <= 8 && py >= 1 && py <= 9) return colour('mountain', 1)
  // The sail widens downwards: at py 2 it is px 9 alone, at py 7 it reaches px 9 + 5 = 14.
  if (py >= 2 && py <= 7 && px >= 9 && px <= 9 + Math.floor((py - 1) / 1.2)) return colour('ice', 4)
  return -1
}

/**
 * Uses -1 for bare pixels as `boatPixel` does. Awning stripes are 3 pixels wide, so px 0 to 2 take
 * shade 1 and px 3 to 5 shade 2.
 */
function stallPixel(px: number, py: number): number {
  if (py >= 2 && py <= 6) return colour('awning', py === 6 ? 0 : Math.floor(px / 3) % 2 === 0 ? 1 : 2)
  if ((px === 2 || px === 13) && py > 6 && py <= 14) return colour('signpost', 1)
  if (py >= 10 && py <= 12 && px >= 3 && px <= 12) return colour('signpost', py === 10 ? 3 : 2)
  return -1
}

/**
 * Width and height are in pixels, not tiles; each byte of `pixels` is a palette index, row by row.
 */
export interface TownPicture {
  width: number
  height: number
  pixels: Uint8Array
}

/** A tile's own side must keep this share of its pixels, or it is drawn without borrowing from its neighbours. */
const OWN_SIDE = 0.8

/**
 * Paints into `out`, trying first with borrowing and, if too few pixels match the tile's own side,
 * once more without. The second try stays whatever its share.
 */
function paintTownTile(view: TownView, roots: Int32Array, x: number, y: number, out: Uint8Array): void {
  const index = y * view.layout.width + x
  const kind = view.kinds[index] as number
  // Walls and buildings have no TileInfo because their painters never borrow; the null also ends
  // the loop after one pass.
  const info = kind === WALL || kind === BUILDING ? null : tileInfoOf(view, x, y)
  const door = view.doors.get(index)
  // Judged by the map's code, not the drawn kind, so streets and bridges count as open like plain
  // ground.
  const open = view.layout.codes[index] === TownCode.OPEN
  for (const borrow of [true, false]) {
    if (info) info.borrow = borrow
    let own = 0
    for (let py = 0; py < TILE; py++) {
      for (let px = 0; px < TILE; px++) {
        let paint = -1
        if (door === 'boat') paint = boatPixel(px, py)
        else if (door === 'stall') paint = stallPixel(px, py)
        if (paint < 0) {
          if (kind === WALL) paint = wallPixel(view, x, y, px, py)
          else if (kind === BUILDING) paint = buildingPixel(view, roots, x, y, px, py)
          else if (kind === STREET) paint = streetPixel(view, info as TileInfo, px, py)
          else paint = paintPixel(info as TileInfo, px, py)
        }
        out[py * TILE + px] = paint
        // Counts pixels whose side agrees with the tile's: open colours on an open tile, others on
        // a closed one. Boat and stall pixels count too.
        if ((WORLD_COLOURS[paint]?.side === 'open') === open) own++
      }
    }
    // With 256 pixels the share is 204.8, so at least 205 must agree.
    if (own >= OWN_SIDE * TILE * TILE || !info) return
  }
}

export function paintTown(layout: TownLayout, seed: number): TownPicture {
  const view = townView(layout, seed)
  const roots = buildingRoots(layout)
  const { width, height } = layout
  const pixelWidth = width * TILE
  const pixels = new Uint8Array(pixelWidth * height * TILE)
  // One scratch tile serves the whole town. Each call overwrites all its pixels, so it needs no
  // clearing, but its rows must be copied out before the next tile is painted.
  const tile = new Uint8Array(TILE * TILE)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      paintTownTile(view, roots, x, y, tile)
      for (let py = 0; py < TILE; py++)
        pixels.set(tile.subarray(py * TILE, (py + 1) * TILE), (y * TILE + py) * pixelWidth + x * TILE)
    }
  }
  return { width: pixelWidth, height: height * TILE, pixels }
}
