// What the atlas draws of the places table, in world tiles: every region's rectangles with its name
// at the middle of its largest one, and every place that stands on a world tile with its kind.
import type { Tile } from '../src/core/state/records'
import { MAP_SIZE, TILE_SIZE } from '../src/core/world/world-geometry'
import { WORLD_PLACES, type Place, type PoiType, type RegionBounds } from '../src/core/world/world-places'

/** Tiles along each side of the world. */
export const WORLD_TILES = MAP_SIZE / TILE_SIZE

export type PlaceKind = 'town' | PoiType | 'waygate'

export interface PlaceMark {
  key: string
  name: string
  kind: PlaceKind
  tile: Tile
}

export interface RegionMark {
  key: string
  name: string
  tier: number
  rects: readonly RegionBounds[]
  /** Where the name goes: the middle of the largest rectangle. */
  label: Tile
}

function area({ left, right, top, bottom }: RegionBounds): number {
  return (right - left + 1) * (bottom - top + 1)
}

function middle({ left, right, top, bottom }: RegionBounds): Tile {
  return { x: (left + right + 1) / 2, y: (top + bottom + 1) / 2 }
}

export function regionMarks(places: readonly Place[] = Object.values(WORLD_PLACES)): RegionMark[] {
  const marks: RegionMark[] = []
  for (const place of places) {
    if (place.type !== 'region' || place.bounds.length === 0) continue
    const largest = place.bounds.reduce((best, rect) => (area(rect) > area(best) ? rect : best))
    marks.push({ key: place.uuid, name: place.name, tier: place.tier, rects: place.bounds, label: middle(largest) })
  }
  return marks
}

export function placeMarks(places: readonly Place[] = Object.values(WORLD_PLACES)): PlaceMark[] {
  const marks: PlaceMark[] = []
  for (const place of places) {
    if (place.type === 'region') continue
    const kind = place.type === 'poi' ? place.poi_type : place.type
    marks.push({ key: place.uuid, name: place.name, kind, tile: place.worldmap_tile })
  }
  return marks
}

/** The layers the atlas can hide, with their labels. */
export const LAYERS = [
  ['regions', 'Regions'],
  ['towns', 'Towns'],
  ['points', 'Points of interest'],
  ['waygates', 'Waygates'],
  ['names', 'Names'],
] as const

/** Below this many pixels per tile the names would lie on top of one another, so none is drawn. */
export const NAMES_FROM_SCALE = 1

export type Layer = (typeof LAYERS)[number][0]

export type LayerChoice = Record<Layer, boolean>

export function layerOf(kind: PlaceKind): Layer {
  if (kind === 'town') return 'towns'
  return kind === 'waygate' ? 'waygates' : 'points'
}
