/*
 * Presses, holds and releases the hold button under fake timers and checks its bar, its finish
 * event, its sound and its hint. Most tests trigger a press, let time pass, then end the press or
 * wait for the finish, reading the bar from its inline width. Without a time prop the hold lasts
 * 1000 ms, which the 999 and 1 ms steps rely on. The sound is mocked, while the toast store and
 * the page's release guard are the real shared ones and so are reset around each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { play } from '../core/sound/sound'
import { toastStore } from '../core/state/stores'
import HoldBtn from './hold-btn.vue'
import { releaseGuard } from './hold-release'

vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

const HINT = 'Hold the button until its bar is full.'

beforeEach(() => {
  vi.useFakeTimers()
  // The mocked sound and the toast store live as long as the module, so calls and messages from
  // one test would otherwise show up in the next.
  vi.mocked(play).mockClear()
  toastStore.message = null
})
afterEach(() => {
  // A completed hold can leave the shared guard waiting for a release, and it would then swallow
  // the next test's events. It is disarmed before real timers return, so that its timer is cleared
  // on the clock that made it.
  releaseGuard().disarm()
  vi.useRealTimers()
})

function render(props: Record<string, unknown> = {}) {
  return mount(HoldBtn, { props, slots: { default: 'Delete' }, attachTo: document.body })
}

type Wrapper = ReturnType<typeof render>

/**
 * The part of a touch event that holds the finger's position, with a single finger.
 */
const at = (clientX: number, clientY: number) => ({ touches: [{ clientX, clientY }] })

function barWidth(wrapper: Wrapper): string {
  return (wrapper.find('.hold-button-progress').element as HTMLElement).style.width
}

async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('hold-btn structure', () => {
  it('is a full-width hold button whose first child is the bar, animated over the hold time', () => {
    const wrapper = render({ time: 1500, isDanger: true, extraClass: 'delete-button' })
    expect(wrapper.classes()).toEqual(['button', 'button-hold', 'button-block', 'delete-button', 'button-danger'])
    expect(wrapper.element.firstElementChild?.className).toBe('hold-button-progress')
    expect((wrapper.find('.hold-button-progress').element as HTMLElement).style.transitionDuration).toBe('1500ms')
    // The width is the target the transition runs towards, so it reads 0% or 100% and never a
    // value in between.
    expect(barWidth(wrapper)).toBe('0%')
    expect(wrapper.text()).toBe('Delete')
  })
})

describe('a completed hold', () => {
  it.each([
    ['mouse', 'mousedown', {}],
    ['touch', 'touchstart', at(100, 100)],
  ])('by %s plays the click and emits on-finish once when the hold time has passed', async (_, press, init) => {
    const wrapper = render()
    await wrapper.trigger(press, init)
    expect(barWidth(wrapper)).toBe('100%')
    await pass(999)
    expect(wrapper.emitted('on-finish')).toBeUndefined()
    await pass(1)
    expect(wrapper.emitted('on-finish')).toHaveLength(1)
    expect(play).toHaveBeenCalledExactlyOnceWith('click')
  })

  // The hold finishes at 300 ms and the bar empties at 800 ms. The release in between neither
  // empties it early nor leads to a second finish in the 5000 ms after.
  it('ignores the release that follows and empties the bar 500 ms after the finish', async () => {
    const wrapper = render({ time: 300 })
    await wrapper.trigger('mousedown')
    await pass(300)
    await wrapper.trigger('mouseup')
    expect(barWidth(wrapper)).toBe('100%')
    await pass(499)
    expect(barWidth(wrapper)).toBe('100%')
    await pass(1)
    expect(barWidth(wrapper)).toBe('0%')
    await pass(5000)
    expect(wrapper.emitted('on-finish')).toHaveLength(1)
  })

  // The second press comes at 600 ms. At 1200 ms nothing has finished, because only 600 ms of the
  // new hold have passed; the finish comes at 1600 ms.
  it('restarts the full hold time on a press while holding', async () => {
    const wrapper = render()
    await wrapper.trigger('mousedown')
    await pass(600)
    await wrapper.trigger('mousedown')
    await pass(600)
    expect(wrapper.emitted('on-finish')).toBeUndefined()
    await pass(400)
    expect(wrapper.emitted('on-finish')).toHaveLength(1)
  })

  // The first hold finishes at 1000 ms, so its bar would empty at 1500 ms. A new hold starts at
  // 1200 ms, and at 1600 ms the bar must still be full; the second finish follows at 2200 ms.
  it('keeps the bar of a new hold begun within 500 ms of a finish full', async () => {
    const wrapper = render()
    await wrapper.trigger('mousedown')
    await pass(1000)
    await pass(200)
    await wrapper.trigger('mousedown')
    await pass(400)
    expect(barWidth(wrapper)).toBe('100%')
    await pass(600)
    expect(wrapper.emitted('on-finish')).toHaveLength(2)
  })
})

describe('a cancelled hold', () => {
  it.each([
    ['mousedown', {}, 'mouseup'],
    ['mousedown', {}, 'mouseleave'],
    ['touchstart', at(10, 10), 'touchend'],
  ])('%s then %s before the hold time: no sound, no event, bar back to empty', async (press, init, release) => {
    const wrapper = render()
    await wrapper.trigger(press, init)
    await pass(999)
    await wrapper.trigger(release)
    expect(barWidth(wrapper)).toBe('0%')
    // Waiting well past the hold time shows that the timer was stopped and not merely ignored at
    // the release.
    await pass(2000)
    expect(wrapper.emitted('on-finish')).toBeUndefined()
    expect(play).not.toHaveBeenCalled()
  })

  // The expected results follow the size of the signed sum of both moves, with 50 still allowed:
  // 40 and -40 give 0 and hold on, while 30 and 21 give 51 and cancel.
  it.each([
    [50, 0, false],
    [51, 0, true],
    [0, -51, true],
    [40, -40, false],
    [30, 21, true],
  ])('a touch drifting by %i px across and %i px down cancels: %s', async (dx, dy, cancelled) => {
    const wrapper = render()
    await wrapper.trigger('touchstart', at(100, 200))
    await pass(500)
    await wrapper.trigger('touchmove', at(100 + dx, 200 + dy))
    await pass(500)
    expect(wrapper.emitted('on-finish') !== undefined).toBe(!cancelled)
  })

  // The steps are 30, 15 and 15 px, each within the limit; only the 60 px from the starting point
  // cancel the hold.
  it('measures drift from where the touch began, not from the last move', async () => {
    const wrapper = render()
    await wrapper.trigger('touchstart', at(0, 0))
    for (const x of [30, 45, 60]) await wrapper.trigger('touchmove', at(x, 0))
    await pass(1000)
    expect(wrapper.emitted('on-finish')).toBeUndefined()
  })
})

describe('a press let go too soon', () => {
  // The hint is for a press that ends on the button. Sliding off it, by mouse or by touch, cancels
  // without a word.
  it.each([
    ['a mouse released on the button', 'mousedown', {}, 'mouseup', HINT],
    ['a touch lifted from the button', 'touchstart', at(10, 10), 'touchend', HINT],
    ['a mouse leaving the button', 'mousedown', {}, 'mouseleave', null],
    ['a touch drifting away', 'touchstart', at(10, 10), 'touchmove', null],
  ])('by %s says how the button works: %s', async (_how, press, init, end, hint) => {
    const wrapper = render()
    await wrapper.trigger(press, init)
    await pass(100)
    // The touch began at x 10, so moving to 200 is a drift of 190 px, far over the limit.
    await wrapper.trigger(end, end === 'touchmove' ? at(200, 10) : {})
    expect(toastStore.message).toBe(hint)
    if (hint) expect(toastStore.type).toBe('message')
    expect(wrapper.emitted('on-finish')).toBeUndefined()
  })

  it('a lifted touch makes no mouse events of its own, which would press the button again', async () => {
    const wrapper = render()
    await wrapper.trigger('touchstart', at(10, 10))
    // Built by hand so that the test can read defaultPrevented afterwards; without cancelable,
    // preventDefault would have no effect.
    const lift = new TouchEvent('touchend', { cancelable: true, bubbles: true })
    wrapper.element.dispatchEvent(lift)
    expect(lift.defaultPrevented).toBe(true)
  })

  it('a release after the hold completed says nothing', async () => {
    const wrapper = render({ time: 300 })
    await wrapper.trigger('mousedown')
    await pass(300)
    await wrapper.trigger('mouseup')
    expect(toastStore.message).toBeNull()
  })
})

describe('the release of a completed hold', () => {
  it.each([
    ['a mouse', 'mousedown', {}, ['mouseup', 'click']],
    ['a touch', 'touchstart', at(10, 10), ['touchend', 'mousedown', 'mouseup', 'click']],
  ])('by %s reaches nothing that lies under it, even once the button is gone', async (_how, press, init, release) => {
    // The element below stands for whatever the release lands on once the button is gone. It
    // listens only for the types that this release brings.
    const wrapper = render()
    const below = document.createElement('div')
    document.body.appendChild(below)
    const heard: string[] = []
    for (const type of release) below.addEventListener(type, () => heard.push(type))
    await wrapper.trigger(press, init)
    await pass(1000)
    expect(wrapper.emitted('on-finish')).toHaveLength(1)
    // The host's action takes the button away under the finger.
    wrapper.unmount()
    // The events follow each other with no time passing, so they all fall within the guard's 400
    // ms after the release.
    for (const type of release) below.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
    expect(heard).toEqual([])
    // The next tap is the player's own again.
    await pass(1000)
    // By now 1000 ms have passed, the guard has disarmed itself and the click gets through.
    below.dispatchEvent(new Event('click', { bubbles: true }))
    expect(heard).toEqual(['click'])
    below.remove()
  })
})

describe('disabled hold-btn', () => {
  it.each([
    ['mousedown', {}],
    ['touchstart', at(0, 0)],
  ])('takes no %s: the bar stays empty and nothing finishes', async (press, init) => {
    const wrapper = render({ disabled: true })
    expect(wrapper.classes()).toContain('button-disabled')
    await wrapper.trigger(press, init)
    expect(barWidth(wrapper)).toBe('0%')
    await pass(2000)
    expect(wrapper.emitted('on-finish')).toBeUndefined()
    expect(play).not.toHaveBeenCalled()
  })
})

it('releases its timers when removed mid-hold', async () => {
  const wrapper = render()
  await wrapper.trigger('mousedown')
  wrapper.unmount()
  // The hold is unfinished here, so its own timer must be cleared by the removal.
  expect(vi.getTimerCount()).toBe(0)
})
