// Paints one 16 × 16 world tile, pixel by pixel, from its terrain, its neighbours and the seed:
// textured grounds that blend into each other at their edges, sand and foam along coasts, roads that
// join their neighbours, and shaped obstacles (trees, peaks, cliffs). Open grounds are painted only
// with open colours and obstacles only with closed ones.
import { hash2, valueNoise } from '../../../../static/src/core/world/generator/hash'
import { Terrain, isWalkableTerrain } from '../../../../static/src/core/world/generator/terrain'
import { colour, type SwatchName } from './world-palette'

export const TILE = 16

/** A tile and the four tiles around it, as a painter needs them. */
export interface TileInfo {
  x: number
  y: number
  terrain: number
  /** Terrain of the tiles to the north, east, south and west. */
  around: readonly [number, number, number, number]
  /** The open ground of the tile's country: what lies under a road. */
  ground: number
  /** For water: tiles to the nearest land (up to 6) of the 3 × 3 tiles around, row by row. */
  depths: readonly number[]
  /** Whether each of the four sides touches walkable ground. */
  landSides: readonly boolean[]
  /** Whether each of the four sides touches a road or a bridge. */
  roadSides: readonly boolean[]
  seed: number
  /**
   * Whether the tile may borrow its neighbours' look at its edges (rounded coasts, overhanging peaks,
   * ground showing between the trees or peaks at an edge); off for a tile whose own side would not
   * stay clear.
   */
  borrow: boolean
}

type Painter = (info: TileInfo, px: number, py: number) => number

const SIDES = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
] as const

function noise(info: TileInfo, px: number, py: number, cell: number, salt: number): number {
  return valueNoise(info.seed + salt, info.x * TILE + px, info.y * TILE + py, cell)
}

function pixelHash(info: TileInfo, px: number, py: number, salt: number): number {
  return hash2(info.seed + salt, info.x * TILE + px, info.y * TILE + py)
}

function chance(info: TileInfo, px: number, py: number, salt: number): number {
  return pixelHash(info, px, py, salt) / 4294967296
}

/** The hash of a 4 × 4 cell of the world's pixels, for small marks (tufts, flowers, pebbles). */
function cellHash(info: TileInfo, px: number, py: number, salt: number): number {
  return hash2(info.seed + salt, (info.x * TILE + px) >> 2, (info.y * TILE + py) >> 2)
}

/** Whether (px, py) is the mark's pixel in its 4 × 4 cell, the mark placed once per cell with the given odds. */
function markAt(info: TileInfo, px: number, py: number, salt: number, odds: number): boolean {
  const h = cellHash(info, px, py, salt)
  if ((h & 0xffff) / 65536 >= odds) return false
  return ((h >>> 16) & 3) === (px & 3) && ((h >>> 18) & 3) === (py & 3)
}

/** Three tones of a swatch from broad noise, with scattered darker and lighter pixels. */
function textured(name: SwatchName, low: number, salt: number, cell = 20): Painter {
  return (info, px, py) => {
    const n = noise(info, px, py, cell, salt)
    let shade = n < 0.36 ? low : n < 0.68 ? low + 1 : low + 2
    const r = chance(info, px, py, salt + 1)
    if (r < 0.07) shade -= 1
    else if (r > 0.95) shade += 1
    return colour(name, Math.max(0, shade))
  }
}

const grassBase = textured('grass', 1, 11)

function grass(info: TileInfo, px: number, py: number): number {
  // Tufts: a small dark "v" in some cells.
  const h = cellHash(info, px, py, 12)
  if ((h & 0xff) < 40) {
    const cx = 1 + ((h >>> 8) & 1)
    const cy = 2 + ((h >>> 9) & 1)
    const lx = px & 3
    const ly = py & 3
    if ((lx === cx && ly === cy) || (ly === cy - 1 && (lx === cx - 1 || lx === cx + 1))) return colour('grass', 0)
  }
  return grassBase(info, px, py)
}

function meadow(info: TileInfo, px: number, py: number): number {
  if (markAt(info, px, py, 13, 0.34)) return colour('flowers', cellHash(info, px, py, 14) % 4)
  return grass(info, px, py)
}

const plainsBase = textured('plains', 0, 21, 24)

function plains(info: TileInfo, px: number, py: number): number {
  if (markAt(info, px, py, 22, 0.3)) return colour('grass', 1)
  // Wind-laid streaks across the dry grass.
  if ((info.x * TILE + px + 3 * (info.y * TILE + py)) % 11 === 0 && chance(info, px, py, 23) < 0.5)
    return colour('plains', 3)
  return plainsBase(info, px, py)
}

function farmland(info: TileInfo, px: number, py: number): number {
  // Fields of three by three tiles, each ploughed one way and sown with one crop.
  const fx = Math.floor(info.x / 3)
  const fy = Math.floor(info.y / 3)
  const field = hash2(info.seed + 31, fx, fy)
  const gx = info.x * TILE + px
  const gy = info.y * TILE + py
  if (gx % 48 === 0 || gy % 48 === 0) return colour('grass', 1)
  const along = field & 1 ? gx : gy
  if (along % 4 === 0) return colour('farmland', 0)
  const crop = (field >>> 1) % 3
  const shade = crop === 0 ? 1 : crop === 1 ? 2 : 3
  return colour('farmland', chance(info, px, py, 32) < 0.12 ? shade + 1 : shade)
}

const forestFloorBase = textured('forestFloor', 1, 41, 14)

function forestFloor(info: TileInfo, px: number, py: number): number {
  if (markAt(info, px, py, 42, 0.25)) return colour('forestFloor', 4)
  if (markAt(info, px, py, 43, 0.2)) return colour('flowers', 2)
  return forestFloorBase(info, px, py)
}

const sandBase = textured('sand', 1, 51, 16)
const desertBase = textured('desert', 1, 61, 28)

function desert(info: TileInfo, px: number, py: number): number {
  if (markAt(info, px, py, 62, 0.12)) return colour('desert', 0)
  return desertBase(info, px, py)
}

function dune(info: TileInfo, px: number, py: number): number {
  const gx = info.x * TILE + px
  const gy = info.y * TILE + py
  // Ripples: lines across the sand, bent by noise.
  const wave = Math.floor(gy + gx / 3 + noise(info, px, py, 24, 71) * 12) % 7
  if (wave === 0) return colour('dune', 0)
  if (wave === 1) return colour('dune', 3)
  return colour('dune', noise(info, px, py, 18, 72) < 0.5 ? 1 : 2)
}

function snow(info: TileInfo, px: number, py: number): number {
  const n = noise(info, px, py, 22, 81)
  if (markAt(info, px, py, 82, 0.18)) return colour('snow', 4)
  const drift = (info.x * TILE + px + 2 * (info.y * TILE + py) + Math.floor(n * 20)) % 13 === 0
  if (drift) return colour('snow', 1)
  return colour('snow', n < 0.4 ? 2 : 3)
}

const rockyBase = textured('rocky', 1, 91, 12)

function rocky(info: TileInfo, px: number, py: number): number {
  // Pebbles: a dark pixel with a light one above it.
  const h = cellHash(info, px, py, 92)
  if ((h & 0xff) < 70) {
    const cx = (h >>> 8) & 3
    const cy = 1 + ((h >>> 10) & 1) * 2
    if ((px & 3) === cx && (py & 3) === cy) return colour('rocky', 0)
    if ((px & 3) === cx && (py & 3) === cy - 1) return colour('rocky', 4)
  }
  return rockyBase(info, px, py)
}

const caveBase = textured('caveFloor', 1, 101, 10)

function caveFloor(info: TileInfo, px: number, py: number): number {
  if (markAt(info, px, py, 102, 0.2)) return colour('caveFloor', 4)
  return caveBase(info, px, py)
}

function marsh(info: TileInfo, px: number, py: number): number {
  if (noise(info, px, py, 9, 111) > 0.7) return colour('marsh', 4)
  const h = cellHash(info, px, py, 112)
  if ((h & 0xff) < 60 && (px & 3) === ((h >>> 8) & 3) && (py & 3) < 3) return colour('marsh', 0)
  const n = noise(info, px, py, 16, 113)
  return colour('marsh', n < 0.45 ? 1 : n < 0.62 ? 2 : 3)
}

function ash(info: TileInfo, px: number, py: number): number {
  if (markAt(info, px, py, 121, 0.06)) return colour('ash', 4)
  const n = noise(info, px, py, 12, 122)
  if (Math.abs(n - 0.5) < 0.015) return colour('ash', 0)
  return colour('ash', n < 0.45 ? 1 : n < 0.6 ? 2 : 3)
}

function cloud(info: TileInfo, px: number, py: number): number {
  const a = noise(info, px, py, 18, 131)
  const b = noise(info, px, py, 7, 132)
  const v = a * 0.7 + b * 0.3
  return colour('cloud', v < 0.4 ? 1 : v < 0.5 ? 2 : v < 0.62 ? 3 : 4)
}

/** Distance in pixels from the nearest side of the tile that touches land, or 16 when none does. */
function shoreDistance(info: TileInfo, px: number, py: number): number {
  const land = info.landSides
  let nearest = TILE
  if (land[0]) nearest = Math.min(nearest, py)
  if (land[1]) nearest = Math.min(nearest, TILE - 1 - px)
  if (land[2]) nearest = Math.min(nearest, TILE - 1 - py)
  if (land[3]) nearest = Math.min(nearest, px)
  return nearest
}

function blendedDepth(info: TileInfo, px: number, py: number): number {
  const fx = (px + 0.5) / TILE - 0.5
  const fy = (py + 0.5) / TILE - 0.5
  const col = fx < 0 ? 0 : 1
  const row = fy < 0 ? 0 : 1
  const tx = fx < 0 ? fx + 1 : fx
  const ty = fy < 0 ? fy + 1 : fy
  const d = info.depths
  const at = row * 3 + col
  const a = d[at] as number
  const b = d[at + 1] as number
  const c = d[at + 3] as number
  const e = d[at + 4] as number
  const top = a + (b - a) * tx
  const bottom = c + (e - c) * tx
  return top + (bottom - top) * ty
}

function waters(name: 'ocean' | 'water'): Painter {
  // Shades from deep to shallow, the glint on the waves and the foam on the shore.
  const shades = name === 'ocean' ? [1, 2, 3, 4] : [0, 1, 2, 3]
  const glint = name === 'ocean' ? 5 : 4
  const foam = name === 'ocean' ? 6 : 5
  return (info, px, py) => {
    const shore = shoreDistance(info, px, py)
    if (shore === 0 && chance(info, px, py, 141) < 0.75) return colour(name, foam)
    const gx = info.x * TILE + px
    const gy = info.y * TILE + py
    const h = hash2(info.seed + 142, gx >> 3, gy >> 2)
    if ((h & 0xff) < 30 && (gy & 3) === 1 && Math.abs((gx & 7) - ((h >>> 8) & 3) - 2) <= 1) return colour(name, glint)
    // Deeper away from land: the depths of the tile centres around, blended and dithered.
    const depth = Math.max(0, blendedDepth(info, px, py) - 1 + (noise(info, px, py, 20, 143) - 0.5) * 1.2)
    const step = depth < 0.9 ? 3 : depth < 2 ? 2 : depth < 3.6 ? 1 : 0
    return colour(name, shades[step] as number)
  }
}

const ocean = waters('ocean')
const lake = waters('water')

function ice(info: TileInfo, px: number, py: number): number {
  const gx = info.x * TILE + px
  const gy = info.y * TILE + py
  const n = noise(info, px, py, 14, 151)
  if ((gx + gy + Math.floor(n * 30)) % 17 === 0) return colour('ice', 0)
  if (markAt(info, px, py, 152, 0.15)) return colour('ice', 4)
  return colour('ice', n < 0.5 ? 2 : 3)
}

/** Round crowns packed in the tile, lit from the top left, over a dark ground. */
function crowns(name: 'thicket' | 'jungle'): Painter {
  return (info, px, py) => {
    const h = hash2(info.seed + 161, info.x, info.y)
    let best = -1
    let inside = 0
    let dxBest = 0
    let dyBest = 0
    for (let k = 0; k < 4; k++) {
      const bits = h >>> (k * 8)
      const r = 3.6 + (bits & 1) * 1.2
      const cx = (k & 1 ? 11.5 : 4.5) + (((bits >>> 1) & 3) - 1.5) * 0.6
      const cy = (k & 2 ? 11.5 : 4.5) + (((bits >>> 3) & 3) - 1.5) * 0.6
      const dx = px - cx
      const dy = py - cy
      const d = (dx * dx + dy * dy) / (r * r)
      if (d <= 1 && (best < 0 || cy > best)) {
        best = cy
        inside = d
        dxBest = dx
        dyBest = dy
      }
    }
    if (best < 0) {
      const beside = groundBeside(info, px, py, 3)
      if (beside >= 0) return beside
      if (name === 'jungle' && chance(info, px, py, 162) < 0.3) return colour('jungle', 5)
      return colour(name, chance(info, px, py, 163) < 0.5 ? 0 : 1)
    }
    if (inside > 0.78) return colour(name, 1)
    const light = dxBest + dyBest
    if (light < -3.2) return colour(name, 5)
    if (light < -1) return colour(name, 4)
    if (light > 2.4) return colour(name, 2)
    return colour(name, chance(info, px, py, 164) < 0.2 ? 4 : 3)
  }
}

/**
 * The ground of the open neighbour within `reach` pixels of this pixel, or -1: an obstacle's gaps
 * near its edge show the ground beside it, so woods and ranges end in their own outline, not the tile's.
 */
function groundBeside(info: TileInfo, px: number, py: number, reach: number): number {
  if (!info.borrow) return -1
  for (let side = 0; side < 4; side++) {
    if (!info.landSides[side] || distanceToSide(side, px, py) >= reach) continue
    const other = info.around[side] as number
    return groundPainter(roadJoins(other) ? info.ground : other)(info, px, py)
  }
  return -1
}

const thicket = crowns('thicket')
const jungle = crowns('jungle')

function pines(info: TileInfo, px: number, py: number): number {
  const h = hash2(info.seed + 171, info.x, info.y)
  // Three firs, two behind and one in front.
  const trees = [
    [4 + (h & 1), 1],
    [11 + ((h >>> 1) & 1), 2],
    [7 + ((h >>> 2) & 3), 6],
  ] as const
  for (let k = trees.length - 1; k >= 0; k--) {
    const [cx, top] = trees[k] as readonly [number, number]
    const height = 9
    const row = py - top
    if (row < 0 || row >= height) continue
    const half = Math.floor(row / 2) + 1
    const dx = px - cx
    if (Math.abs(dx) > half) continue
    if (row <= 1) return colour('pines', 5)
    if (Math.abs(dx) === half) return colour('pines', row % 2 === 0 ? 4 : 1)
    return colour('pines', dx < 0 ? 3 : 2)
  }
  if (py >= 14 && Math.abs(px - 7.5) < 2) return colour('pines', 0)
  return colour('pines', chance(info, px, py, 172) < 0.6 ? 0 : 1)
}

/** Spacing in pixels of the grid the peaks of a range stand on, one peak per cell, jittered. */
const PEAK_CELL = 11

/** The peak covering a world pixel, if any: the colour of the front-most one there, or -1. */
function peakPixel(name: 'mountain' | 'snowPeak', info: TileInfo, px: number, py: number): number {
  const tones =
    name === 'mountain'
      ? { lit: 5, face: 4, shade: 3, dark: 2, line: 1 }
      : { lit: 4, face: 3, shade: 2, dark: 1, line: 0 }
  const gx = info.x * TILE + px
  const gy = info.y * TILE + py
  const cx0 = Math.floor(gx / PEAK_CELL)
  const cy0 = Math.floor(gy / PEAK_CELL)
  let frontBase = -Infinity
  let paint = -1
  for (let cy = cy0; cy <= cy0 + 2; cy++) {
    for (let cx = cx0 - 1; cx <= cx0 + 1; cx++) {
      const h = hash2(info.seed + 181, cx, cy)
      const apexX = cx * PEAK_CELL + (h & 7)
      const height = 9 + ((h >>> 3) & 15)
      const base = cy * PEAK_CELL + ((h >>> 7) & 7)
      const apexY = base - height
      if (gy < apexY || gy > base || base <= frontBase) continue
      const half = (height * (0.8 + ((h >>> 10) & 3) * 0.15)) | 0
      const reach = ((gy - apexY) / height) * half
      const dx = gx - apexX
      if (Math.abs(dx) > reach) continue
      frontBase = base
      const edge = Math.abs(dx) > reach - 1
      const snowLine = apexY + (name === 'snowPeak' ? height * 0.55 : height > 22 ? height * 0.3 : -1)
      if (edge) paint = colour(name, tones.line)
      else if (gy < snowLine) paint = colour(name === 'mountain' ? 'snowPeak' : name, dx < 0 ? 4 : 2)
      else if (dx < 0) {
        paint = colour(name, dx > -2 && gy < apexY + 4 ? tones.lit : (gx + gy) % 6 === 0 ? tones.shade : tones.face)
      } else paint = colour(name, chance(info, px, py, 183) < 0.12 ? tones.dark : tones.shade)
    }
  }
  return paint
}

/**
 * A range of peaks of many sizes, standing on a jittered grid across the whole world so that they
 * run on over tile edges; the nearest peak in front wins. Sunny left faces, shaded right ones, snow
 * on the tall peaks (on every peak of a snowy range). Between the peaks at the range's edge the
 * ground beside shows.
 */
function peaks(name: 'mountain' | 'snowPeak'): Painter {
  const massif = name === 'mountain' ? { dark: 2, line: 1 } : { dark: 1, line: 0 }
  return (info, px, py) => {
    const peak = peakPixel(name, info, px, py)
    if (peak >= 0) return peak
    const beside = groundBeside(info, px, py, 4)
    if (beside >= 0) return beside
    return colour(name, chance(info, px, py, 182) < 0.3 ? massif.line : massif.dark)
  }
}

const mountain = peaks('mountain')
const snowPeak = peaks('snowPeak')

function mesa(info: TileInfo, px: number, py: number): number {
  const h = hash2(info.seed + 191, info.x, info.y)
  const top = 3 + (h & 1)
  if (py < top) return colour('mesa', 5)
  if (py === top) return colour('mesa', 4)
  if (py >= 14) return colour('mesa', 0)
  const band = (py + (h >>> 1)) % 4
  const crack = (px + ((h >>> 3) & 7)) % 7 === 0 && chance(info, px, py, 192) < 0.6
  if (crack) return colour('mesa', 1)
  return colour('mesa', band === 0 ? 2 : band === 1 ? 4 : 3)
}

function rockWall(info: TileInfo, px: number, py: number): number {
  const n = noise(info, px, py, 8, 201)
  if (Math.abs(n - 0.5) < 0.02) return colour('rockWall', 0)
  if (markAt(info, px, py, 202, 0.12)) return colour('rockWall', 5)
  return colour('rockWall', n < 0.4 ? 1 : n < 0.55 ? 2 : n < 0.7 ? 3 : 4)
}

function lava(info: TileInfo, px: number, py: number): number {
  const n = noise(info, px, py, 9, 211) * 0.65 + noise(info, px, py, 4, 212) * 0.35
  return colour('lava', n < 0.34 ? 0 : n < 0.46 ? 1 : n < 0.6 ? 2 : n < 0.7 ? 3 : 4)
}

function sky(info: TileInfo, px: number, py: number): number {
  const n = noise(info, px, py, 14, 221) * 0.75 + noise(info, px, py, 5, 222) * 0.25
  return colour('sky', n < 0.42 ? 1 : n < 0.55 ? 2 : n < 0.62 ? 3 : 4)
}

/** Whether a road on this tile runs on towards the neighbour in the given terrain. */
export function roadJoins(terrain: number): boolean {
  return terrain === Terrain.ROAD || terrain === Terrain.BRIDGE
}

/** Whether pixel (px, py), which may lie one pixel outside the tile, is on the road. */
function onRoad(joins: readonly boolean[], px: number, py: number): boolean {
  const [n, e, s, w] = joins
  const midX = px >= 5 && px <= 10
  const midY = py >= 5 && py <= 10
  if (midX && midY) return true
  return (
    (midX && ((n === true && py < 5) || (s === true && py > 10))) ||
    (midY && ((w === true && px < 5) || (e === true && px > 10)))
  )
}

function road(info: TileInfo, px: number, py: number): number {
  const joins = info.roadSides
  if (!onRoad(joins, px, py)) return groundPainter(info.ground)(info, px, py)
  const verge =
    !onRoad(joins, px, py - 1) || !onRoad(joins, px + 1, py) || !onRoad(joins, px, py + 1) || !onRoad(joins, px - 1, py)
  if (verge) return colour('road', 1)
  if (chance(info, px, py, 231) < 0.1) return colour('road', 4)
  return colour('road', noise(info, px, py, 10, 232) < 0.5 ? 2 : 3)
}

function bridge(info: TileInfo, px: number, py: number): number {
  const [n, e, s, w] = info.around
  const joinsX = roadJoins(e as number) || roadJoins(w as number)
  const joinsY = roadJoins(n as number) || roadJoins(s as number)
  const alongX = joinsX !== joinsY ? joinsX : isWalkableTerrain(e as number) || isWalkableTerrain(w as number)
  // Rails run along both sides of the way; planks lie across it.
  const across = alongX ? py : px
  const step = alongX ? px : py
  if (across <= 1 || across >= 14) return colour('bridge', across === 0 || across === 15 ? 0 : 1)
  if (step % 4 === 3) return colour('bridge', 2)
  return colour('bridge', chance(info, px, py, 241) < 0.15 ? 4 : 3)
}

const PAINTERS: Readonly<Record<number, Painter>> = {
  [Terrain.GRASS]: grass,
  [Terrain.MEADOW]: meadow,
  [Terrain.PLAINS]: plains,
  [Terrain.FARMLAND]: farmland,
  [Terrain.FOREST_FLOOR]: forestFloor,
  [Terrain.SAND]: sandBase,
  [Terrain.DESERT]: desert,
  [Terrain.DUNE]: dune,
  [Terrain.SNOW]: snow,
  [Terrain.ROCKY]: rocky,
  [Terrain.CAVE_FLOOR]: caveFloor,
  [Terrain.MARSH]: marsh,
  [Terrain.ASH]: ash,
  [Terrain.CLOUD]: cloud,
  [Terrain.ROAD]: road,
  [Terrain.BRIDGE]: bridge,
  [Terrain.OCEAN]: ocean,
  [Terrain.WATER]: lake,
  [Terrain.ICE]: ice,
  [Terrain.THICKET]: thicket,
  [Terrain.JUNGLE]: jungle,
  [Terrain.PINES]: pines,
  [Terrain.MOUNTAIN]: mountain,
  [Terrain.SNOW_PEAK]: snowPeak,
  [Terrain.MESA]: mesa,
  [Terrain.ROCK_WALL]: rockWall,
  [Terrain.LAVA]: lava,
  [Terrain.SKY]: sky,
}

function groundPainter(terrain: number): Painter {
  return PAINTERS[terrain] ?? grass
}

/** Grounds whose texture runs into a neighbouring ground of the same side over a few pixels. */
const SOFT = new Set<number>([
  Terrain.GRASS,
  Terrain.MEADOW,
  Terrain.PLAINS,
  Terrain.FOREST_FLOOR,
  Terrain.SAND,
  Terrain.DESERT,
  Terrain.DUNE,
  Terrain.SNOW,
  Terrain.ROCKY,
  Terrain.CAVE_FLOOR,
  Terrain.MARSH,
  Terrain.ASH,
  Terrain.CLOUD,
  Terrain.OCEAN,
  Terrain.WATER,
])

/** Land that wears a strip of wet sand where it meets water. */
const SANDY_SHORES = new Set<number>([
  Terrain.GRASS,
  Terrain.MEADOW,
  Terrain.PLAINS,
  Terrain.FARMLAND,
  Terrain.FOREST_FLOOR,
  Terrain.SAND,
  Terrain.DESERT,
  Terrain.DUNE,
  Terrain.MARSH,
])

const BLEND = 4

/** Open water, ice, lava and sky: what a coast rounds its corners against. */
function isLiquid(terrain: number): boolean {
  return (
    terrain === Terrain.OCEAN ||
    terrain === Terrain.WATER ||
    terrain === Terrain.ICE ||
    terrain === Terrain.LAVA ||
    terrain === Terrain.SKY
  )
}

/** Radius in pixels of the rounding of a coast's outer corners, and of its inner ones. */
const OUTER_CORNER = 6
const INNER_CORNER = 4

/** Corners (as pairs of sides) and the corner point of each, in tile pixels. */
const CORNERS = [
  [0, 1, TILE, 0],
  [1, 2, TILE, TILE],
  [2, 3, 0, TILE],
  [3, 0, 0, 0],
] as const

function shallows(terrain: number, info: TileInfo, px: number, py: number, foam: boolean): number {
  if (terrain === Terrain.OCEAN) return colour('ocean', foam ? 6 : 4)
  if (terrain === Terrain.WATER) return colour('water', foam ? 5 : 3)
  return groundPainter(terrain)(info, px, py)
}

/**
 * Rounded coasts: a land tile between water on two sides loses its corner to the water, and a water
 * tile between land on two sides gains a little land in its corner, each edged with foam. A tile
 * keeps most of its own pixels either way.
 */
function cornerPixel(info: TileInfo, px: number, py: number): number {
  const own = info.terrain
  const land = isWalkableTerrain(own) && own !== Terrain.BRIDGE
  if (!land && !isLiquid(own)) return -1
  for (let k = 0; k < 4; k++) {
    const [a, b, cx, cy] = CORNERS[k] as (typeof CORNERS)[number]
    const first = info.around[a] as number
    const second = info.around[b] as number
    const u = Math.abs(px + 0.5 - cx)
    const v = Math.abs(py + 0.5 - cy)
    if (land && isLiquid(first) && isLiquid(second)) {
      if (u >= OUTER_CORNER || v >= OUTER_CORNER) continue
      const d = Math.hypot(OUTER_CORNER - u, OUTER_CORNER - v)
      if (d > OUTER_CORNER + 1) return shallows(first, info, px, py, false)
      if (d > OUTER_CORNER) return shallows(first, info, px, py, true)
      if (d > OUTER_CORNER - 1.2 && SANDY_SHORES.has(own)) return colour('sand', 0)
    } else if (!land && isWalkableTerrain(first) && isWalkableTerrain(second) && first !== Terrain.BRIDGE) {
      const d = Math.hypot(u, v)
      if (d >= INNER_CORNER + 1 || second === Terrain.BRIDGE) continue
      if (d >= INNER_CORNER)
        return own === Terrain.OCEAN || own === Terrain.WATER ? shallows(own, info, px, py, true) : -1
      if (d >= INNER_CORNER - 1.2 && SANDY_SHORES.has(first)) return colour('sand', 1)
      return groundPainter(first === Terrain.ROAD ? info.ground : first)(info, px, py)
    }
  }
  return -1
}

/** What a tile's edges call for, worked out once per tile rather than once per pixel. */
interface EdgePlan {
  corners: boolean
  /** A range beside an open tile overhangs it. */
  peaks: boolean
  /** Sides where wet sand runs along water. */
  shores: number[]
  /** Sides where the ground blends into a neighbouring ground. */
  blends: number[]
}

const edgePlans = new WeakMap<TileInfo, EdgePlan>()

function edgePlan(info: TileInfo): EdgePlan {
  let plan = edgePlans.get(info)
  if (plan) return plan
  const own = info.terrain
  const walkable = isWalkableTerrain(own)
  const shores: number[] = []
  const blends: number[] = []
  let wetSides = 0
  let landSides = 0
  for (let side = 0; side < 4; side++) {
    const other = info.around[side] as number
    if (isLiquid(other)) wetSides++
    if (isWalkableTerrain(other)) landSides++
    if (
      walkable &&
      SANDY_SHORES.has(own) &&
      (other === Terrain.OCEAN || other === Terrain.WATER || other === Terrain.ICE)
    ) {
      shores.push(side)
    }
    if (SOFT.has(own) && other !== own && SOFT.has(other) && isWalkableTerrain(other) === walkable) blends.push(side)
  }
  const land = walkable && own !== Terrain.BRIDGE
  const ranged = info.around.some((t) => t === Terrain.MOUNTAIN || t === Terrain.SNOW_PEAK)
  plan = {
    corners: (land && wetSides >= 2) || (isLiquid(own) && landSides >= 2),
    peaks: walkable && ranged,
    shores,
    blends,
  }
  edgePlans.set(info, plan)
  return plan
}

/** The range's front peaks stand out over this many pixels of the ground below and beside it. */
const PEAK_SPILL = 4

/** A peak of a neighbouring range that reaches over this open pixel, or -1. */
function spilledPeak(info: TileInfo, px: number, py: number): number {
  for (let side = 0; side < 4; side++) {
    const other = info.around[side] as number
    if (other !== Terrain.MOUNTAIN && other !== Terrain.SNOW_PEAK) continue
    if (distanceToSide(side, px, py) >= PEAK_SPILL) continue
    const peak = peakPixel(other === Terrain.MOUNTAIN ? 'mountain' : 'snowPeak', info, px, py)
    if (peak >= 0) return peak
  }
  return -1
}

/** Palette index of pixel (px, py) of the tile. */
export function paintPixel(info: TileInfo, px: number, py: number): number {
  const plan = edgePlan(info)
  if (plan.corners && info.borrow) {
    const corner = cornerPixel(info, px, py)
    if (corner >= 0) return corner
  }
  if (plan.peaks && info.borrow) {
    const peak = spilledPeak(info, px, py)
    if (peak >= 0) return peak
  }
  for (const side of plan.shores) {
    const d = distanceToSide(side, px, py)
    if (d === 0) return colour('sand', chance(info, px, py, 251) < 0.5 ? 0 : 1)
    if (d === 1 && chance(info, px, py, 252) < 0.7) return colour('sand', 2)
  }
  for (const side of plan.blends) {
    const d = distanceToSide(side, px, py)
    if (d < BLEND && chance(info, px, py, 253 + side) < (BLEND - d) / (BLEND + 2)) {
      return groundPainter(info.around[side] as number)(info, px, py)
    }
  }
  return groundPainter(info.terrain)(info, px, py)
}

function distanceToSide(side: number, px: number, py: number): number {
  const [dx, dy] = SIDES[side] as readonly [number, number]
  if (dy < 0) return py
  if (dx > 0) return TILE - 1 - px
  if (dy > 0) return TILE - 1 - py
  return px
}
