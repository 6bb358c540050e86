// The place under the hero and what entering it does: a town, point of interest or waygate within
// seven tiles (first in table order), else the first region whose rectangles hold the tile. A
// waygate's `to` that the places table does not hold leads nowhere, so it offers no entry.
import type { Tile } from '../../../core/state/records'
import { tileDist } from '../../../core/world/helpers'
import { WORLD_PLACES, type Place, type WaygatePlace } from '../../../core/world/world-places'

/** Straight-line tiles within which a town, point of interest or waygate is under the hero. */
export const PLACE_REACH = 7

export function findPlace(tile: Tile, places: Readonly<Record<string, Place>> = WORLD_PLACES): Place | null {
  const all = Object.values(places)
  for (const place of all) {
    if (place.type === 'region') continue
    if (tileDist(place.worldmap_tile, tile) <= PLACE_REACH) return place
  }
  for (const place of all) {
    if (place.type !== 'region') continue
    const holds = place.bounds.some(
      (bounds) => bounds.left <= tile.x && tile.x <= bounds.right && bounds.top <= tile.y && tile.y <= bounds.bottom,
    )
    if (holds) return place
  }
  return null
}

/** The world tile a waygate leads to, or null when it leads nowhere the table knows. */
export function waygateArrival(
  waygate: WaygatePlace,
  places: Readonly<Record<string, Place>> = WORLD_PLACES,
): Tile | null {
  if (!waygate.to) return null
  const arrival = places[waygate.to]
  return arrival && arrival.type !== 'region' ? { ...arrival.worldmap_tile } : null
}

export type PlaceIntent = 'enterTown' | 'enterPoi' | 'enterWaygate'

export function placeIntent(
  place: Place | null,
  places: Readonly<Record<string, Place>> = WORLD_PLACES,
): PlaceIntent | null {
  if (!place) return null
  if (place.type === 'town') return 'enterTown'
  if (place.type === 'poi') return 'enterPoi'
  if (place.type === 'waygate' && waygateArrival(place, places)) return 'enterWaygate'
  return null
}
