// The tiles whose markers stand in the page: those in the map's view and a margin around it. The
// edges move in whole steps, so the markers are sorted again only once the camera has gone a step,
// and a marker that wanders or is carried in from the margin is drawn before it comes into view.
import type { TileRect } from './world-map-marker'

/** Tiles beyond each edge of the view whose markers are drawn too. */
export const MARKER_MARGIN_TILES = 2
/** The edges of the drawn tiles move in steps of this many tiles. */
export const MARKER_STEP_TILES = 4

/** The scrolled view of the map, in pixels. */
export interface MapView {
  left: number
  top: number
  width: number
  height: number
}

/** The view's first tile, rounded down to a step. */
const stepOf = (pixel: number, tilePixels: number) =>
  Math.floor(pixel / tilePixels / MARKER_STEP_TILES) * MARKER_STEP_TILES

export function markerView(view: MapView, tilePixels: number): TileRect {
  const left = stepOf(view.left, tilePixels)
  const top = stepOf(view.top, tilePixels)
  // A step wider and taller than the view, so it is covered wherever in its step the view stands.
  const across = Math.ceil(view.width / tilePixels) + MARKER_STEP_TILES
  const down = Math.ceil(view.height / tilePixels) + MARKER_STEP_TILES
  return {
    left: left - MARKER_MARGIN_TILES,
    top: top - MARKER_MARGIN_TILES,
    right: left + across + MARKER_MARGIN_TILES,
    bottom: top + down + MARKER_MARGIN_TILES,
  }
}

/** The tiles in sight: those the view shows, and one more beyond each edge for a pan under way. */
export function sightView(view: MapView, tilePixels: number): TileRect {
  return {
    left: Math.floor(view.left / tilePixels) - 1,
    top: Math.floor(view.top / tilePixels) - 1,
    right: Math.floor((view.left + view.width) / tilePixels) + 1,
    bottom: Math.floor((view.top + view.height) / tilePixels) + 1,
  }
}

/** Whether the tile lies in the rect, edges included. */
export function inTiles({ x, y }: { x: number; y: number }, tiles: TileRect): boolean {
  return x >= tiles.left && x <= tiles.right && y >= tiles.top && y <= tiles.bottom
}

export function sameTiles(a: TileRect | null, b: TileRect | null): boolean {
  return a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom)
}
