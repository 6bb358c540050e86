// When the notification stack asks: 10 s after it is shown and every 60 s after, whether or not the
// first poll got an answer; never two at once; nothing once it is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_POLL_MS, POLL_MS, startNotificationPoll } from './notification-poll'

// The fakes have to be in place before a poll starts. The default timers look up the global
// setTimeout and setInterval at each call, so they pick up the fakes without being passed any.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the notification poll', () => {
  it('asks first at 10 s, not at 9.999 s', async () => {
    const load = vi.fn(async () => undefined)
    startNotificationPoll(load)
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS - 1)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('goes on every 60 s after a first poll that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('no reply')).mockResolvedValue(undefined)
    startNotificationPoll(load)
    // 10 s + 2 × 60 s = 130 s, with polls due at 10, 70 and 130 s. The async advance also lets
    // promise callbacks run between timers, without which the failed poll would still count as
    // under way and block the next.
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS + POLL_MS * 2)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('skips a poll that falls due while the last one still waits', async () => {
    let answer: () => void = () => undefined
    // The promise stays open until answer() is called, which keeps the first poll under way for as
    // long as the test wants.
    const load = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    startNotificationPoll(load)
    // The poll due at 70 s is dropped, not put off: after the answer nothing is sent until the
    // next tick at 130 s.
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS + POLL_MS)
    expect(load).toHaveBeenCalledTimes(1)
    answer()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when stopped before the first poll or between two', async () => {
    const early = vi.fn(async () => undefined)
    // Stopped at once, before the first timeout has fired, so load is never called.
    startNotificationPoll(early)()
    const later = vi.fn(async () => undefined)
    const stop = startNotificationPoll(later)
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS)
    // By now the first poll has run and the interval is set, so this stop has to clear the
    // interval rather than the timeout.
    stop()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect([early.mock.calls.length, later.mock.calls.length]).toEqual([0, 1])
  })
})
