// Drawing the overview map on its canvas, on demand only: the minimap rectangle under the view, the
// fog picture's same rectangle over it, and a dot on every fifth tile of the walk from the eleventh.
import type { Tile } from '../../core/state/records'
import { BACKGROUND, dotIndices, sourceRect, tileToScreen, type Point, type Viewport } from './overview-rules'

const DOT_RADIUS = 8
const DOT_FILL = '#6C7389'
const DOT_EDGE = '#4E566D'
const DOT_OFFSET = { x: 16, y: 8 }

export interface MapPictures {
  minimap: HTMLImageElement | null
  /** None from tier 10 on. */
  fog: HTMLImageElement | null
  /** The fog laid over the minimap once, when both have loaded: one copy per drawing instead of two. */
  composed?: HTMLCanvasElement | null
}

function ready(picture: HTMLImageElement | null): picture is HTMLImageElement {
  return picture !== null && picture.complete && picture.naturalWidth > 0
}

function composed(pictures: MapPictures): HTMLCanvasElement | HTMLImageElement | null {
  if (!ready(pictures.minimap)) return null
  if (!pictures.fog) return pictures.minimap
  if (!ready(pictures.fog)) return pictures.minimap
  if (!pictures.composed) {
    const canvas = document.createElement('canvas')
    canvas.width = pictures.minimap.naturalWidth
    canvas.height = pictures.minimap.naturalHeight
    const context = canvas.getContext('2d')
    if (!context) return pictures.minimap
    context.imageSmoothingEnabled = false
    context.drawImage(pictures.minimap, 0, 0)
    context.drawImage(pictures.fog, 0, 0, canvas.width, canvas.height)
    pictures.composed = canvas
  }
  return pictures.composed
}

export function drawMap(
  context: CanvasRenderingContext2D,
  pictures: MapPictures,
  centre: Point,
  viewport: Viewport,
  scale: number,
  path: readonly Tile[],
): void {
  const { width, height } = viewport
  context.clearRect(0, 0, width, height)
  context.imageSmoothingEnabled = false
  context.fillStyle = BACKGROUND
  context.fillRect(0, 0, width, height)
  const [sx, sy, sw, sh] = sourceRect(centre, viewport, scale)
  const world = composed(pictures)
  if (world) context.drawImage(world, sx, sy, sw, sh, 0, 0, width, height)
  const dots = dotIndices(path.length)
  if (dots.length === 0) return
  context.fillStyle = DOT_FILL
  context.strokeStyle = DOT_EDGE
  context.lineWidth = 2
  for (const index of dots) {
    const tile = path[index]
    if (!tile) continue
    const point = tileToScreen(tile, centre, viewport, scale)
    context.beginPath()
    context.arc(point.x + DOT_OFFSET.x, point.y + DOT_OFFSET.y, DOT_RADIUS, 0, Math.PI * 2)
    context.fill()
    context.stroke()
  }
}
