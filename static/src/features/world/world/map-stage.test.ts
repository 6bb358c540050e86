// The world map's camera view: a scroller's clamp, the planes' transform, glides read where they are
// drawn, and a glide replaced or stopped before its end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MapStage } from './map-stage'

/** The animations the planes were given, each with the time its test sets. */
interface FakeAnimation {
  keyframes: Keyframe[]
  duration: number
  /**
   * Set by hand and not moved by the fake timers, so a test picks how far a glide is drawn apart
   * from when its end timer fires.
   */
  currentTime: number
  cancelled: boolean
  cancel(): void
}

let frame: HTMLElement
let planes: HTMLElement[]
/**
 * In order of creation, one per plane: entries 0 and 1 belong to the first glide, 2 and 3 to the
 * second.
 */
let animations: FakeAnimation[]
let moved: () => void

/**
 * A box whose `animate` records the call instead of running it, offering just the members
 * `MapStage` uses.
 */
function plane(): HTMLElement {
  const element = document.createElement('div')
  element.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const animation: FakeAnimation = {
      keyframes,
      duration: Number(options.duration),
      currentTime: 0,
      cancelled: false,
      cancel: () => (animation.cancelled = true),
    }
    animations.push(animation)
    return animation as unknown as Animation
  }) as HTMLElement['animate']
  return element
}

/** A 400 × 300 frame over a map of 2000 pixels a side. */
function stage(): MapStage {
  return new MapStage(frame, planes, 2000, moved)
}

beforeEach(() => {
  vi.useFakeTimers()
  frame = document.createElement('div')
  // `MapStage` reads the size in its constructor, so it must be set before `stage()` is called. It
  // is configurable because a test redefines the width later.
  Object.defineProperty(frame, 'clientWidth', { value: 400, configurable: true })
  Object.defineProperty(frame, 'clientHeight', { value: 300, configurable: true })
  animations = []
  planes = [plane(), plane()]
  moved = vi.fn()
})
afterEach(() => vi.useRealTimers())

describe('the position', () => {
  it.each([
    ['inside the map', 120.5, 80, { left: 120.5, top: 80 }],
    ['before its corner', -50, -1, { left: 0, top: 0 }],
    ['beyond its far edge', 5000, 1800, { left: 1600, top: 1700 }],
    ['not a number', Number.NaN, 10, { left: 0, top: 10 }],
  ])('is clamped as a scroller clamps it: %s', (_, left, top, expected) => {
    // The largest position is the map less the frame: 2000 - 400 = 1600 across and 2000 - 300 =
    // 1700 down. Building the stage does not call `moved`, so the one call counted below comes
    // from `scrollTo`.
    const view = stage()
    view.scrollTo({ left, top })
    expect({ left: view.scrollLeft, top: view.scrollTop }).toEqual(expected)
    for (const one of planes) expect(one.style.transform).toBe(`translate(${-expected.left}px, ${-expected.top}px)`)
    expect(moved).toHaveBeenCalledTimes(1)
  })

  it('keeps an axis that a scroll leaves out, and is clamped again to a frame that shrank', () => {
    const view = stage()
    view.scrollTo({ left: 1600, top: 200 })
    view.scrollTo({ top: 250 })
    expect(view.scrollLeft).toBe(1600)
    Object.defineProperty(frame, 'clientWidth', { value: 800 })
    // The new width counts only once it is measured; then the largest left is 2000 - 800 = 1200,
    // which pulls 1600 back, while 250 still fits.
    view.measure()
    expect({ width: view.clientWidth, left: view.scrollLeft, top: view.scrollTop }).toEqual({
      width: 800,
      left: 1200,
      top: 250,
    })
  })
})

describe('glides', () => {
  it('animate every plane from where it stands and read the position along the animation', () => {
    const view = stage()
    view.scrollTo({ left: 100, top: 100 })
    const done = vi.fn()
    view.glideTo(300, 200, 1000, done)
    expect(animations.map((one) => [one.keyframes, one.duration])).toEqual(
      planes.map(() => [
        [{ transform: 'translate(-100px, -100px)' }, { transform: 'translate(-300px, -200px)' }],
        1000,
      ]),
    )
    // The planes' own style already holds the end while the animation draws over it, so nothing
    // jumps when the animation finishes.
    for (const one of planes) expect(one.style.transform).toBe('translate(-300px, -200px)')
    // A quarter of the way: 100 + 200 × 0.25 = 150 and 100 + 100 × 0.25 = 125.
    for (const one of animations) one.currentTime = 250
    expect({ left: view.scrollLeft, top: view.scrollTop }).toEqual({ left: 150, top: 125 })
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledOnce()
    // The animations still say 250, but the timer has cleared the glide, so the position is read
    // from where the planes stand.
    expect({ left: view.scrollLeft, top: view.scrollTop }).toEqual({ left: 300, top: 200 })
  })

  it('set out from where a glide they replace is drawn, whose end then never comes', () => {
    const view = stage()
    const first = vi.fn()
    view.glideTo(400, 0, 1000, first)
    for (const one of animations) one.currentTime = 500
    view.glideTo(200, 300, 1000, vi.fn())
    expect(animations.slice(0, 2).every((one) => one.cancelled)).toBe(true)
    // Halfway from 0 to 400 is 200. The drawn position has to be read before the old glide is
    // dropped, or the new one would set out from 400.
    expect(animations[2]?.keyframes[0]).toEqual({ transform: 'translate(-200px, 0px)' })
    vi.advanceTimersByTime(2000)
    expect(first).not.toHaveBeenCalled()
  })

  it('stop where they are drawn when the view is scrolled or stopped, and end at once with nothing to cover', () => {
    const view = stage()
    const stopped = vi.fn()
    view.glideTo(400, 0, 1000, stopped)
    for (const one of animations) one.currentTime = 100
    // With both axes left out the view stays at its drawn position, 400 × 0.1 = 40, and the glide
    // is still ended, its timer cleared with it.
    view.scrollTo({})
    expect(view.scrollLeft).toBe(40)
    vi.advanceTimersByTime(1000)
    expect(stopped).not.toHaveBeenCalled()
    view.glideTo(400, 0, 1000, stopped)
    for (const one of animations.slice(2)) one.currentTime = 500
    view.stop()
    // The second glide sets out from 40, so its middle is 40 + 360 × 0.5 = 220.
    expect(view.scrollLeft).toBe(220)
    vi.advanceTimersByTime(1000)
    expect(stopped).not.toHaveBeenCalled()
    const still = vi.fn()
    // The view already stands at 220, so `done` is called before `glideTo` returns and no
    // animation is added to the four of the two earlier glides.
    view.glideTo(220, 0, 1000, still)
    expect(still).toHaveBeenCalledOnce()
    expect(animations).toHaveLength(4)
  })
})
