// The programs' seeded draws: repeatable from a seed, within their ranges, and never sharing state.
import { describe, expect, it } from 'vitest'
import { byIndex, drawMany, fraction, initialSeed, oneOf, realBetween, wholeBetween } from './seed'

describe('seeded draws', () => {
  it('gives the same sequence from the same seed and another from another seed', () => {
    // Each call starts from a fresh state, so two runs with one seed share nothing; `[0]` keeps
    // the values and drops the final state.
    const draw = (seed: number) => drawMany(20, (s) => wholeBetween(0, 48, s), initialSeed(seed))[0]
    expect(draw(42)).toEqual(draw(42))
    expect(draw(42)).not.toEqual(draw(43))
  })

  it('keeps every draw in its range, both ends of a whole range reached', () => {
    const [wholes] = drawMany(2000, (s) => wholeBetween(0, 4, s), initialSeed(7))
    expect(new Set(wholes)).toEqual(new Set([0, 1, 2, 3, 4]))
    const [reals] = drawMany(2000, (s) => realBetween(500, 2000, s), initialSeed(7))
    expect(reals.every((r) => r >= 500 && r < 2000)).toBe(true)
    // This seed turns `w` negative (987654321 − 999999999 = −12345678); the 16-bit masks in
    // `fraction` still keep its result at 0 or above.
    const [fractions] = drawMany(2000, fraction, initialSeed(999999999))
    expect(fractions.every((f) => f >= 0 && f < 1)).toBe(true)
  })

  it('draws nothing from an empty list and leaves the state as it was', () => {
    const seed = initialSeed(5)
    // An empty list returns before `wholeBetween` runs, so the state has not advanced.
    expect(oneOf([], seed)).toEqual([undefined, seed])
  })

  it('gives a fixed place the same picture in every game', () => {
    const pictures = ['a', 'b', 'c', 'd'] as const
    const first = Array.from({ length: 25 }, (_, index) => byIndex(index, pictures))
    expect(Array.from({ length: 25 }, (_, index) => byIndex(index, pictures))).toEqual(first)
    // Without this, a `byIndex` that gave one picture everywhere would pass the equality above.
    expect(new Set(first).size).toBeGreaterThan(1)
  })
})
