// Where a building may go on the town's placement map: not beside blocked terrain, not too near the
// player, a shop's door or a built building's door, and never with its picture off the town. The
// chosen tile is the picture's top-left corner, four tiles up and left of the tapped tile.
import type { Tile } from '../../core/state/records'
import { tileDist } from '../../core/world/helpers'
import { tileKey, type TileSet } from '../../core/world/world-geometry'

/** The placement map's tile: 16 of its pixels, over a picture always shown at 1600 × 1600. */
export const PLACE_TILE = 16
export const PLACE_MAP_PIXELS = 1600
export const PLACE_MAP_TILES = PLACE_MAP_PIXELS / PLACE_TILE
/** Nearer than this to the player or to a shop's door is refused. */
export const PLAYER_AND_SHOP_CLEARANCE = 4
/** This near or nearer to a built building's door is refused. */
export const BUILDING_CLEARANCE = 5
const CORNER_SHIFT = 4

export interface PlacementWorld {
  naturals: TileSet
  shopDoors: readonly Tile[]
  buildingDoors: readonly Tile[]
  playerTilePos?: Tile | null
  /** The preview picture's size in pixels; unknown until it has loaded. */
  picture: { width: number; height: number } | null
}

/** The top-left tile for a tap on `tapped`, or null when the spot is refused. */
export function placementTile(tapped: Tile, world: PlacementWorld): Tile | null {
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      if (tileKey({ x: tapped.x + dx, y: tapped.y + dy }) in world.naturals) return null
    }
  }
  if (world.playerTilePos && tileDist(tapped, world.playerTilePos) < PLAYER_AND_SHOP_CLEARANCE) return null
  if (world.shopDoors.some((door) => tileDist(tapped, door) < PLAYER_AND_SHOP_CLEARANCE)) return null
  if (world.buildingDoors.some((door) => tileDist(tapped, door) <= BUILDING_CLEARANCE)) return null
  const tile = { x: tapped.x - CORNER_SHIFT, y: tapped.y - CORNER_SHIFT }
  if (!world.picture || !insidePicture(tile, world.picture)) return null
  return tile
}

/** The picture's whole area lies on the town: it starts at or after the top-left and ends by the far edges. */
export function insidePicture(tile: Tile, picture: { width: number; height: number }): boolean {
  if (tile.x < 0 || tile.y < 0) return false
  return (
    tile.x * PLACE_TILE + picture.width <= PLACE_MAP_PIXELS && tile.y * PLACE_TILE + picture.height <= PLACE_MAP_PIXELS
  )
}
