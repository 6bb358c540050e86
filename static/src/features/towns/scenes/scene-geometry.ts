// The town scene's plain rules: its tile grid at twice the picture's size, what blocks a tile, the
// footprint a building picture blocks around its door, when a label is within reach, and the step a
// free walker proposes. No page elements here, so tests take them directly.
import type { Tile } from '../../../core/state/records'
import { tileDist } from '../../../core/world/helpers'
import { tileKey, type TileSet } from '../../../core/world/world-geometry'

/** One town tile: 16 pixels of the picture, drawn at 32. */
export const PICTURE_TILE = 16
export const SCENE_TILE = 32
/** Every character steps once per this many milliseconds. */
export const STEP_INTERVAL = 210
/** A label lights up while the player stands nearer than this many tiles to its door. */
export const LABEL_REACH = 7
export const CAMERA_PAN = 199.5
export const CAMERA_FORCE_DELAY = 200
export const EXIT_DURATION = 750
/** A press held this long is no tap. */
export const TAP_LIMIT = 500

export interface SceneSize {
  xTiles: number
  yTiles: number
}

/** The tile's top-left corner in scene pixels. */
export function project(tile: Tile): Tile {
  return { x: tile.x * SCENE_TILE, y: tile.y * SCENE_TILE }
}

/** Row 0, column 0 and everything from the far edges on are blocked, as is every key of the table. */
export function collides(tile: Tile, size: SceneSize, table: TileSet): boolean {
  if (tile.x <= 0 || tile.x >= size.xTiles || tile.y <= 0 || tile.y >= size.yTiles) return true
  return tileKey(tile) in table
}

/**
 * The tiles a building picture of `width` × `height` pixels blocks around its door: the door alone
 * for a picture of at most 32 × 32, else the drawn area shrunk by about two tiles each side. Keys are
 * formed from the numbers as they come, so a half tile (a side that is no multiple of 32) matches none.
 */
export function buildingFootprint(door: Tile, width: number, height: number): Record<string, 1> {
  const t = width / PICTURE_TILE
  const e = height / PICTURE_TILE
  if (t <= 2 && e <= 2) return { [tileKey(door)]: 1 }
  const footprint: Record<string, 1> = {}
  for (let i = 2; i <= t - 2; i++) {
    for (let a = 2; a <= e - 2; a++) footprint[`${door.x - t / 2 + i}:${door.y - e / 2 + a}`] = 1
  }
  return footprint
}

export function labelActive(player: Tile, door: Tile): boolean {
  return tileDist(player, door) < LABEL_REACH
}

/**
 * A free walker's proposal for one tick, from r in 0..9 and a draw of −1, 0 or +1: r 0 moves along
 * x, r 1 along y, anything else stays put (null).
 */
export function wanderProposal(position: Tile, r: number, delta: number): Tile | null {
  if (r === 0) return { x: position.x + delta, y: position.y }
  if (r === 1) return { x: position.x, y: position.y + delta }
  return null
}
