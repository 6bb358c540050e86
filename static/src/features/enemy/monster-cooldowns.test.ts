/*
 * Runs the real cooldown store against a fake clock to fix how long an entry lasts, when it is
 * dropped and what a second put does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { monsterCooldowns } from './monster-cooldowns'

/**
 * The extra 400 ms show that end times are floored to whole seconds.
 */
const START = Date.UTC(2026, 0, 1, 12, 0, 0, 400)
const startSeconds = Math.floor(START / 1000)

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  monsterCooldowns.clear()
})
afterEach(() => vi.useRealTimers())

describe('monster cooldowns', () => {
  it('lasts 300 whole seconds, the last one included', () => {
    monsterCooldowns.put('wolf')
    expect(monsterCooldowns.get('wolf')).toBe(startSeconds + 300)
    // At 300 s the end equals the current second and still counts; at 301 s it is past.
    vi.setSystemTime(START + 300_000)
    expect(monsterCooldowns.get('wolf')).toBe(startSeconds + 300)
    vi.setSystemTime(START + 301_000)
    expect(monsterCooldowns.get('wolf')).toBeUndefined()
  })

  it('drops run-out entries when another monster is asked for', () => {
    monsterCooldowns.put('wolf')
    vi.setSystemTime(START + 301_000)
    monsterCooldowns.put('bear')
    // This get does the dropping, not the put before it, so it must come before the look into the
    // cache.
    expect(monsterCooldowns.get('bear')).toBe(startSeconds + 301 + 300)
    expect(monsterCooldowns.cache.has('wolf')).toBe(false)
  })

  it('a second put starts the cooldown again; clear forgets all', () => {
    monsterCooldowns.put('wolf')
    vi.setSystemTime(START + 100_000)
    monsterCooldowns.put('wolf')
    expect(monsterCooldowns.get('wolf')).toBe(startSeconds + 400)
    monsterCooldowns.clear()
    expect(monsterCooldowns.get('wolf')).toBeUndefined()
  })
})
