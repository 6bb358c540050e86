// The overview map's hands: a press starts a drag, a move pans the view (held within the minimap) or,
// with a second finger down, pinches the zoom, the wheel zooms, and a release ends what its pointer
// started. Touch events drive it for fingers, pointer events for the mouse.
import type { Ref } from 'vue'
import { clampCentre, dragStep, pinchStep, wheelScale, type Point, type Viewport } from './overview-rules'

export interface OverviewView {
  centre: Ref<Point | null>
  scale: Ref<number>
  viewport(): Viewport
  inverted(): boolean
  redraw(): void
}

export interface OverviewPointer {
  /** How far the view moved since the last press, in tiles; null before the first press. */
  dragDistance(): number | null
  touchMap(event: TouchEvent | PointerEvent): void
  dragMap(event: TouchEvent | PointerEvent): void
  releaseMap(event: TouchEvent | PointerEvent): void
  wheelMap(event: WheelEvent): void
}

interface Position {
  clientX: number
  clientY: number
}

function isTouchEvent(event: Event): event is TouchEvent {
  return 'changedTouches' in event
}

export function useOverviewPointer(view: OverviewView): OverviewPointer {
  /** Pointer identifiers in the order they came down: the primary first, the secondary second. */
  let touches: number[] = []
  let lastTouchPos: Point | null = null
  let touchDistance: number | null = null
  let dragDistance: number | null = null

  function find(event: TouchEvent, id: number | undefined): Position | null {
    if (id === undefined) return null
    for (const touch of Array.from(event.touches)) if (touch.identifier === id) return touch
    return null
  }

  function pointers(event: TouchEvent | PointerEvent): { primary: Position | null; secondary: Position | null } {
    if (!isTouchEvent(event)) return { primary: event, secondary: null }
    return { primary: find(event, touches[0]), secondary: find(event, touches[1]) }
  }

  function touchMap(event: TouchEvent | PointerEvent): void {
    if (isTouchEvent(event)) {
      for (const touch of Array.from(event.touches))
        if (!touches.includes(touch.identifier)) touches.push(touch.identifier)
    }
    const { primary } = pointers(event)
    if (!primary) return
    dragDistance = 0
    if (!isTouchEvent(event)) (event.target as Element | null)?.setPointerCapture?.(event.pointerId)
    lastTouchPos = { x: primary.clientX, y: primary.clientY }
  }

  function dragMap(event: TouchEvent | PointerEvent): void {
    if (!lastTouchPos) return
    if (event.cancelable) event.preventDefault()
    const { primary, secondary } = pointers(event)
    const centre = view.centre.value
    if (!primary || !centre) return
    let pan: Point = { x: 0, y: 0 }
    if (secondary) {
      const r = Math.hypot(primary.clientX - secondary.clientX, primary.clientY - secondary.clientY)
      const step = pinchStep(view.scale.value, r, touchDistance)
      view.scale.value = step.scale
      touchDistance = step.touchDistance
    } else {
      pan = { x: primary.clientX - lastTouchPos.x, y: primary.clientY - lastTouchPos.y }
      touchDistance = null
    }
    const step = dragStep(pan, view.scale.value, view.inverted())
    dragDistance = (dragDistance ?? 0) + Math.abs(step.x) + Math.abs(step.y)
    view.centre.value = clampCentre({ x: centre.x - step.x, y: centre.y - step.y }, view.viewport(), view.scale.value)
    lastTouchPos = { x: primary.clientX, y: primary.clientY }
    view.redraw()
  }

  function releaseMap(event: TouchEvent | PointerEvent): void {
    if (!isTouchEvent(event)) {
      lastTouchPos = null
      const target = event.target as Element | null
      if (target?.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId)
      return
    }
    const down = Array.from(event.touches).map((touch) => touch.identifier)
    const primary = touches[0]
    touches = touches.filter((id) => down.includes(id))
    if (touches.length === 0 || touches[0] !== primary) lastTouchPos = null
  }

  function wheelMap(event: WheelEvent): void {
    event.preventDefault()
    event.stopPropagation()
    view.scale.value = wheelScale(view.scale.value, event.deltaY)
  }

  return { dragDistance: () => dragDistance, touchMap, dragMap, releaseMap, wheelMap }
}
