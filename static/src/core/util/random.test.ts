// Unseeded draws: ranges checked with a pinned Math.random, uniformity with a fixed stream so that
// every run sees the same numbers. The seeded generator against fixed values and against an exact
// integer model written apart from it, and the text hash that seeds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  hashString,
  randomChoice,
  randomCritterLocation,
  randomCritterStep,
  randomFloat,
  randomFollowerLocation,
  randomId,
  randomInt,
  randomQuestgiverLocation,
  randomSeededFloat,
  randomSeededInt,
  seededRandom,
  setRandomSeed,
  shuffleArrayInPlace,
} from './random'

/**
 * The largest double below 1, standing for the top of Math.random's range, where a rounding slip
 * would let max itself through.
 */
const JUST_BELOW_ONE = 1 - 2 ** -53

/** A fixed linear congruential stream, so the uniformity checks come out the same on every run. */
function fixedStream(seed: number): () => number {
  let state = seed
  return () => {
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // division below lands in [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

// Without this a pinned Math.random would leak into the later tests that use the real one.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('randomInt and randomFloat', () => {
  // The floor is taken before min is added, so negative ranges work too: for (-3, 0) the top draw
  // gives floor(2.99…) − 3 = −1.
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
    // The default sort compares as text, which still puts "-1" before "0" and "1".
    expect([...counts.keys()].sort()).toEqual([-1, 0, 1])
    // 3000 draws over three steps make 1000 each; the fixed stream means a count within the margin
    // stays there on every run.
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

  // The range is empty, so randomInt(0, 0) gives index 0, which an empty list does not have.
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

  // Three elements take two draws, one of three and then one of two, so six equally likely paths
  // lead to six orders, 27000 ÷ 6 = 4500 each. Swapping every position with any of the three would
  // spread 27 paths over six orders, giving about 4000 or 5000, outside the margin.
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
    // With the random part pinned and many ids made in the same millisecond, only the counter can
    // keep them apart.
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
  // A draw of 0 reaches the lower edge and the top draw the upper one. Each value is given once as
  // text, since adding the distance to unconverted text would join the two instead.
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

// An independent model of the generator in exact integer arithmetic.
const TWO_32 = 1n << 32n
function wrap32(n: bigint): bigint {
  // BigInt's remainder keeps the sign of the dividend, so a second round is needed to reach 0 to
  // 2^32 − 1; values from 2^31 up then become negative.
  const unsigned = ((n % TWO_32) + TWO_32) % TWO_32
  return unsigned >= 1n << 31n ? unsigned - TWO_32 : unsigned
}
function low16(v: bigint): bigint {
  return (((v % TWO_32) + TWO_32) % TWO_32) & 0xffffn
}
function high16(v: bigint): bigint {
  const q = v / 65536n
  // BigInt division rounds towards zero while `>>` rounds down, so an inexact negative quotient
  // drops by one: −1 gives −1, not 0.
  return v < 0n && q * 65536n !== v ? q - 1n : q
}
function modelDraws(seed: number, count: number): bigint[] {
  // The fraction goes after the sum, as in setRandomSeed, and has to go before BigInt, which
  // throws on a fraction.
  let z = wrap32(BigInt(Math.trunc(123456789 + seed)))
  let w = wrap32(BigInt(Math.trunc(987654321 - seed)))
  const draws: bigint[] = []
  for (let i = 0; i < count; i++) {
    w = wrap32(36969n * low16(w) + high16(w))
    z = wrap32(18000n * low16(z) + high16(z))
    // Kept as a whole number below 2^32; the callers divide or scale it themselves.
    draws.push(low16(w) * 65536n + low16(z))
  }
  return draws
}

function draws(count: number): number[] {
  return Array.from({ length: count }, () => seededRandom())
}

describe('seeded generator', () => {
  // The generator's state belongs to the module, so without this each test would depend on the
  // draws of those before it.
  beforeEach(() => setRandomSeed(0))

  // Seeds −1 and −1.9 start the w word alike at 987654322, but the z word at 123456788 and
  // 123456787, so their first draws differ only from the sixth decimal on.
  it.each([
    [0, [0.7322976540308446, 0.05806277762167156, 0.8218648040201515]],
    [42, [0.039999308763071895, 0.7421387319918722, 0.6958316825330257]],
    [-1, [0.2963956359308213, 0.3513085104059428, 0.491528989514336]],
    [2147483647, [0.79638800653629, 0.8512932516168803, 0.7094681782182306]],
    [1.9, [0.6040822404902428, 0.47158889565616846, 0.482522884150967]],
    [-1.9, [0.29639144497923553, 0.35131083498708904, 0.491530699422583]],
  ])('seed %d starts with %o', (seed, expected) => {
    setRandomSeed(seed)
    expect(draws(3)).toEqual(expected)
  })

  // Reading a negative word's high half as signed lowers the next word by 65536, which reaches the
  // low half one draw later. The two values here are exactly 2^-16 apart.
  it('keeps its words signed: the eleventh draw after seed 0 is not the unsigned variant', () => {
    const eleventh = draws(11)[10]
    expect(eleventh).toBe(0.4409548952244222)
    expect(eleventh).not.toBe(0.4409701540134847)
  })

  it('starts in the state of seed 0', async () => {
    // The import below then evaluates a new copy of the module with its own words, untouched by
    // the seeding in beforeEach.
    vi.resetModules()
    const fresh = await import('./random')
    expect([fresh.seededRandom(), fresh.seededRandom()]).toEqual([0.7322976540308446, 0.05806277762167156])
  })

  // The large seeds overflow the starting words: 123456789 + 5000000000 wraps to 828489493.
  // Equality can be exact because a draw below 2^32 divided by 2^32 loses nothing in a double.
  it.each([0, 1, -77, 123456, 2 ** 31 - 1, -(2 ** 31), 5_000_000_000, 12.75])(
    'matches the exact integer model over a long run after seed %d',
    (seed) => {
      setRandomSeed(seed)
      expect(draws(500)).toEqual(modelDraws(seed, 500).map((n) => Number(n) / 2 ** 32))
    },
  )

  it('stays in [0, 1)', () => {
    expect(draws(2000).every((value) => value >= 0 && value < 1)).toBe(true)
  })

  // The first draw gives floor(0.7323 × 7) + 3 = 8, the second floor(0.0581 × 7) + 3 = 3.
  it('gives randomSeededInt(3, 10) the sequence 8, 3, 8, 3, 7, 4 after seed 0', () => {
    expect(Array.from({ length: 6 }, () => randomSeededInt(3, 10))).toEqual([8, 3, 8, 3, 7, 4])
  })

  it('takes one draw per call, so a reseed replays the same numbers', () => {
    const first = [randomSeededInt(0, 100), randomSeededFloat(0, 1), seededRandom()]
    setRandomSeed(0)
    expect([randomSeededInt(0, 100), randomSeededFloat(0, 1), seededRandom()]).toEqual(first)
    setRandomSeed(0)
    // The third plain draw matches only if the int and the float before it took exactly one draw
    // each.
    expect(draws(3)[2]).toBe(first[2])
  })

  it.each([
    [0, 1],
    [-5, 5],
    [100, 300],
  ])('randomSeededFloat(%d, %d) scales the draw and rounds it to 10 places', (min, max) => {
    setRandomSeed(7)
    const expected = modelDraws(7, 4).map((n) => {
      // Rounds half up in whole units of 10^-10: adding half the divisor before dividing does it,
      // and min joins afterwards so the dividend stays non-negative. For (−5, 5) a draw of one
      // half gives 5 × 10^10 − 5 × 10^10 = 0.
      const scaled = (n * BigInt(max - min) * 10n ** 10n * 2n + TWO_32) / (2n * TWO_32)
      return Number(scaled + BigInt(min) * 10n ** 10n) / 1e10
    })
    expect(Array.from({ length: 4 }, () => randomSeededFloat(min, max))).toEqual(expected)
  })
})

describe('hashString', () => {
  // The hashes of "a" and "foobar" lie above 2^31, so they would come out negative without the
  // final `>>> 0`.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['foobar', 3214735720],
  ])('hashes %j to %d on every device', (text, hash) => {
    expect(hashString(text)).toBe(hash)
  })

  // The second text is the first one reversed; a plain sum of character codes would make them
  // equal.
  it('tells apart texts that differ only in order', () => {
    expect(hashString('party-1')).not.toBe(hashString('1-ytrap'))
    expect(hashString('ab')).not.toBe(hashString('ba'))
  })

  // Code units here exceed one byte, and over 1000 characters a plain multiplication would lose
  // low bits past 2^53, where Math.imul stays within 32 bits.
  it('gives a whole number for any text, including non-Latin ones', () => {
    for (const text of ['Ωmega', '日本語', 'a'.repeat(1000)]) {
      expect(Number.isSafeInteger(hashString(text))).toBe(true)
    }
  })
})
