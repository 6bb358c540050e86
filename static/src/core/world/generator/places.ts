// The places of the table that stand on a world tile (towns, points of interest, waygates), in table
// order, as the generator lays land, roads and pictures around them.
import { WORLD_PLACES, type PoiType } from '../world-places'

export type WorldPlaceKind = 'town' | PoiType | 'waygate'

export interface WorldPlace {
  key: string
  kind: WorldPlaceKind
  tier: number
  x: number
  y: number
  /** For a waygate that carries travellers: the key of the gate where they arrive. */
  to?: string
}

export function worldPlaces(): WorldPlace[] {
  const places: WorldPlace[] = []
  for (const place of Object.values(WORLD_PLACES)) {
    if (place.type === 'region') continue
    const kind = place.type === 'poi' ? place.poi_type : place.type
    const { x, y } = place.worldmap_tile
    const to = place.type === 'waygate' ? place.to : undefined
    places.push({ key: place.uuid, kind, tier: place.tier, x, y, ...(to === undefined ? {} : { to }) })
  }
  return places
}

/** Half the side of the square of tiles a place's picture covers: towns 1 (3 × 3), others 0. */
export function footprintRadius(kind: WorldPlaceKind): number {
  return kind === 'town' ? 1 : 0
}
