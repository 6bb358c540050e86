// Where a building may stand in a town and where its door is. The placement map posts the picture's
// top-left tile; the door is the tile under the picture's middle, half its size in tiles right and
// down of that corner, so the town scene draws the picture over the very tiles the placement map
// showed it on. A spot is refused beside blocked terrain, near a shop's or a building's door, or with
// the picture off the town, as the placement map refuses it.
import { layoutTown, type TownLayout } from '../../../static/src/core/world/generator/towns/town-layout'
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import { TOWN_PLANS } from '../../../static/src/core/world/generator/towns/town-plans'
import type { Tile } from '../world/region-rules'

/** Pixels of one town tile in the town picture and on the placement map. */
export const TOWN_TILE = 16
const SHOP_CLEARANCE = 4
const BUILDING_CLEARANCE = 5
const CORNER_SHIFT = 4

/** Straight-line distance in tiles, as the placement map measures it. */
function tileDist(a: Tile, b: Tile): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

const layouts = new Map<string, TownLayout>()

/** Whether the town's own collision map blocks the tile; tiles off the map count as blocked. */
export function townBlocks(town: string, tile: Tile): boolean {
  let layout = layouts.get(town)
  if (!layout) {
    layout = layoutTown(town)
    layouts.set(town, layout)
  }
  if (tile.x < 0 || tile.y < 0 || tile.x >= layout.width || tile.y >= layout.height) return true
  return layout.codes[tile.y * layout.width + tile.x] !== 0
}

export interface Picture {
  width: number
  height: number
}

/** The door of a picture of this size whose top-left tile is `tile`. */
export function doorwayOf(tile: Tile, picture: Picture): Tile {
  return { x: tile.x + picture.width / (2 * TOWN_TILE), y: tile.y + picture.height / (2 * TOWN_TILE) }
}

/** Why a spot is refused, or null when a building may stand there. */
export function placementRefusal(
  town: string,
  tile: Tile,
  picture: Picture,
  builtDoors: readonly Tile[],
): string | null {
  const place = WORLD_PLACES[town]
  const plan = TOWN_PLANS[town]
  if (place?.type !== 'town' || !plan) return 'There is no such town.'
  if (tile.x < 0 || tile.y < 0) return 'That spot is off the town.'
  if ((tile.x * TOWN_TILE + picture.width) / TOWN_TILE > plan.width) return 'That spot is off the town.'
  if ((tile.y * TOWN_TILE + picture.height) / TOWN_TILE > plan.height) return 'That spot is off the town.'
  // The tile the player tapped, as the placement map measures every distance from it.
  const tapped = { x: tile.x + CORNER_SHIFT, y: tile.y + CORNER_SHIFT }
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      if (townBlocks(town, { x: tapped.x + dx, y: tapped.y + dy })) return 'Nothing can be built there.'
    }
  }
  if (Object.values(place.shops).some((shop) => tileDist(tapped, shop.doorway) < SHOP_CLEARANCE))
    return 'That spot is too close to a shop.'
  if (builtDoors.some((door) => tileDist(tapped, door) <= BUILDING_CLEARANCE))
    return 'That spot is taken by another building.'
  return null
}
