// A figure of the crowd as the page hands it to the painter: where it stands in map pixels, its
// picture, halos and labels, and the glide under way. Both sides read it, the page for taps and the
// painter for pixels, so where a figure is drawn at a moment is worked out here once.
import { easeOut } from '../../../core/util/easings'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** A glide under way: the offset in map pixels it starts from, and when it began (ms since the epoch). */
export interface Glide {
  x: number
  y: number
  start: number
}

export const GLIDE_TIME = 1000

/** A halo's picture behind the figure's, as wide as this share of its box, which clips it. */
export interface HaloLook {
  picture: string
  width: number
}

/** A label's bitmap, by its key, and where it lies from the figure's corner, in map pixels. */
export interface LabelPlace {
  key: string
  left: number
  top: number
  width: number
  height: number
}

export interface PaintedFigure {
  id: number
  x: number
  y: number
  size: number
  flipped: boolean
  /** Its picture bobs with its population's. */
  bobs: boolean
  /** The picture's address, whole. */
  sprite: string
  halos: readonly HaloLook[]
  labels: readonly LabelPlace[]
  glide: Glide | null
}

/**
 * How far a figure's label, caption and their shadows reach beyond its box, in pixels: above it,
 * beyond its right edge, beside its other edges; and `around`, the most of them.
 */
export const FIGURE_REACH = { above: 24, beyond: 12, side: 4, around: 24 }

/** How much of the glide's offset is still to go at `now`: 1 as it starts, 0 once it has ended. */
export function glideLeft(glide: Glide | null, now: number): number {
  if (!glide) return 0
  return 1 - easeOut((now - glide.start) / GLIDE_TIME)
}

/** Where a box standing at `x`, `y` is drawn at `now`, along its glide. */
export function drawnAt(
  { x, y, glide }: { x: number; y: number; glide: Glide | null },
  now: number,
): { x: number; y: number } {
  const left = glideLeft(glide, now)
  return glide && left > 0 ? { x: x + glide.x * left, y: y + glide.y * left } : { x, y }
}

/** Where a figure's box at `corner` paints: its picture, and its labels and their shadows. */
function reachFrom(corner: { x: number; y: number }, size: number): Rect {
  return {
    x: corner.x - FIGURE_REACH.side,
    y: corner.y - FIGURE_REACH.above,
    width: size + FIGURE_REACH.side + FIGURE_REACH.beyond,
    height: size + FIGURE_REACH.above + FIGURE_REACH.side,
  }
}

/** Where the figure paints at `now`. */
export function reachAt(figure: PaintedFigure, now: number): Rect {
  return reachFrom(drawnAt(figure, now), figure.size)
}

/** Where the figure paints at any moment of its glide, or where it stands. */
export function pathReach(figure: PaintedFigure): Rect {
  const end = reachFrom(figure, figure.size)
  const { glide } = figure
  return glide ? union(end, reachFrom({ x: figure.x + glide.x, y: figure.y + glide.y }, figure.size)) : end
}

export const overlap = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

export const inside = (a: Rect, b: Rect): boolean =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height

export function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x)
  const y = Math.min(a.y, b.y)
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  }
}
