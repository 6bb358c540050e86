// The guard a completed hold arms: what a release brings is swallowed before any element hears it,
// and only that; a new press, a new touch or the time after the release let the page have its
// events again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTERMATH_MS, createReleaseGuard, type ReleaseGuard } from './hold-release'

let guard: ReleaseGuard
let heard: string[]
let below: HTMLElement

// Each test gets its own guard on the window. The guard listens there in the capture phase, so it
// acts before the listeners on the button below, which record what gets through.
beforeEach(() => {
  vi.useFakeTimers()
  guard = createReleaseGuard(window)
  heard = []
  below = document.createElement('button')
  document.body.appendChild(below)
  for (const type of [
    'mousedown',
    'mouseup',
    'click',
    'touchstart',
    'touchend',
    'pointerdown',
    'pointerup',
    'contextmenu',
  ])
    below.addEventListener(type, () => heard.push(type))
})

afterEach(() => {
  // The guard's listeners sit on the window, which outlives the test, so they must be taken off
  // here.
  guard.disarm()
  below.remove()
  vi.useRealTimers()
})

const fire = (...types: string[]) => {
  for (const type of types) below.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
}

describe('after a completed hold', () => {
  // In the last row contextmenu comes before the release: it is swallowed while the guard goes on
  // waiting, and only pointerup starts the countdown.
  it.each([
    ['a mouse', ['pointerup', 'mouseup', 'click']],
    ['a touch', ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click']],
    ['a long touch that opens a menu', ['contextmenu', 'pointerup', 'touchend']],
  ])('the release of %s and all it brings reach nothing', (_how, events) => {
    guard.arm()
    fire(...events)
    expect(heard).toEqual([])
  })

  it('a release is marked as handled, so no browser default follows it', () => {
    guard.arm()
    const release = new Event('mouseup', { bubbles: true, cancelable: true })
    below.dispatchEvent(release)
    expect(release.defaultPrevented).toBe(true)
  })

  // The spy is needed because defaultPrevented stays false on an uncancellable event even when a
  // cancel was asked for.
  it('an uncancellable release (a touch that scrolled) is swallowed all the same, without a cancel', () => {
    guard.arm()
    const release = new Event('touchend', { bubbles: true, cancelable: false })
    const cancel = vi.spyOn(release, 'preventDefault')
    below.dispatchEvent(release)
    expect(heard).toEqual([])
    expect(cancel).not.toHaveBeenCalled()
  })

  // The countdown starts at pointerup and the later events do not restart it. After 399 ms the
  // guard is still armed, so each row's own step is what ends it; a new press that ends it is
  // heard itself.
  it.each([
    ['the time after the release has passed', () => vi.advanceTimersByTime(AFTERMATH_MS), ['click']],
    ['a new touch begins', () => fire('touchstart'), ['touchstart', 'click']],
    ['a new mouse press begins', () => fire('pointerdown'), ['pointerdown', 'click']],
  ])('the page hears its events again once %s', (_when, then, expected) => {
    guard.arm()
    fire('pointerup', 'mouseup', 'click')
    vi.advanceTimersByTime(AFTERMATH_MS - 1)
    then()
    fire('click')
    expect(heard).toEqual(expected)
    expect(guard.armed).toBe(false)
  })

  // The same mousedown would be swallowed after a release; while the guard still waits for one, it
  // disarms it instead.
  it('a press while it waits means the release was missed: that press and the rest go through', () => {
    guard.arm()
    fire('mousedown', 'mouseup', 'click')
    expect(heard).toEqual(['mousedown', 'mouseup', 'click'])
  })

  it('stays armed for as long as the finger stays down', () => {
    guard.arm()
    // Arming sets no timer, so even a minute later the release is still taken.
    vi.advanceTimersByTime(60_000)
    fire('touchend')
    expect(heard).toEqual([])
  })
})

it('swallows nothing before it is armed', () => {
  fire('mouseup', 'click', 'touchend')
  expect(heard).toEqual(['mouseup', 'click', 'touchend'])
})
