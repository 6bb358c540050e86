/*
 * Opens battles on the shared store under fake timers, to check when a new battle replaces the
 * open one. The store outlives a test, so `battle` is cleared before each one; the first
 * `setBattleContext` call then opens at once and a second one starts the 200 ms gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerBattle } from './battle-context'
import { battleStore, setBattleContext } from './battle-store'

const battle = (uuid: string): ServerBattle => ({ uuid, title: `battle ${uuid}` })

beforeEach(() => {
  vi.useFakeTimers()
  battleStore.battle = null
})

afterEach(() => {
  vi.useRealTimers()
})

describe('setBattleContext', () => {
  it('opens the battle at once when none is open, keeping the end callback', () => {
    const end = vi.fn()
    setBattleContext(battle('a'), end)
    expect(battleStore.battle).toMatchObject({ uuid: 'a', title: 'battle a', callback: end })
  })

  it('with a battle open, shows none for 200 ms and then the new one', () => {
    setBattleContext(battle('a'))
    setBattleContext(battle('b'))
    expect(battleStore.battle).toBeNull()
    vi.advanceTimersByTime(199)
    expect(battleStore.battle).toBeNull()
    vi.advanceTimersByTime(1)
    expect(battleStore.battle?.uuid).toBe('b')
  })

  it.each([
    ['during the gap', 100],
    ['right after the first call', 0],
  ])('a later call %s wins over the battle still waiting', (_when, after) => {
    setBattleContext(battle('a'))
    setBattleContext(battle('b'))
    // With 0 ms, c still opens at once, because b's call has already set `battle` to null. The
    // 1000 ms further down would let b's timer fire if c's call had not cancelled it.
    vi.advanceTimersByTime(after)
    setBattleContext(battle('c'))
    expect(battleStore.battle?.uuid).toBe('c')
    vi.advanceTimersByTime(1000)
    expect(battleStore.battle?.uuid).toBe('c')
  })
})
