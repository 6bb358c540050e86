// The one map camera of the client: it keeps the hero in the middle of whichever scrolled view the
// world map or the town scene attached it to, scrolls that view itself (at once for drags and forced
// positions, as a timed linear pan when the hero moves) and publishes in `cameraOffset` whether the
// player has dragged the view away from the hero. A view that can glide by itself is handed each pan
// whole; any other is scrolled in animation frames.
import { clamp } from './helpers'
import { viewStateStore } from '../state/stores'
import { type Point, pointsEqual } from './vectors'

/** The scrolled element the camera drives. */
export interface CameraViewport {
  readonly scrollLeft: number
  readonly scrollTop: number
  readonly clientWidth: number
  readonly clientHeight: number
  scrollTo(options: ScrollToOptions): void
  /**
   * Carries the view linearly to `left`, `top` over `duration` ms by itself and calls `done` there.
   * A scroll or another glide replaces it, and its `done` is then never called.
   */
  glideTo?(left: number, top: number, duration: number, done: () => void): void
}

/** Time and animation frames, injected so tests can step them. */
export interface CameraClock {
  /** Milliseconds, monotonic where the platform allows. */
  now(): number
  requestFrame(callback: () => void): number
  cancelFrame(handle: number): void
}

/** One pan, from the view's scroll position less the offset to the centred scroll position of `currentPos`. */
export interface PanState {
  /** Duration in milliseconds, taken when the pan starts. */
  speed: number
  startTime: number
  startX: number
  startY: number
  /** Target scroll position, before the offset. */
  x: number
  y: number
  callback: () => void
  /** The camera's generation at the start; a pan of an older one stops without touching any view. */
  generation: number
}

const pageClock: CameraClock = {
  now: typeof performance === 'undefined' ? () => Date.now() : () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
}

export class MapCamera {
  viewport: CameraViewport | null = null
  /** Pixel position in the view's content that the view centres on. */
  currentPos: Point | null = null
  /** The latest pixel position of the hero. */
  originPos: Point | null = null
  /** The drag offset in pixels, each axis within ±maxDistanceFromOrigin. */
  offset: Point = { x: 0, y: 0 }
  maxDistanceFromOrigin = 500
  /** Duration of one pan in milliseconds; every attach replaces it. */
  speed = 1500
  attached = false
  panning = false

  private generation = 0
  private readonly frames = new Set<number>()
  /** The glide under way: its end on the clock, its target before the offset and its end's call. */
  private glide: { end: number; x: number; y: number; callback: () => void } | null = null

  constructor(private readonly clock: CameraClock = pageClock) {}

  attach(viewport: CameraViewport, position: Point, panDuration: number): void {
    if (this.attached) this.detach()
    this.viewport = viewport
    this.setOffset(0, 0)
    this.currentPos = { ...position }
    this.originPos = { ...position }
    this.speed = panDuration
    this.attached = true
    this.panning = false
    this.center()
  }

  /** True when attached; the screens keep the finger's movement until a call takes it. */
  applyOffset(delta: Point): boolean {
    if (!this.attached) return false
    const limit = this.maxDistanceFromOrigin
    this.setOffset(clamp(this.offset.x + delta.x, -limit, limit), clamp(this.offset.y + delta.y, -limit, limit))
    if (this.glide) this.glideOn(this.glide.x, this.glide.y, this.glide.end - this.clock.now(), this.glide.callback)
    else if (!this.panning) this.draw(true)
    return true
  }

  resetOffset(): void {
    if (this.offset.x === 0 && this.offset.y === 0) return
    this.setOffset(0, 0)
    this.draw()
  }

  /** After a jump of the hero: the view goes there at once, and a pan still running stops. */
  forceCurrentPositionTo(position: Point): void {
    if (!this.attached) return
    this.currentPos = { ...position }
    this.originPos = { ...position }
    this.center()
  }

  /**
   * After the view changed size: it centres again at once on where the camera stands, keeping the
   * player's drag offset; a pan under way would aim at the old centre, so it stops.
   */
  refit(): void {
    if (!this.attached) return
    const offset = this.offset
    this.endPans()
    this.setOffset(offset.x, offset.y)
    this.draw(true)
  }

  detach(): void {
    this.endPans()
    this.viewport = null
    this.currentPos = null
    this.originPos = null
    this.setOffset(0, 0)
    this.attached = false
  }

  /** The hero's new position; while a pan runs the camera only notes it and catches up at the next call. */
  update(position: Point): void {
    if (!this.attached) return
    this.originPos = { ...position }
    if (this.panning || !this.currentPos || pointsEqual(this.currentPos, this.originPos)) return
    this.currentPos = this.originPos
    this.draw()
  }

  /**
   * Scrolls at once to the centred position of `currentPos`. A pan still running would drag the
   * view back to its old target afterwards, so it stops here.
   */
  center(): void {
    this.endPans()
    this.setOffset(0, 0)
    const target = this.centred()
    if (target) this.scroll(target.x, target.y)
  }

  draw(immediate = false): void {
    if (immediate) {
      const target = this.centred()
      if (target) this.scroll(target.x + this.offset.x, target.y + this.offset.y)
      return
    }
    this.panning = true
    this.pan(() => (this.panning = false))
  }

  pan(callback: () => void): void {
    const target = this.centred()
    if (!target || !this.viewport) return
    if (this.viewport.glideTo) {
      this.glideOn(target.x, target.y, this.speed, callback)
      return
    }
    this.step({
      speed: this.speed,
      startTime: this.clock.now(),
      startX: this.viewport.scrollLeft - this.offset.x,
      startY: this.viewport.scrollTop - this.offset.y,
      x: target.x,
      y: target.y,
      callback,
      generation: this.generation,
    })
  }

  /** One frame of a pan; linear, exactly on target from the pan's full duration on. */
  step(pan: PanState): void {
    if (pan.generation !== this.generation) return
    // A pan of no duration is over at its first frame.
    const fraction = pan.speed > 0 ? Math.min((this.clock.now() - pan.startTime) / pan.speed, 1) : 1
    const left = fraction === 1 ? pan.x : pan.startX + (pan.x - pan.startX) * fraction
    const top = fraction === 1 ? pan.y : pan.startY + (pan.y - pan.startY) * fraction
    this.scroll(left + this.offset.x, top + this.offset.y)
    if (left === pan.x && top === pan.y) {
      pan.callback()
      return
    }
    const handle = this.clock.requestFrame(() => {
      this.frames.delete(handle)
      this.step(pan)
    })
    this.frames.add(handle)
  }

  /** Hands the view a glide to the target and the offset, ending with `callback` unless the pans end first. */
  private glideOn(x: number, y: number, duration: number, callback: () => void): void {
    const generation = this.generation
    const glide = { end: this.clock.now() + Math.max(duration, 0), x, y, callback }
    this.glide = glide
    this.viewport?.glideTo?.(x + this.offset.x, y + this.offset.y, Math.max(duration, 0), () => {
      if (generation !== this.generation || this.glide !== glide) return
      this.glide = null
      callback()
    })
  }

  /** The centred scroll position of `currentPos`, or nothing while detached. */
  private centred(): Point | null {
    if (!this.viewport || !this.currentPos) return null
    return {
      x: this.currentPos.x - this.viewport.clientWidth / 2,
      y: this.currentPos.y - this.viewport.clientHeight / 2,
    }
  }

  private scroll(left: number, top: number): void {
    this.viewport?.scrollTo({ left, top, behavior: 'instant' })
  }

  private setOffset(x: number, y: number): void {
    this.offset = { x, y }
    viewStateStore.cameraOffset = x !== 0 || y !== 0
  }

  /** Running pans stop where they are and release their frames; their callbacks never run. */
  private endPans(): void {
    this.generation += 1
    this.glide = null
    for (const handle of this.frames) this.clock.cancelFrame(handle)
    this.frames.clear()
    this.panning = false
  }
}

/** The camera every map screen shares. */
export const mapCamera = new MapCamera()
