// Presses on the world map: a press released within 500 ms with no move at all is a tap on the
// tile under it; any move drags the view instead, through the map camera's offset, handed on at most
// once per 5 ms and kept while the camera is not yet attached.
import { rateLimit } from '../../../components/rate-limit'
import type { Tile } from '../../../core/state/records'
import { mapCamera, type CameraViewport } from '../../../core/world/map-camera'
import { TILE_SIZE } from '../../../core/world/world-geometry'

/** A press still held: where and when it started (or last moved), in map pixels. */
interface Interaction {
  timestamp: number
  moved: boolean
  x: number
  y: number
}

export const TAP_TIME = 500
const DRAG_WAIT = 5

export type MapPointerEvent = MouseEvent | TouchEvent

export interface MapPointer {
  onTouchStart(event: MapPointerEvent): void
  onTouchMove(event: MapPointerEvent): void
  onTouchStop(event: MapPointerEvent): void
  /** Forgets the press being held, so its release is no tap. */
  drop(): void
}

function windowPoint(event: MapPointerEvent): { x: number; y: number } | null {
  if ('touches' in event) {
    const touch = event.targetTouches[0] ?? event.touches[0]
    return touch ? { x: touch.clientX, y: touch.clientY } : null
  }
  return { x: event.clientX, y: event.clientY }
}

export function useMapPointer(
  viewport: () => Pick<CameraViewport, 'scrollLeft' | 'scrollTop'> | null,
  scale: number,
  tapped: (tile: Tile, event: MapPointerEvent, pixel: { x: number; y: number }) => void,
  now: () => number = () => performance.now(),
): MapPointer {
  let interaction: Interaction | null = null
  let buffer = { x: 0, y: 0 }

  function mapPixel(event: MapPointerEvent): { x: number; y: number } | null {
    const point = windowPoint(event)
    const view = viewport()
    if (!point || !view) return null
    return { x: point.x + view.scrollLeft, y: point.y + view.scrollTop }
  }

  function tileUnder(pixel: { x: number; y: number }): Tile {
    return { x: Math.floor(pixel.x / TILE_SIZE / scale), y: Math.floor(pixel.y / TILE_SIZE / scale) }
  }

  const drain = rateLimit(() => {
    if (mapCamera.applyOffset(buffer)) buffer = { x: 0, y: 0 }
  }, DRAG_WAIT)

  return {
    onTouchStart(event) {
      const pixel = mapPixel(event)
      if (!pixel) return
      interaction = { timestamp: now(), moved: false, ...pixel }
      buffer = { x: 0, y: 0 }
    },
    onTouchMove(event) {
      const pixel = mapPixel(event)
      if (!interaction || !pixel) return
      buffer.x += interaction.x - pixel.x
      buffer.y += interaction.y - pixel.y
      if (buffer.x === 0 && buffer.y === 0) return
      interaction.moved = true
      interaction.timestamp = now()
      drain()
    },
    onTouchStop(event) {
      const press = interaction
      interaction = null
      if (!press || press.moved || now() - press.timestamp >= TAP_TIME) return
      if ('touches' in event) {
        const pixel = mapPixel(event)
        if (pixel) tapped(tileUnder(pixel), event, pixel)
      } else {
        // A mouse event's position within the map layer is a map pixel.
        const pixel = { x: event.offsetX, y: event.offsetY }
        tapped(tileUnder(pixel), event, pixel)
      }
    },
    drop() {
      interaction = null
    },
  }
}
