// The world map's camera view: the map's planes are carried under the window by a transform rather
// than scrolled, and a pan is one animation of that transform, which the compositor runs by itself.
// A scrolled view would have every frame of a pan lay the page out, fire a scroll event, hit-test the
// map again under a resting mouse and hand the page's layers to the compositor anew. The view keeps
// a scroller's shape for the camera: its position is clamped to the map as a scroller's is, read
// where the planes are drawn at that moment, and its size is the frame's, measured when the stage is
// built and again when the window changes.
import type { CameraViewport } from '../../../core/world/map-camera'

interface Point {
  x: number
  y: number
}

/** A glide under way: its animations, where it set out and where it ends, and its end's timer. */
interface Glide {
  animations: Animation[]
  from: Point
  to: Point
  duration: number
  timer: ReturnType<typeof setTimeout>
}

const translation = ({ x, y }: Point) => `translate(${-x}px, ${-y}px)`

export class MapStage implements CameraViewport {
  clientWidth = 0
  clientHeight = 0
  /** Where the planes stand once any glide is over. */
  private at: Point = { x: 0, y: 0 }
  private glide: Glide | null = null

  /**
   * @param frame The clipping box in the window that the map shows through.
   * @param planes The boxes that move together under it, each from the map's top-left corner.
   * @param mapPixels The map's width and height in pixels.
   * @param moved Called when the position is set and when a glide sets out and ends.
   */
  constructor(
    readonly frame: HTMLElement,
    private readonly planes: readonly HTMLElement[],
    private readonly mapPixels: number,
    private readonly moved: () => void,
  ) {
    this.takeSize()
  }

  get scrollLeft(): number {
    return this.position().x
  }

  get scrollTop(): number {
    return this.position().y
  }

  /** Takes the frame's size again after the window changed; the position is clamped to it. */
  measure(): void {
    this.takeSize()
    this.scrollTo({ left: this.scrollLeft, top: this.scrollTop })
  }

  scrollTo({ left, top }: ScrollToOptions): void {
    const now = this.position()
    this.stopGlide()
    this.place(this.clamped(left ?? now.x, top ?? now.y))
    this.moved()
  }

  glideTo(left: number, top: number, duration: number, done: () => void): void {
    const from = this.position()
    const to = this.clamped(left, top)
    this.stopGlide()
    this.place(to)
    if (duration > 0 && (from.x !== to.x || from.y !== to.y)) {
      const keyframes = [{ transform: translation(from) }, { transform: translation(to) }]
      this.glide = {
        animations: this.planes.map((plane) => plane.animate(keyframes, { duration, easing: 'linear' })),
        from,
        to,
        duration,
        timer: setTimeout(() => {
          this.glide = null
          this.moved()
          done()
        }, duration),
      }
      this.moved()
      return
    }
    this.moved()
    done()
  }

  /** Where the planes are drawn now: along the glide by its animation's time, else where they stand. */
  private position(): Point {
    const glide = this.glide
    if (!glide) return this.at
    const time = Number(glide.animations[0]?.currentTime ?? 0)
    const fraction = Math.min(Math.max(time / glide.duration, 0), 1)
    return {
      x: glide.from.x + (glide.to.x - glide.from.x) * fraction,
      y: glide.from.y + (glide.to.y - glide.from.y) * fraction,
    }
  }

  private place(point: Point): void {
    this.at = point
    const transform = translation(point)
    for (const plane of this.planes) plane.style.transform = transform
  }

  /** Ends a glide under way where it is drawn; its end is never called. */
  stop(): void {
    this.place(this.position())
    this.stopGlide()
  }

  private stopGlide(): void {
    if (!this.glide) return
    clearTimeout(this.glide.timer)
    for (const animation of this.glide.animations) animation.cancel()
    this.glide = null
  }

  private takeSize(): void {
    this.clientWidth = this.frame.clientWidth
    this.clientHeight = this.frame.clientHeight
  }

  /** A scroller's clamp: within 0 and the largest position; a position that is not a number is 0. */
  private clamped(left: number, top: number): Point {
    const clamp = (position: number, largest: number) =>
      Number.isFinite(position) ? Math.min(Math.max(position, 0), Math.max(largest, 0)) : 0
    return { x: clamp(left, this.mapPixels - this.clientWidth), y: clamp(top, this.mapPixels - this.clientHeight) }
  }
}
