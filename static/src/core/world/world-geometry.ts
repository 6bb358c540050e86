// The world's grid: its four size constants, the text key of a tile and the world's two tile tables.
// The tables come from the world generator with the world map's code (loadWorldTables) and are empty
// until then; the path search, the world map and the tile look-ups read them by key, and only the
// presence of a key blocks a tile.
import type { Tile } from '../state/records'
import { tierGateView, unwalkableView } from './world-tables'

/** Edge of one tile in pixels at scale 1. */
export const TILE_SIZE = 16
/** Edge of the world in pixels at scale 1: 576 tiles, numbered 0 to 575 on each axis. */
export const MAP_SIZE = 9216
/** Edge of one world picture in pixels at scale 1: 32 tiles, 18 × 18 pictures for the world. */
export const TILE_IMAGE_SIZE = 512
/** World size handed to the path search: one less than the world, so row and column 575 never lie on a path. */
export const PATH_MAP_SIZE = 575

/** A table keyed by tile key in which only the presence of a key counts (unwalkable set, town collision maps). */
export type TileSet = Readonly<Record<string, number>>

/** Tile key to the highest tier that is still kept off the tile. */
export type TierGateMap = Readonly<Record<string, number>>

/** "x:y" in plain decimal: 183:247, never 0183:247, so every table agrees on one form. */
export function tileKey(tile: Tile): string {
  return `${tile.x}:${tile.y}`
}

/** Every world tile nobody walks on; its values mean nothing. A path search may read its grid through tileGridOf. */
export const UNWALKABLE_TILES: TileSet = unwalkableView

export const TIER_GATE_TILES: TierGateMap = tierGateView
