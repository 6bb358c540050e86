// The overview map's plain rules: the zoom's range, a pinch step, a drag step held within the
// minimap, the screen point of a tile, the walk's dots, the wait until the next warp, the places it
// labels, the steps to a town (searched once per hero tile and town) and the text of a last visit.
import type { Tile } from '../../../core/state/records'
import { clamp, smoothstep, tileDist } from '../../../core/world/helpers'
import type { TilePath } from '../../../core/world/path-search'
import {
  WORLD_PLACES,
  type PoiPlace,
  type RegionPlace,
  type TownPlace,
  type WaygatePlace,
} from '../../../core/world/world-places'

export const MIN_SCALE = 0.25
export const MAX_SCALE = 2
export const START_SCALE = 0.5
export const WHEEL_STEP = 0.1
/** Minimap pixels per tile, and the minimap's edge in pixels. */
export const MINIMAP_PER_TILE = 4
export const MINIMAP_SIZE = 2304
export const TILE_PIXELS = 16
export const BACKGROUND = '#060303'
/** A press that moved the view further than this many tiles was a drag, not a tap. */
export const TAP_DRAG_LIMIT = 10
/** A glide to the hero stops this many tiles from it. */
export const FIND_ME_REACH = 3
export const TRAVEL_HOLD = 501
export const WARP_HOLD = 500

export type Point = { x: number; y: number }
export interface Viewport {
  width: number
  height: number
}

export function clampScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE)
}

export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(deltaY < 0 ? scale + WHEEL_STEP : scale - WHEEL_STEP)
}

/**
 * One pinch step from the fingers' distance `r` (pixels) and that of the last step: the zoom changes
 * by up to 20 %, all of it once the distance changed by 30 pixels or more.
 */
export function pinchStep(
  scale: number,
  r: number,
  touchDistance: number | null,
): { scale: number; touchDistance: number } {
  if (touchDistance === null || Math.abs(r - touchDistance) < 0.01) return { scale, touchDistance: r }
  const k = 0.2 * smoothstep(0, 30, Math.abs(r - touchDistance))
  return { scale: clampScale(r > touchDistance ? scale * (1 + k) : scale * (1 - k)), touchDistance: r }
}

/** A camera step in tiles for a pan in pixels; the view follows the finger unless inverted. */
export function dragStep(pan: Point, scale: number, inverted: boolean): Point {
  // A tile is TILE_PIXELS × scale on screen, so the world stays under the finger that drags it.
  const sign = inverted ? -1 : 1
  const tile = TILE_PIXELS * scale
  return { x: (sign * pan.x) / tile, y: (sign * pan.y) / tile }
}

function clampAxis(centre: number, extent: number, scale: number): number {
  const f = 0.25 / scale
  const half = (extent / 2) * f
  const left = centre * MINIMAP_PER_TILE - half
  if (left < 0) return half / MINIMAP_PER_TILE
  if (left + extent * f > MINIMAP_SIZE) return (MINIMAP_SIZE - extent * f + half) / MINIMAP_PER_TILE
  return centre
}

/** The centre held so that the view stays within the minimap, one axis at a time. */
export function clampCentre(centre: Point, viewport: Viewport, scale: number): Point {
  return { x: clampAxis(centre.x, viewport.width, scale), y: clampAxis(centre.y, viewport.height, scale) }
}

/** Where a tile's top left corner lies on the screen. */
export function tileToScreen(tile: Point, centre: Point, viewport: Viewport, scale: number): Point {
  return {
    x: (tile.x - centre.x) * TILE_PIXELS * scale + viewport.width / 2,
    y: (tile.y - centre.y) * TILE_PIXELS * scale + viewport.height / 2,
  }
}

export function posToCssTranslate(point: Point): string {
  return `translate(${point.x}px, ${point.y}px)`
}

/**
 * Where the world picture stands for a camera centre and zoom: its top left on tile (0, 0)'s screen
 * point, scaled so that the minimap's four pixels of a tile cover the tile's 16 × `scale`.
 */
export function worldTransform(centre: Point, viewport: Viewport, scale: number): string {
  const origin = tileToScreen({ x: 0, y: 0 }, centre, viewport, scale)
  return `${posToCssTranslate(origin)} scale(${(TILE_PIXELS * scale) / MINIMAP_PER_TILE})`
}

/** Indices of the walk's tiles that get a dot: every fifth from the eleventh on. */
export function dotIndices(pathLength: number): number[] {
  const indices: number[] = []
  for (let index = 10; index < pathLength; index += 5) indices.push(index)
  return indices
}

/** One glide step toward the hero, or null once the centre is within reach of it. */
export function findMeStep(centre: Point, hero: Point): Point | null {
  if (tileDist(centre, hero) <= FIND_ME_REACH) return null
  return { x: centre.x - (centre.x - hero.x) / 10, y: centre.y - (centre.y - hero.y) / 10 }
}

/** Epoch seconds from a world state's `next_travel`, or null when it holds none that reads as a time. */
function travelSeconds(nextTravel: unknown): number | null {
  const seconds = typeof nextTravel === 'string' && nextTravel.trim() !== '' ? Number(nextTravel) : nextTravel
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : null
}

/** Whole minutes until the next warp is allowed, never below 0. */
export function nextTravel(next: unknown, nowMs: number): number {
  const seconds = travelSeconds(next)
  if (seconds === null) return 0
  return Math.max(0, Math.ceil((seconds - nowMs / 1000) / 60))
}

export interface PlaceLists {
  towns: TownPlace[]
  regions: RegionPlace[]
  dungeons: PoiPlace[]
  waygates: WaygatePlace[]
}

/** The labelled places of the player's tier or below, in table order; waygates only when found. */
export function placeLists(tier: number, foundWaygates: readonly string[]): PlaceLists {
  const lists: PlaceLists = { towns: [], regions: [], dungeons: [], waygates: [] }
  for (const place of Object.values(WORLD_PLACES)) {
    if (place.tier > tier) continue
    if (place.type === 'town') lists.towns.push(place)
    else if (place.type === 'region') lists.regions.push(place)
    else if (place.type === 'poi') lists.dungeons.push(place)
    else if (foundWaygates.includes(place.uuid)) lists.waygates.push(place)
  }
  return lists
}

/** The centre of a region's first rectangle; a region without one has no point. */
export function regionPoint(region: RegionPlace): Point | null {
  const first = region.bounds[0]
  if (!first) return null
  return { x: first.left + (first.right - first.left) / 2, y: first.top + (first.bottom - first.top) / 2 }
}

export type PathSearch = (origin: Tile, destination: Tile) => TilePath

/**
 * The length of the walk to a town, hero's tile and destination included, or null when the search
 * reached its cap or found no walk. The last answer is kept, so the search runs again only when the
 * hero's tile or the town changes.
 */
export function stepsToTownCache(search: PathSearch): (hero: Tile, town: TownPlace) => number | null {
  let key: string | null = null
  let steps: number | null = null
  return (hero, town) => {
    const asked = `${hero.x}:${hero.y}>${town.uuid}`
    if (asked === key) return steps
    key = asked
    const { path, capped } = search({ x: hero.x, y: hero.y }, { ...town.worldmap_tile })
    steps = capped || !path || path.length <= 1 ? null : path.length
    return steps
  }
}

/** A visit of today shows its time of day, an older one its date, both in the device's locale. */
export function lastVisitText(text: string | undefined, now: Date, locale?: string): string | null {
  if (text === undefined) return null
  const visit = new Date(text)
  if (Number.isNaN(visit.getTime())) return null
  const today =
    visit.getDate() === now.getDate() &&
    visit.getMonth() === now.getMonth() &&
    visit.getFullYear() === now.getFullYear()
  return today
    ? visit.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })
    : visit.toLocaleDateString(locale)
}
