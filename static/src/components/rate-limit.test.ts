/*
 * Drives the limiter on a fake clock and counts which calls reach the wrapped function. The tests
 * cover a short burst, a long one, a call after the wait, and the end of the scope that made the
 * limiter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { rateLimit } from './rate-limit'

// The fake clock moves Date.now along with the timers, and the throttle depends on both.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rate limiter', () => {
  it('passes the first call of a burst at once, with its own arguments, and drops the rest', () => {
    const fn = vi.fn()
    const limited = rateLimit(fn, 500)
    limited('first')
    expect(fn).toHaveBeenCalledExactlyOnceWith('first')
    // The later calls come at 99, 198, 297, 396 and 495 ms, all inside the 500 ms wait.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(99)
      limited('later')
    }
    // Running well past the wait shows that no dropped call is made up for at its end.
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('never passes two calls within one wait during a long burst', () => {
    const fn = vi.fn()
    const limited = rateLimit(fn, 100)
    const calledAt: number[] = []
    fn.mockImplementation(() => calledAt.push(Date.now()))
    // Calls come every 30 ms: after the one at 0, those at 30, 60 and 90 are dropped and the one
    // at 120 passes.
    for (let i = 0; i < 50; i++) {
      limited()
      vi.advanceTimersByTime(30)
    }
    const gaps = calledAt.slice(1).map((at, index) => at - (calledAt[index] ?? 0))
    expect(calledAt.length).toBeGreaterThan(1)
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(100)
  })

  it('passes a call made once the wait has run out', () => {
    const fn = vi.fn()
    const limited = rateLimit(fn, 1000)
    limited(1)
    vi.advanceTimersByTime(1000)
    limited(2)
    expect(fn.mock.calls).toEqual([[1], [2]])
  })
})

describe('rate limiter in a component', () => {
  it('drops its running wait when the component goes away', () => {
    const fn = vi.fn()
    // A bare effect scope takes the place of a component's setup; stopping it runs the limiter's
    // cleanup as unmounting would.
    const component = effectScope()
    const limited = component.run(() => rateLimit(fn, 500))
    limited?.()
    expect(vi.getTimerCount()).toBe(1)
    component.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
