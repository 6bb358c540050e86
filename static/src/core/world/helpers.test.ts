// Tile and location arithmetic, clamping and interpolation, the start-up delay and the two world-tile
// look-ups, the last over small fixture tables in place of the world's own.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ALL_OFFSETS,
  areLocationsEqual,
  clamp,
  isTierGatedTile,
  isUnwalkableTile,
  lerp,
  smoothstep,
  tileDiff,
  tileDist,
  tileOffset,
} from './helpers'

vi.mock('./world-geometry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./world-geometry')>()),
  UNWALKABLE_TILES: { '5:10': 1, '7:7': 0, '12:3': 8, '08:9': 1 },
  TIER_GATE_TILES: { '20:30': 3, '0020:31': 9 },
}))

describe('tile arithmetic', () => {
  it.each([
    [
      { x: 2, y: 5 },
      { x: 1, y: 1 },
      { x: -1, y: -4 },
    ],
    [
      { x: 0, y: 0 },
      { x: 3, y: 4 },
      { x: 3, y: 4 },
    ],
    [
      { x: 7, y: 7 },
      { x: 7, y: 7 },
      { x: 0, y: 0 },
    ],
  ])('tileDiff from %o to %o is %o', (a, b, step) => {
    expect(tileDiff(a, b)).toEqual(step)
  })

  it('tileOffset adds both axes and leaves its arguments alone', () => {
    const a = { x: 2, y: -3 }
    const b = { x: -5, y: 4 }
    expect(tileOffset(a, b)).toEqual({ x: -3, y: 1 })
    expect(a).toEqual({ x: 2, y: -3 })
  })

  it.each([
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 5],
    [{ x: 3, y: 4 }, { x: 0, y: 0 }, 5],
    [{ x: 1, y: 1 }, { x: 2, y: 2 }, Math.SQRT2],
    [{ x: 9, y: 9 }, { x: 9, y: 9 }, 0],
  ])('tileDist from %o to %o is %d', (a, b, distance) => {
    expect(tileDist(a, b)).toBeCloseTo(distance, 12)
  })

  it('lists the eight neighbours in row order, without the tile itself', () => {
    expect(ALL_OFFSETS).toEqual([
      [-1, -1],
      [-1, 0],
      [-1, 1],
      [0, -1],
      [0, 1],
      [1, -1],
      [1, 0],
      [1, 1],
    ])
  })
})

describe('areLocationsEqual', () => {
  it.each([
    [{ latitude: 1.5, longitude: 2 }, { latitude: 1.5, longitude: 2 }, true],
    [{ latitude: '1.5', longitude: 2 }, { latitude: 1.5, longitude: '2' }, true],
    [{ latitude: 1.5, longitude: 2 }, { latitude: 2, longitude: 1.5 }, false],
    [{ latitude: 1.5, longitude: 2 }, { latitude: 1.5, longitude: 2.0001 }, false],
    [{ latitude: '1.5', longitude: '2' }, { latitude: '1.6', longitude: '2' }, false],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(areLocationsEqual(a, b)).toBe(equal)
  })
})

describe('clamp, lerp and smoothstep', () => {
  it.each([
    [5, undefined, undefined, 5],
    [-1, undefined, undefined, 0],
    [20000000, undefined, undefined, 9999999],
    [5, 10, 1, 1],
    [5, 10, undefined, 10],
    [5, undefined, 3, 3],
    [-4, -10, -5, -5],
  ])('clamp(%d, %s, %s) is %d', (value, min, max, result) => {
    expect(clamp(value, min, max)).toBe(result)
  })

  it.each([
    [0, 10, 0, 0],
    [0, 10, 1, 10],
    [0, 10, 0.25, 2.5],
    [4, -4, 0.5, 0],
  ])('lerp(%d, %d, %d) is %d', (a, b, t, result) => {
    expect(lerp(a, b, t)).toBeCloseTo(result, 12)
  })

  it.each([
    [-3, 0],
    [0, 0],
    [2.5, 0.15625],
    [5, 0.5],
    [10, 1],
    [14, 1],
  ])('smoothstep(0, 10, %d) is %d', (x, result) => {
    expect(smoothstep(0, 10, x)).toBeCloseTo(result, 12)
  })
})

describe('delayTimer', () => {
  afterEach(() => {
    vi.doUnmock('../app/config')
    vi.resetModules()
  })

  it.each([
    [false, 1500],
    [true, 50],
  ])('in a build with DEBUG %s waits %d ms instead of 1500', async (debug, delay) => {
    vi.resetModules()
    vi.doMock('../app/config', () => ({ DEBUG: debug }))
    const { delayTimer } = await import('./helpers')
    expect(delayTimer(1500)).toBe(delay)
  })
})

describe('world tile look-ups', () => {
  it.each([
    [{ x: 5, y: 10 }, true],
    [{ x: 7, y: 7 }, true],
    [{ x: 12, y: 3 }, true],
    [{ x: 10, y: 5 }, false],
    [{ x: 6, y: 10 }, false],
    [{ x: 8, y: 9 }, false],
  ])('%o is unwalkable: %s', (tile, blocked) => {
    expect(isUnwalkableTile(tile)).toBe(blocked)
  })

  it.each([
    [2, true],
    [3, true],
    [4, false],
    [9, false],
  ])('a tile marked 3 is closed to tier %d: %s', (tier, closed) => {
    expect(isTierGatedTile({ x: 20, y: 30 }, tier)).toBe(closed)
  })

  it.each([
    [{ x: 22, y: 30 }, 1],
    [{ x: 22, y: 30 }, 10],
    [{ x: 20, y: 31 }, 1],
  ])('%o, outside the gate map, is open to tier %d', (tile, tier) => {
    expect(isTierGatedTile(tile, tier)).toBe(false)
  })
})
