// Shared vector functions of tiles and pixel points: equality and the tiles around a tile. The path
// search walks its grid by the same offsets, so the order here is the order in which it tries steps.
import type { Tile } from '../state/records'

/** A position {x, y}: a tile, or a pixel position in a scrolled view. */
export type Point = Tile

/** The four tiles that share an edge, clockwise from the north: (dx, dy) per step. */
export const EDGE_OFFSETS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
]

export function pointsEqual(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y
}

/** New positions, one per edge, in EDGE_OFFSETS order; tiles off a map are the caller's to drop. */
export function tileNeighbours(tile: Tile): Tile[] {
  return EDGE_OFFSETS.map(([dx, dy]) => ({ x: tile.x + dx, y: tile.y + dy }))
}
