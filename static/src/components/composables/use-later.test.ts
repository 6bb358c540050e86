// The timers of a scope under fake timers: each step at its own delay, several waiting at once, and
// every one dropped, with nothing new started, once the scope ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLater, type Later } from './use-later'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function inScope(): { later: Later; end: () => void } {
  const scope = effectScope()
  // `useLater` takes no arguments, so it can be handed to `run` as it is; its disposal hook is
  // then tied to this scope.
  const later = scope.run(useLater)
  if (!later) throw new Error('the scope did not run')
  return { later, end: () => scope.stop() }
}

describe('useLater', () => {
  // The clock stops at 199, 200 and 500 ms. The 200 ms step comes first although it was asked for
  // second, and the two 500 ms steps fire in the order they were started.
  it('runs each step once, at its own delay, however many wait', () => {
    const { later } = inScope()
    const ran: string[] = []
    later(500, () => ran.push('first'))
    later(200, () => ran.push('second'))
    later(500, () => ran.push('third'))
    vi.advanceTimersByTime(199)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['second'])
    vi.advanceTimersByTime(300)
    expect(ran).toEqual(['second', 'first', 'third'])
    vi.advanceTimersByTime(1000)
    expect(ran).toHaveLength(3)
  })

  it('lets a step start the next one', () => {
    const { later } = inScope()
    const ran = vi.fn()
    // The inner delay counts from the moment the outer step runs, so the last step is due at 100 +
    // 100 = 200 ms.
    later(100, () => later(100, ran))
    vi.advanceTimersByTime(199)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledOnce()
  })

  it('drops the waiting steps when its scope ends, and starts none after', () => {
    const { later, end } = inScope()
    const ran = vi.fn()
    later(100, ran)
    later(300, ran)
    // Lets the first step run, so the single call expected at the end is this one. The 300 ms step
    // is cleared by `end`, and the request made after it starts no timer.
    vi.advanceTimersByTime(100)
    end()
    expect(vi.getTimerCount()).toBe(0)
    later(100, ran)
    vi.advanceTimersByTime(1000)
    expect(ran).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })
})
