// The small pictures of places on the world map: a walled town over its 3 × 3 tiles, and a
// one-tile mark for each dungeon, arena, signpost and waygate. Places stand on open ground, so they
// are drawn in open colours only.
import { hash2 } from '../../../../static/src/core/world/generator/hash'
import { footprintRadius, type WorldPlace } from '../../../../static/src/core/world/generator/places'
import { TILE } from './terrain-art'
import { colour } from './world-palette'

/** Palette index of a place's picture at (sx, sy) from its top-left corner, or -1 where the ground shows. */
type PlacePainter = (place: WorldPlace, sx: number, sy: number) => number

/** Red roofs [dark, mid, light] or blue ones. */
const ROOFS = [
  [5, 6, 7],
  [8, 9, 10],
] as const

function house(sx: number, sy: number, left: number, top: number, roof: readonly number[]): number {
  const x = sx - left
  const y = sy - top
  if (x < 0 || y < 0 || x > 10 || y > 9) return -1
  if (y <= 4) {
    // A gabled roof narrowing to its ridge, outlined.
    const inset = 4 - y
    if (x < inset - 1 || x > 10 - inset + 1) return -1
    if (x === inset - 1 || x === 10 - inset + 1 || y === 0) return colour('town', 0)
    return colour('town', roof[y === 1 ? 2 : x < 5 ? 1 : 0] as number)
  }
  if (x === 0 || x === 10 || y === 9) return colour('town', 0)
  if (x >= 4 && x <= 6 && y >= 6) return colour('town', 1)
  if ((x === 2 || x === 8) && y === 6) return colour('town', 11)
  return colour('town', 4)
}

function town(place: WorldPlace, sx: number, sy: number): number {
  const h = hash2(0x70, place.x, place.y)
  const roof = ROOFS[h & 1] as readonly number[]
  const houses = [
    [9, 10],
    [27, 9],
    [8, 25],
    [28, 26],
  ] as const
  for (let k = houses.length - 1; k >= 0; k--) {
    if (((h >>> (k + 1)) & 7) === 0) continue
    const [left, top] = houses[k] as readonly [number, number]
    const paint = house(
      sx,
      sy,
      left + ((h >>> (k * 2 + 4)) & 1),
      top,
      k === 3 ? (ROOFS[1 - (h & 1)] as readonly number[]) : roof,
    )
    if (paint >= 0) return paint
  }
  // The wall: a ring of stone with a gate to the south and a tower at each corner.
  const inWall = sx >= 3 && sx <= 44 && sy >= 4 && sy <= 44
  const ring = inWall && (sx <= 5 || sx >= 42 || sy <= 6 || sy >= 42)
  const tower = [
    [2, 3],
    [39, 3],
    [2, 39],
    [39, 39],
  ].some(
    ([tx, ty]) => sx >= (tx as number) && sx <= (tx as number) + 6 && sy >= (ty as number) && sy <= (ty as number) + 6,
  )
  if (tower) {
    const tx = sx < 24 ? 2 : 39
    const ty = sy < 24 ? 3 : 39
    const x = sx - tx
    const y = sy - ty
    if (x === 0 || x === 6 || y === 0 || y === 6) return colour('town', 0)
    return colour('town', y <= 2 ? (roof[y === 1 ? 2 : 1] as number) : 3)
  }
  if (ring) {
    if (sy >= 42 && sx >= 20 && sx <= 27) return sy === 42 ? colour('town', 0) : colour('town', 1)
    if (sx === 3 || sx === 44 || sy === 4 || sy === 44) return colour('town', 0)
    if (sy === 5 || sx === 4) return colour('town', 4)
    return colour('town', (sx + sy) % 4 === 0 ? 2 : 3)
  }
  // Inside the walls: a paved square with a lane from the gate.
  if (inWall) return colour('road', (sx * 7 + sy * 3) % 11 === 0 ? 1 : sx >= 21 && sx <= 26 ? 3 : 2)
  return -1
}

function dungeon(_place: WorldPlace, sx: number, sy: number): number {
  const dx = sx - 7.5
  const dy = sy - 10
  const mound = (dx * dx) / 56 + (dy * dy) / 64
  if (mound > 1) return -1
  if (mound > 0.86) return colour('dungeon', 0)
  const arch = Math.abs(dx) <= 3 && sy >= 8 && (sy >= 10 || Math.abs(dx) <= 2)
  if (arch) {
    if (sy === 11 && (sx === 6 || sx === 9)) return colour('dungeon', 5)
    return colour('dungeon', 0)
  }
  return colour('dungeon', dx + dy < -4 ? 4 : dx + dy < 2 ? 3 : 2)
}

function arena(_place: WorldPlace, sx: number, sy: number): number {
  const dx = sx - 7.5
  const dy = sy - 8.5
  const d = (dx * dx) / 49 + (dy * dy) / 36
  if (d > 1) {
    if (sx === 2 && sy >= 0 && sy <= 4) return sy <= 1 ? colour('arena', 4) : colour('arena', 0)
    return -1
  }
  if (d > 0.84) return colour('arena', 0)
  if (d > 0.45) return colour('arena', dy < 0 ? 3 : 1)
  if (d > 0.36) return colour('arena', 0)
  return colour('arena', 2)
}

function signpost(_place: WorldPlace, sx: number, sy: number): number {
  if (sx >= 7 && sx <= 8 && sy >= 6 && sy <= 15) return colour('signpost', sx === 7 ? 2 : 1)
  if (sy >= 3 && sy <= 7 && sx >= 2 && sx <= 13) {
    if (sy === 3 || sy === 7 || sx === 2 || sx === 13) return colour('signpost', 0)
    return colour('signpost', sy === 5 && sx >= 4 && sx <= 11 ? 2 : 3)
  }
  if (sx === 14 && sy >= 4 && sy <= 6) return colour('signpost', 0)
  return -1
}

function waygate(_place: WorldPlace, sx: number, sy: number): number {
  const pillar = (sx >= 2 && sx <= 4) || (sx >= 11 && sx <= 13)
  if (sy >= 1 && sy <= 3 && sx >= 1 && sx <= 14)
    return sy === 1 ? colour('waygate', 2) : colour('waygate', sy === 3 ? 0 : 1)
  if (pillar && sy >= 4 && sy <= 14) return colour('waygate', sx === 2 || sx === 11 ? 2 : sx === 4 || sx === 13 ? 0 : 1)
  if (sx >= 5 && sx <= 10 && sy >= 4 && sy <= 14) {
    const glow = Math.abs(sx - 7.5) + Math.abs(sy - 9)
    return colour('waygate', glow < 2.5 ? 5 : glow < 4.5 ? 4 : 3)
  }
  if (sy === 15 && sx >= 1 && sx <= 14) return colour('waygate', 0)
  return -1
}

const PAINTERS: Readonly<Record<WorldPlace['kind'], PlacePainter>> = { town, dungeon, arena, signpost, waygate }

/** Palette index of the place's picture over world pixel (gx, gy), or -1 where it does not cover it. */
export function placePixel(place: WorldPlace, gx: number, gy: number): number {
  const r = footprintRadius(place.kind)
  const sx = gx - (place.x - r) * TILE
  const sy = gy - (place.y - r) * TILE
  const side = (2 * r + 1) * TILE
  if (sx < 0 || sy < 0 || sx >= side || sy >= side) return -1
  return PAINTERS[place.kind](place, sx, sy)
}
