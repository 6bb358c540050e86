/*
 * Pins the world map's plain rules at the values where their answers change, and the step buffer
 * by the order in which posts take, settle and give back steps. The rules are called directly with
 * numbers, without a page or timers. Each buffer case starts from a fresh buffer, since its calls
 * depend on what was taken before.
 */
import { describe, expect, it } from 'vitest'
import type { Tile } from '../../../core/state/records'
import {
  applyUpdates,
  fogContext,
  gameClock,
  homeTile,
  relaysAfterStep,
  retryDelay,
  startingTiles,
} from './world-rules'
import { StepBuffer } from './step-buffer'

describe('the fog layer', () => {
  it.each([
    [1, 'img/varneth/fog/1/maptiles/'],
    [9, 'img/varneth/fog/9/maptiles/'],
    [10, null],
  ])('for tier %i is %s', (tier, ctx) => {
    expect(fogContext(tier)).toBe(ctx)
  })
})

describe('the starting tile', () => {
  const open = () => false
  it('is the saved location, with the follower one row above', () => {
    // Longitude becomes x and latitude y, so the pair swaps its order here; the follower's row is
    // 20 - 1 = 19.
    expect(startingTiles({ latitude: 20, longitude: 10 }, open)).toEqual({
      location: { x: 10, y: 20 },
      previousTile: { x: 10, y: 19 },
    })
  })

  // Each case fails at a different check: nothing saved, then x = -1, an integer but below 0, then
  // a usable tile that `collides` refuses.
  it.each<[string, { latitude: number; longitude: number } | undefined, (tile: Tile) => boolean]>([
    ['no saved location', undefined, open],
    ['a negative coordinate', { latitude: 20, longitude: -1 }, open],
    ['a blocked or gated tile', { latitude: 20, longitude: 10 }, () => true],
  ])('is home for %s', (_case, saved, collides) => {
    expect(startingTiles(saved, collides)).toEqual({ location: homeTile(), previousTile: null })
  })
})

describe('the game clock', () => {
  // The time is the minute divided by 2.5 and both bounds are exclusive: 20 gives exactly 8 and 45
  // exactly 18, both still day.
  it.each([
    [20, 8, false],
    [21, 8.4, true],
    [44, 17.6, true],
    [45, 18, false],
  ])('UTC minute %i gives time %d, night %s', (minute, time, nighttime) => {
    expect(gameClock(minute)).toEqual({ time, nighttime })
  })
})

describe('relays during a walk', () => {
  /** The steps after which a walk of n tiles relays. */
  function relayedSteps(n: number): number[] {
    const after: number[] = []
    // `relaysAfterStep` counts the tile just reached, hence the + 1. In a walk of 7, steps 2 and 5
    // leave 6 and 3, and step 7 leaves 1, the arrival.
    for (let step = 1; step <= n; step++) if (relaysAfterStep(n - step + 1)) after.push(step)
    return after
  }
  it.each([
    [7, [2, 5, 7]],
    [3, [1, 3]],
    [1, [1]],
  ])('a walk of %i steps relays after %j', (n, expected) => {
    expect(relayedSteps(n)).toEqual(expected)
  })
})

describe('retrying a failed first load', () => {
  it('waits longer after each failure, never more than 30 s', () => {
    // The sixth failure would give 1000 * 2 ** 5 = 32000, so it is the first one the limit cuts.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })
})

describe('the step buffer', () => {
  function bufferOf(steps: number): StepBuffer {
    const buffer = new StepBuffer()
    for (let n = 0; n < steps; n++) buffer.add()
    return buffer
  }

  it('keeps the steps taken while a post was on its way when that post succeeds', () => {
    const buffer = bufferOf(2)
    const carried = buffer.take()
    buffer.add()
    buffer.settle(carried)
    expect([carried, buffer.steps]).toEqual([2, 1])
  })

  it('gives a second post on its way only the steps the first does not carry', () => {
    const buffer = bufferOf(3)
    const first = buffer.take()
    buffer.add()
    // The takes run from left to right: the second gets only the step added since the first, and
    // the third finds nothing left.
    expect([first, buffer.take(), buffer.take()]).toEqual([3, 1, 0])
  })

  it('hands the steps of a failed post to the next, with those taken meanwhile', () => {
    const buffer = bufferOf(3)
    const first = buffer.take()
    buffer.add()
    const second = buffer.take()
    buffer.giveBack(first)
    buffer.settle(second)
    // Settling the second post drops only the 1 step it carried, so the 3 given back remain for
    // the next take.
    expect(buffer.take()).toBe(3)
  })
})

describe('the region’s gains', () => {
  it.each([
    ['adds each gain', { exp: 30, hp: 5, mana: 2 }, { experience: 130, current_hp: 55, current_mana: 12 }],
    ['leaves a field alone for a gain of 0', { exp: 0, hp: 0 }, { experience: 100, current_hp: 50, current_mana: 10 }],
    ['lowers hp for a negative gain', { hp: -20 }, { experience: 100, current_hp: 30, current_mana: 10 }],
    ['changes nothing without gains', undefined, { experience: 100, current_hp: 50, current_mana: 10 }],
  ])('%s', (_case, updates, expected) => {
    // Built anew for each case because `applyUpdates` changes the object in place.
    const user = { experience: 100, current_hp: 50, current_mana: 10 }
    applyUpdates(user, updates)
    expect(user).toEqual(expected)
  })
})
