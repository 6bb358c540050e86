// Deferred work of a scope: run once in the page's idle time however often it is asked for while it
// waits, after a short wait where the page reports no idle time, and dropped when cancelled or when
// its scope ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useIdle, type Idle } from './use-idle'

/**
 * Runs the composable inside an effect scope, which stands in for a component: stopping the scope
 * triggers the same disposal as unmounting. `scope.run` is typed as possibly undefined, hence the
 * check before returning.
 */
function inScope(work: () => void, deadlineMs = 200): { idle: Idle; end: () => void } {
  const scope = effectScope()
  const idle = scope.run(() => useIdle(work, deadlineMs))
  if (!idle) throw new Error('the scope did not run')
  return { idle, end: () => scope.stop() }
}

describe('where the page reports idle time', () => {
  // The requests not yet run, by handle. The stubs below fill and empty it, so a test can read
  // both how many runs wait and the timeout each was given.
  let waiting: Map<number, { run: () => void; timeout: number | undefined }>

  beforeEach(() => {
    waiting = new Map()
    let next = 0
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
      // Handles start at 1 and are not reused within a test, so a cancel removes just the request
      // it was made for.
      waiting.set(++next, { run, timeout: options?.timeout })
      return next
    })
    vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle))
  })
  afterEach(() => vi.unstubAllGlobals())

  // Copies the waiting runs and clears the map before calling them, so work that schedules itself
  // again would wait for the next idle time instead of being lost to the clear.
  const idleTime = () => {
    const runs = [...waiting.values()]
    waiting.clear()
    for (const { run } of runs) run()
  }

  it('runs the work once in idle time, however often it was asked for, within the deadline', () => {
    const work = vi.fn()
    const { idle } = inScope(work, 150)
    idle.schedule()
    idle.schedule()
    expect(work).not.toHaveBeenCalled()
    // One entry proves that the second `schedule` was ignored while the first waited, and 150 that
    // the deadline reached the browser as its timeout.
    expect([...waiting.values()].map((entry) => entry.timeout)).toEqual([150])
    idleTime()
    expect(work).toHaveBeenCalledOnce()
    // Running resets the waiting state, so this request is accepted and brings the count to 2.
    idle.schedule()
    idleTime()
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('drops the waiting run when cancelled, and can be asked for again', () => {
    const work = vi.fn()
    const { idle } = inScope(work)
    idle.schedule()
    idle.cancel()
    idleTime()
    expect(work).not.toHaveBeenCalled()
    idle.schedule()
    idleTime()
    expect(work).toHaveBeenCalledOnce()
  })

  it('drops the waiting run when its scope ends, and schedules none after', () => {
    const work = vi.fn()
    const { idle, end } = inScope(work)
    idle.schedule()
    end()
    expect(waiting.size).toBe(0)
    // Ending the scope also blocks later requests, so a late callback of a removed component
    // cannot start work.
    idle.schedule()
    expect(waiting.size).toBe(0)
    idleTime()
    expect(work).not.toHaveBeenCalled()
  })
})

describe('where the page reports no idle time', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The wait is the smaller of the 50 ms fallback and the deadline, here min(50, 30) = 30: nothing
  // at 29 ms, one run at 30, and no second run from the repeated request.
  it('runs the work once after a short wait, never later than the deadline', () => {
    const work = vi.fn()
    const { idle } = inScope(work, 30)
    idle.schedule()
    idle.schedule()
    vi.advanceTimersByTime(29)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(work).toHaveBeenCalledOnce()
  })

  it('drops the waiting run when its scope ends', () => {
    const work = vi.fn()
    const { idle, end } = inScope(work)
    idle.schedule()
    end()
    vi.advanceTimersByTime(1000)
    expect(work).not.toHaveBeenCalled()
    // The timer itself must be cleared, not merely made to do nothing when it fires.
    expect(vi.getTimerCount()).toBe(0)
  })
})
