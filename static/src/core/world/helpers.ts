// Small shared helpers with no state of their own: tile and location arithmetic, clamping and
// interpolation, the start-up delay, and the two world-tile look-ups the world map asks before a step.
import { DEBUG } from '../app/config'
import type { Tile } from '../state/records'
import type { GeoLocation } from '../util/random'
import { TIER_GATE_TILES, UNWALKABLE_TILES, tileKey } from './world-geometry'

export type { GeoLocation }

/** The eight neighbour offsets as (dx, dy), row by row from the top-left. */
export const ALL_OFFSETS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
]

/** The given delay, or 50 ms in a debug build; used by the root's start-up delays. */
export function delayTimer(ms: number): number {
  return DEBUG ? 50 : ms
}

/** The step that leads from a to b. */
export function tileDiff(a: Tile, b: Tile): Tile {
  return { x: b.x - a.x, y: b.y - a.y }
}

export function tileOffset(a: Tile, b: Tile): Tile {
  return { x: a.x + b.x, y: a.y + b.y }
}

/** Straight-line distance; "within n tiles" everywhere means tileDist ≤ n. */
export function tileDist(a: Tile, b: Tile): number {
  const d = tileDiff(a, b)
  return Math.hypot(d.x, d.y)
}

/** Compared as numbers, so 12.5 and "12.5" are the same place. */
export function areLocationsEqual(a: GeoLocation, b: GeoLocation): boolean {
  return Number(a.longitude) === Number(b.longitude) && Number(a.latitude) === Number(b.latitude)
}

/** Raised to min, then lowered to max; max wins when the bounds cross. */
export function clamp(value: number, min = 0, max = 9999999): number {
  return Math.min(Math.max(value, min), max)
}

export function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const r = clamp((x - edge0) / (edge1 - edge0), 0, 1)
  return r * r * (3 - 2 * r)
}

/** The hero may never enter the tile, whatever value the table holds for it. */
export function isUnwalkableTile(tile: Tile): boolean {
  return Object.hasOwn(UNWALKABLE_TILES, tileKey(tile))
}

/** The stored number is the highest tier still kept out, so a player of exactly that tier is stopped too. */
export function isTierGatedTile(tile: Tile, tier: number): boolean {
  const gate = TIER_GATE_TILES[tileKey(tile)]
  return gate !== undefined && gate >= tier
}
