// The door to local storage: JSON values by key, and no throw from storage that is missing, refuses
// access or is full.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonStorage } from './local-storage'

beforeEach(() => {
  // These tests share one storage and mostly one key, "k", so a value left by an earlier test
  // would break the later checks that "k" holds nothing.
  localStorage.clear()
})
afterEach(() => {
  // Puts the real localStorage getter back after the tests that replace it; otherwise the next
  // test would still meet the broken or full storage.
  vi.restoreAllMocks()
})

describe('jsonStorage', () => {
  it.each([
    ['unreadable text', '{oops'],
    ['an empty text', ''],
  ])('get of a key holding %s gives null', (_case, text) => {
    localStorage.setItem('k', text)
    expect(jsonStorage.get('k')).toBeNull()
  })

  it('get of a missing key gives null', () => {
    expect(jsonStorage.get('missing')).toBeNull()
  })

  it.each([[1], ['text'], [{ a: [1, 2] }], [[3, 'x']], [false], [null]])(
    'put of %j then get gives it back',
    (value) => {
      // The true result matters for the null case: get answers null for a missing key too, so
      // reading back alone could not show that null was stored.
      expect(jsonStorage.put('k', value)).toBe(true)
      expect(jsonStorage.get('k')).toEqual(value)
    },
  )

  it('a value without JSON form is not stored and does not throw', () => {
    const circular: Record<string, unknown> = {}
    circular.self = circular
    // The two values fail differently: JSON.stringify throws on the circular object but returns
    // undefined for undefined, and put has a branch for each.
    expect(jsonStorage.put('k', circular)).toBe(false)
    expect(jsonStorage.put('k', undefined)).toBe(false)
    expect(localStorage.getItem('k')).toBeNull()
  })
})

describe('unreadable, missing or full local storage never throws', () => {
  it.each([
    [
      'throws on access',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError')
        }),
    ],
    ['is missing', () => vi.spyOn(window, 'localStorage', 'get').mockReturnValue(undefined as unknown as Storage)],
  ])('local storage that %s reads as null and stores nothing', (_case, breakStorage) => {
    breakStorage()
    expect(jsonStorage.get('k')).toBeNull()
    expect(jsonStorage.put('k', 1)).toBe(false)
  })

  it('full storage refuses the value and keeps the old text', () => {
    jsonStorage.put('k', 'old')
    // Taken before the getter is replaced, because inside the fake window.localStorage would
    // return the fake itself and getItem would call itself without end.
    const real = window.localStorage
    const full = {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    expect(jsonStorage.put('k', { big: true })).toBe(false)
    expect(jsonStorage.get('k')).toBe('old')
  })
})
