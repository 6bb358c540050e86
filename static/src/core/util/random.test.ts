// Unseeded draws: ranges checked with a pinned Math.random, uniformity with a fixed stream so that
// every run sees the same numbers.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  randomChoice,
  randomCritterLocation,
  randomCritterStep,
  randomFloat,
  randomFollowerLocation,
  randomId,
  randomInt,
  randomQuestgiverLocation,
  shuffleArrayInPlace,
} from './random'

const JUST_BELOW_ONE = 1 - 2 ** -53

/** A fixed linear congruential stream, so the uniformity checks come out the same on every run. */
function fixedStream(seed: number): () => number {
  let state = seed
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('randomInt and randomFloat', () => {
  it.each([
    [0, 10, 0, 0],
    [0, 10, JUST_BELOW_ONE, 9],
    [4, 7, 0, 4],
    [4, 7, 0.5, 5],
    [4, 7, JUST_BELOW_ONE, 6],
    [-3, 0, JUST_BELOW_ONE, -1],
  ])('randomInt(%d, %d) with a draw of %d gives %d', (min, max, draw, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomInt(min, max)).toBe(result)
  })

  it('randomInt(x - 1, x + 2) steps by -1, 0 or +1, each about as often', () => {
    vi.spyOn(Math, 'random').mockImplementation(fixedStream(1))
    const counts = new Map<number, number>()
    for (let i = 0; i < 3000; i++) {
      const step = randomInt(19, 22) - 20
      counts.set(step, (counts.get(step) ?? 0) + 1)
    }
    expect([...counts.keys()].sort()).toEqual([-1, 0, 1])
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(100)
  })

  it.each([
    [0, 1, 0.25, 0.25],
    [-2, 2, 0.5, 0],
    [10, 20, 0, 10],
  ])('randomFloat(%d, %d) with a draw of %d gives %d', (min, max, draw, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomFloat(min, max)).toBeCloseTo(result, 12)
  })
})

describe('randomChoice', () => {
  it.each([
    [0, 'a'],
    [0.5, 'c'],
    [JUST_BELOW_ONE, 'd'],
  ])('with a draw of %d picks %s from four', (draw, picked) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomChoice(['a', 'b', 'c', 'd'])).toBe(picked)
  })

  it('has nothing to pick from an empty list', () => {
    expect(randomChoice([])).toBeUndefined()
  })
})

describe('shuffleArrayInPlace', () => {
  it('reorders the same list and keeps every element', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8]
    const same = list
    shuffleArrayInPlace(list)
    expect(list).toBe(same)
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('makes every order of three about equally likely', () => {
    vi.spyOn(Math, 'random').mockImplementation(fixedStream(7))
    const counts = new Map<string, number>()
    for (let i = 0; i < 27000; i++) {
      const list = ['a', 'b', 'c']
      shuffleArrayInPlace(list)
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1)
    }
    expect(counts.size).toBe(6)
    for (const count of counts.values()) expect(Math.abs(count - 4500)).toBeLessThan(250)
  })

  it('leaves empty and single lists as they are', () => {
    const empty: number[] = []
    const single = ['only']
    shuffleArrayInPlace(empty)
    shuffleArrayInPlace(single)
    expect(empty).toEqual([])
    expect(single).toEqual(['only'])
  })
})

describe('randomId', () => {
  it('does not repeat within a run, even when the random source does', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const ids = Array.from({ length: 1000 }, () => randomId())
    expect(new Set(ids).size).toBe(1000)
  })

  it('needs no escaping inside JSON', () => {
    const id = randomId()
    expect(id).toMatch(/^[0-9a-z-]+$/)
    expect(JSON.stringify(id)).toBe(`"${id}"`)
  })
})

describe('location jitter', () => {
  it.each([
    ['randomFollowerLocation', randomFollowerLocation, 0.0002],
    ['randomCritterLocation', randomCritterLocation, 0.0005],
    ['randomQuestgiverLocation', randomQuestgiverLocation, 0.001],
    ['randomCritterStep', randomCritterStep, 0.0001],
  ] as const)('%s moves each value at most %d degrees, read from numbers or text', (_name, jitter, distance) => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    expect(jitter({ latitude: '40.5', longitude: -3 })).toEqual({
      latitude: expect.closeTo(40.5 - distance, 12),
      longitude: expect.closeTo(-3 - distance, 12),
    })
    random.mockReturnValue(JUST_BELOW_ONE)
    expect(jitter({ latitude: 40.5, longitude: '-3' })).toEqual({
      latitude: expect.closeTo(40.5 + distance, 12),
      longitude: expect.closeTo(-3 + distance, 12),
    })
  })

  it('returns a new location and leaves the given one alone', () => {
    const given = { latitude: 1, longitude: 2 }
    const moved = randomCritterStep(given)
    expect(moved).not.toBe(given)
    expect(given).toEqual({ latitude: 1, longitude: 2 })
  })
})
