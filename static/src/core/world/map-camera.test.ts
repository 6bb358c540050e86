// The map camera with a fake scrolled view, clock and animation frames: centring on attach, drags
// and their limit, `cameraOffset`, timed pans and following the hero, forced positions, and handing
// the camera from one view to another.
import { beforeEach, describe, expect, it } from 'vitest'
import { viewStateStore } from '../state/stores'
import { MapCamera, type CameraClock, type CameraViewport } from './map-camera'

/** A view of 400 × 300 pixels over content of 4000 × 3000 that, like a browser, keeps its scroll inside the content. */
class FakeViewport implements CameraViewport {
  scrollLeft = 0
  scrollTop = 0
  clientWidth = 400
  clientHeight = 300
  /**
   * Counts every scrollTo call, even one that leaves the position as it was, so a test can tell an
   * untouched view from one scrolled to the same place.
   */
  scrolls = 0

  constructor(
    private readonly contentWidth = 4000,
    private readonly contentHeight = 3000,
  ) {}

  /**
   * An axis left out keeps its present value. With the default sizes left stops at 4000 − 400 =
   * 3600 and top at 3000 − 300 = 2700.
   */
  scrollTo({ left = this.scrollLeft, top = this.scrollTop }: ScrollToOptions): void {
    this.scrolls += 1
    this.scrollLeft = Math.min(Math.max(left, 0), this.contentWidth - this.clientWidth)
    this.scrollTop = Math.min(Math.max(top, 0), this.contentHeight - this.clientHeight)
  }

  /**
   * Builds a new object on each read, so a test can keep the result as a snapshot and compare it
   * after the view has moved.
   */
  get scroll(): { left: number; top: number } {
    return { left: this.scrollLeft, top: this.scrollTop }
  }
}

class FakeClock implements CameraClock {
  time = 10_000
  private nextHandle = 1
  /**
   * Callbacks that have been asked for but not yet run or cancelled, by handle. A size of 0 is how
   * the tests see that no animation is left running.
   */
  readonly pending = new Map<number, () => void>()

  now(): number {
    return this.time
  }

  requestFrame(callback: () => void): number {
    const handle = this.nextHandle++
    this.pending.set(handle, callback)
    return handle
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle)
  }

  /** Moves the clock on and runs the frames that were asked for before. */
  frame(ms: number): void {
    // The time moves before the callbacks run, so a callback that reads now() sees the new time.
    this.time += ms
    // Copied and cleared before the loop, so a frame requested by a running callback lands in the
    // emptied map and waits for the next call. Clearing afterwards would throw it away.
    const due = [...this.pending.values()]
    this.pending.clear()
    for (const callback of due) callback()
  }
}

/** The hero's pixel position that a 400 × 300 view shows at scroll (1000, 1000). */
const HERO = { x: 1200, y: 1150 }

let clock: FakeClock
let camera: MapCamera
let view: FakeViewport

beforeEach(() => {
  // The store is shared by all the tests. Starting from true means that a later false must have
  // been written by the camera.
  viewStateStore.cameraOffset = true
  clock = new FakeClock()
  camera = new MapCamera(clock)
  view = new FakeViewport()
})

describe('attach', () => {
  it('centres the view on the position at once, with no offset', () => {
    camera.attach(view, HERO, 1000)
    expect(view.scroll).toEqual({ left: 1000, top: 1000 })
    expect(camera).toMatchObject({ attached: true, panning: false, speed: 1000, offset: { x: 0, y: 0 } })
    expect(viewStateStore.cameraOffset).toBe(false)
    expect(clock.pending.size).toBe(0)
  })

  it('leaves the first view where it was and centres the new one when attached again', () => {
    camera.attach(view, HERO, 1000)
    // Starts a pan towards left 1400 that is still unfinished when the second view is attached.
    // The 2000 ms frame below outlasts its 1000 ms, so a pan that had survived would have moved
    // the first view.
    camera.update({ x: 1600, y: 1150 })
    const other = new FakeViewport()
    camera.attach(other, { x: 700, y: 650 }, 199.5)
    const first = view.scroll
    clock.frame(2000)
    expect(view.scroll).toEqual(first)
    expect(other.scroll).toEqual({ left: 500, top: 500 })
    expect(camera.speed).toBe(199.5)
  })
})

describe('drags', () => {
  beforeEach(() => camera.attach(view, HERO, 1000))

  it('keeps each axis of the offset within the limit and publishes it', () => {
    expect(camera.applyOffset({ x: 700, y: -20 })).toBe(true)
    // x is cut from 700 to the limit of 500, while y is within it. The scroll is the centred 1000
    // plus the offset on each axis.
    expect(camera.offset).toEqual({ x: 500, y: -20 })
    expect(view.scroll).toEqual({ left: 1500, top: 980 })
    expect(viewStateStore.cameraOffset).toBe(true)

    // The drag adds to the stored 500, not to the 700 that was asked for, so −500 brings x back to
    // exactly 0. With both axes at 0 the published flag clears.
    expect(camera.applyOffset({ x: -500, y: 20 })).toBe(true)
    expect(camera.offset).toEqual({ x: 0, y: 0 })
    expect(view.scroll).toEqual({ left: 1000, top: 1000 })
    expect(viewStateStore.cameraOffset).toBe(false)
  })

  it('follows a limit the world map has set', () => {
    camera.maxDistanceFromOrigin = 300
    camera.applyOffset({ x: -900, y: 900 })
    expect(camera.offset).toEqual({ x: -300, y: 300 })
  })

  it('shows a drag during a pan on the pan’s next frame, not at once', () => {
    camera.update({ x: 1600, y: 1150 })
    clock.frame(500)
    expect(view.scroll).toEqual({ left: 1200, top: 1000 })
    camera.applyOffset({ x: 50, y: 40 })
    expect(view.scroll).toEqual({ left: 1200, top: 1000 })
    clock.frame(250)
    // At 750 of 1000 ms the pan has covered 300 of its 400 pixels. The drag is added whole, not
    // scaled by the pan's progress.
    expect(view.scroll).toEqual({ left: 1300 + 50, top: 1040 })
  })

  it('scrolls no further than the content lets it', () => {
    camera.attach(view, { x: 250, y: 200 }, 1000)
    camera.applyOffset({ x: -400, y: -400 })
    // Centring gives (50, 50) and the drag asks for (−350, −350), which the view holds at 0. The
    // offset keeps the full −400, so it can differ from what is visible.
    expect(view.scroll).toEqual({ left: 0, top: 0 })
    expect(camera.offset).toEqual({ x: -400, y: -400 })
  })
})

describe('before attach and after detach', () => {
  it.each([
    ['before the first attach', () => undefined],
    [
      'after detach',
      () => {
        camera.attach(view, HERO, 1000)
        camera.detach()
      },
    ],
  ])('changes nothing %s', (_, before) => {
    // Runs before the two readings below, because the detach case itself scrolls the view and
    // writes the flag.
    before()
    const scrolls = view.scrolls
    // The expected value differs by row: still true from the setup before the first attach, but
    // false once attach and detach have run.
    const published = viewStateStore.cameraOffset
    expect(camera.applyOffset({ x: 10, y: 10 })).toBe(false)
    camera.update({ x: 2000, y: 2000 })
    camera.forceCurrentPositionTo({ x: 2000, y: 2000 })
    camera.resetOffset()
    expect(camera).toMatchObject({ attached: false, offset: { x: 0, y: 0 }, currentPos: null, originPos: null })
    expect(viewStateStore.cameraOffset).toBe(published)
    expect(view.scrolls).toBe(scrolls)
    expect(clock.pending.size).toBe(0)
  })

  it('ends a running pan on detach without touching the view again', () => {
    camera.attach(view, HERO, 1000)
    // Turns the published flag on, so that the false expected after detach shows that detach
    // clears it.
    camera.applyOffset({ x: 30, y: 0 })
    camera.update({ x: 1600, y: 1150 })
    clock.frame(100)
    const where = view.scroll
    const scrolls = view.scrolls
    camera.detach()
    expect(viewStateStore.cameraOffset).toBe(false)
    expect(clock.pending.size).toBe(0)
    clock.frame(1000)
    expect(view.scroll).toEqual(where)
    expect(view.scrolls).toBe(scrolls)
    expect(camera).toMatchObject({ attached: false, panning: false, viewport: null, currentPos: null, originPos: null })
  })
})

describe('pans', () => {
  beforeEach(() => camera.attach(view, HERO, 1000))

  it('covers its way linearly and lands exactly on target at its full duration', () => {
    camera.update({ x: HERO.x + 400, y: HERO.y })
    expect(camera.panning).toBe(true)
    expect(view.scroll).toEqual({ left: 1000, top: 1000 })
    clock.frame(500)
    expect(view.scroll.left).toBe(1200)
    clock.frame(499)
    // 999 of 1000 ms gives 1000 + 399.6. The pan still counts as running here, and the last
    // millisecond must land on 1400 exactly.
    expect(view.scroll.left).toBeCloseTo(1399.6, 9)
    expect(camera.panning).toBe(true)
    clock.frame(1)
    expect(view.scroll).toEqual({ left: 1400, top: 1000 })
    expect(camera.panning).toBe(false)
    expect(clock.pending.size).toBe(0)
  })

  it('lands exactly on a target it reaches late, also from fractional positions', () => {
    // Moves the view behind the camera's back, so the pan has to start from where the view really
    // stands.
    view.scrollTo({ left: 1000.3, top: 1000.1 })
    camera.update({ x: 1200.7, y: 1150.9 })
    clock.frame(5000)
    // Written as subtractions because toEqual compares exactly, and a rounded literal could differ
    // from the result in its last bits.
    expect(view.scroll).toEqual({ left: 1200.7 - 200, top: 1150.9 - 150 })
    expect(camera.panning).toBe(false)
  })

  it('starts none when the hero stands where the camera already follows', () => {
    // A copy with equal coordinates, so the check has to compare values and not object identity.
    camera.update({ ...HERO })
    expect(camera.panning).toBe(false)
    expect(clock.pending.size).toBe(0)
  })

  it('only notes the hero during a pan and catches up at the next update after it', () => {
    camera.update({ x: 1600, y: 1150 })
    clock.frame(300)
    // Changes originPos but not the running pan, which still ends at 1400. The update after it
    // aims at 2100 − 200 = 1900.
    camera.update({ x: 2000, y: 1150 })
    clock.frame(700)
    expect(view.scroll.left).toBe(1400)
    expect(camera.originPos).toEqual({ x: 2000, y: 1150 })
    camera.update({ x: 2100, y: 1150 })
    clock.frame(1000)
    expect(view.scroll.left).toBe(1900)
  })

  it('ends within its own call when there is nothing to cover', () => {
    // Puts the view on the pan's target beforehand: the hero is new to the camera, yet the
    // distance left is 0.
    view.scrollTo({ left: 1400, top: 1000 })
    camera.update({ x: 1600, y: 1150 })
    expect(camera.panning).toBe(false)
    expect(clock.pending.size).toBe(0)
  })

  it('ends at once when it has no duration', () => {
    camera.attach(view, HERO, 0)
    camera.update({ x: 1600, y: 1150 })
    expect(view.scroll.left).toBe(1400)
    expect(camera.panning).toBe(false)
  })

  it('ends at the content’s edge when the target lies beyond it', () => {
    camera.update({ x: 3900, y: 2900 })
    clock.frame(1000)
    // The target would be (3700, 2750), which this view can't reach. The pan must still end, so
    // its end can't depend on the view arriving there.
    expect(view.scroll).toEqual({ left: 3600, top: 2700 })
    expect(camera.panning).toBe(false)
  })
})

describe('resetOffset', () => {
  beforeEach(() => camera.attach(view, HERO, 1000))

  it('does nothing and starts no pan when there is no offset', () => {
    const scrolls = view.scrolls
    camera.resetOffset()
    expect(camera.panning).toBe(false)
    expect(clock.pending.size).toBe(0)
    expect(view.scrolls).toBe(scrolls)
  })

  it('clears cameraOffset at once and pans back to the hero', () => {
    camera.applyOffset({ x: 200, y: -100 })
    camera.resetOffset()
    expect(viewStateStore.cameraOffset).toBe(false)
    expect(camera.panning).toBe(true)
    clock.frame(500)
    // Halfway back from (1200, 900) to (1000, 1000).
    expect(view.scroll).toEqual({ left: 1100, top: 950 })
    clock.frame(500)
    expect(view.scroll).toEqual({ left: 1000, top: 1000 })
    expect(camera.panning).toBe(false)
  })

  it('runs alongside a running pan, both ending on the same target', () => {
    camera.update({ x: 1600, y: 1150 })
    clock.frame(500)
    camera.applyOffset({ x: 100, y: 0 })
    camera.resetOffset()
    // One frame belongs to the first pan and one to the pan back. The first ends 500 ms later and
    // clears panning, while the second still has 500 ms to run.
    expect(clock.pending.size).toBe(2)
    clock.frame(500)
    expect(camera.panning).toBe(false)
    clock.frame(500)
    expect(view.scroll).toEqual({ left: 1400, top: 1000 })
    expect(clock.pending.size).toBe(0)
  })
})

describe('forceCurrentPositionTo', () => {
  beforeEach(() => camera.attach(view, HERO, 1000))

  it('centres on the new position at once and hides the re-centre control', () => {
    camera.applyOffset({ x: 120, y: 0 })
    camera.forceCurrentPositionTo({ x: 3000, y: 2000 })
    expect(view.scroll).toEqual({ left: 2800, top: 1850 })
    expect(viewStateStore.cameraOffset).toBe(false)
    expect(camera).toMatchObject({ currentPos: { x: 3000, y: 2000 }, originPos: { x: 3000, y: 2000 }, panning: false })
  })

  it('stops a running pan, which would otherwise pull the view back to the old place', () => {
    camera.update({ x: 1600, y: 1150 })
    clock.frame(300)
    camera.forceCurrentPositionTo({ x: 3000, y: 2000 })
    clock.frame(1000)
    // 3000 − 200 and 2000 − 150. The old pan would have left the view at 1400 instead.
    expect(view.scroll).toEqual({ left: 2800, top: 1850 })
    expect(camera.panning).toBe(false)
    camera.update({ x: 3100, y: 2000 })
    clock.frame(1000)
    expect(view.scroll).toEqual({ left: 2900, top: 1850 })
  })
})

describe('refit', () => {
  beforeEach(() => camera.attach(view, HERO, 1000))

  it('centres again at once on a view that changed size, keeping the drag offset', () => {
    camera.applyOffset({ x: 50, y: 0 })
    view.clientWidth = 200
    view.clientHeight = 600
    camera.refit()
    // Half of the new size is 100 × 300, so left is 1200 − 100 + 50 for the drag and top is 1150 −
    // 300.
    expect(view.scroll).toEqual({ left: 1150, top: 850 })
    expect(viewStateStore.cameraOffset).toBe(true)
  })

  it('stops a pan that aimed at the old centre and ends on the hero in the new view', () => {
    camera.update({ x: 1600, y: 1150 })
    clock.frame(300)
    view.clientWidth = 200
    camera.refit()
    clock.frame(1000)
    // The centre follows the hero's latest position, 1600 − 100 = 1500, and not the 1400 the pan
    // was heading for in the wider view.
    expect(view.scroll).toEqual({ left: 1500, top: 1000 })
    expect(camera.panning).toBe(false)
  })

  it('does nothing while detached', () => {
    camera.detach()
    const scrolls = view.scrolls
    camera.refit()
    expect(view.scrolls).toBe(scrolls)
  })
})

/** A view that glides by itself: it notes each glide and lands on it when told to. */
class GlidingViewport extends FakeViewport {
  glides: { left: number; top: number; duration: number; done: () => void }[] = []

  /**
   * Leaves the view where it is until arrive is called. Earlier glides stay in the list, so a test
   * can still call their done late.
   */
  glideTo(left: number, top: number, duration: number, done: () => void): void {
    this.glides.push({ left, top, duration, done })
  }

  /** The last glide arrives: the view stands on its target and its end is called. */
  arrive(): void {
    const glide = this.glides.at(-1)
    if (!glide) throw new Error('no glide')
    // Scrolls before calling done, so the view already stands on its target when the camera hears
    // of the end.
    super.scrollTo({ left: glide.left, top: glide.top })
    glide.done()
  }
}

describe('pans on a view that glides by itself', () => {
  let gliding: GlidingViewport
  beforeEach(() => {
    gliding = new GlidingViewport()
    camera.attach(gliding, HERO, 1000)
  })

  it('hands the whole pan over at once and asks for no frames', () => {
    camera.update({ x: HERO.x + 400, y: HERO.y })
    expect(gliding.glides).toEqual([{ left: 1400, top: 1000, duration: 1000, done: expect.any(Function) }])
    expect(clock.pending.size).toBe(0)
    expect(camera.panning).toBe(true)
    gliding.arrive()
    expect(camera.panning).toBe(false)
  })

  it('turns a drag during the glide into a glide to the dragged target in the time left', () => {
    camera.update({ x: HERO.x + 400, y: HERO.y })
    // Moves the time without running frames, since a glide has none pending. Of the 1000 ms, 600
    // are left for the new glide.
    clock.time += 400
    camera.applyOffset({ x: 30, y: -20 })
    expect(gliding.glides.at(-1)).toMatchObject({ left: 1430, top: 980, duration: 600 })
    gliding.arrive()
    expect(camera.panning).toBe(false)
    expect(gliding.scroll).toEqual({ left: 1430, top: 980 })
  })

  it('ignores the end of a glide that a forced position or a detach replaced', () => {
    camera.update({ x: HERO.x + 400, y: HERO.y })
    const first = gliding.glides[0]
    camera.forceCurrentPositionTo({ x: 2000, y: 2000 })
    expect(gliding.scroll).toEqual({ left: 1800, top: 1850 })
    camera.update({ x: 2100, y: 2000 })
    // The replaced glide reports its end while a newer one is running. Taking it for the newer
    // one's end would clear panning too early.
    first?.done()
    expect(camera.panning).toBe(true)
    camera.detach()
    // The second glide ends after detach, and its late done must not bring the camera back to
    // life.
    gliding.arrive()
    expect(camera.panning).toBe(false)
    expect(camera.attached).toBe(false)
  })
})
