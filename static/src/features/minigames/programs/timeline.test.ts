// Timelines move only when advanced: a go shows from the next advance on, from wherever the timeline
// then is; step lists replace what is under way; the readings arrive early, leave late and swing.
import { describe, expect, it } from 'vitest'
import {
  advance,
  animatedNumber,
  arrived,
  current,
  goTo,
  interrupt,
  isRunning,
  reachesBetween,
  restingAt,
  swingValue,
  LINEAR,
  type Swing,
} from './timeline'

/**
 * Reads a state as its own value with the default easing, so halfway in time is not halfway in
 * value.
 */
const number = (state: number) => ({ at: state })

describe('a timeline between advances', () => {
  it('takes a go at the next advance and not before', () => {
    const gone = goTo(restingAt(0), 100, 1)
    expect(current(gone)).toBe(0)
    expect(isRunning(gone)).toBe(true)
    // The move starts at this advance, not at the time of the go, so its 100 ms run from 1000 to
    // 1100.
    const started = advance(gone, 1000)
    expect(current(started)).toBe(1)
    expect(arrived(started)).toBe(0)
    expect(animatedNumber(started, number)).toBe(0)
    const halfway = advance(started, 1050)
    expect(animatedNumber(halfway, number)).toBeGreaterThan(0)
    expect(animatedNumber(halfway, number)).toBeLessThan(1)
    const done = advance(halfway, 1100)
    expect(arrived(done)).toBe(1)
    expect(animatedNumber(done, number)).toBe(1)
    expect(isRunning(done)).toBe(false)
  })

  it('retargets a move under way from where it is shown', () => {
    const moving = advance(advance(goTo(restingAt(0), 200, 90), 0), 100)
    const shownAt100 = animatedNumber(moving, number)
    // Advancing to the same time 100 starts the new move with no progress, so it must show the cut
    // move's value; it then ends at 300.
    const retargeted = advance(goTo(moving, 200, 180), 100)
    expect(animatedNumber(retargeted, number)).toBeCloseTo(shownAt100)
    expect(animatedNumber(advance(retargeted, 300), number)).toBe(180)
  })

  it('runs a list of steps one after another in place of the move under way', () => {
    const steps = interrupt(advance(goTo(restingAt('a'), 500, 'b'), 0), [
      { to: 'c', ms: 0 },
      { to: 'd', ms: 100 },
      { to: 'e', ms: 0 },
    ])
    // The 0 ms step to 'c' ends within this same advance, and 'd' starts at 10 and ends at 110,
    // where 'e' is reached at once. The cut move to 'b' never arrives.
    const started = advance(steps, 10)
    expect(arrived(started)).toBe('c')
    expect(current(started)).toBe('d')
    const ended = advance(started, 110)
    expect(arrived(ended)).toBe('e')
    expect(current(ended)).toBe('e')
  })

  it('tells whether a state is reached between the last advance and a time', () => {
    const cycle = advance(
      interrupt(restingAt('idle'), [
        { to: 'idle', ms: 0 },
        { to: 'up', ms: 1000 },
        { to: 'idle', ms: 1000 },
      ]),
      0,
    )
    // The second 'idle' ends at 0 + 1000 + 1000 = 2000. Once an advance has reached it, it no
    // longer counts, so a tick sees each arrival once.
    const rising = advance(cycle, 1500)
    expect(reachesBetween(rising, 'idle', 1999)).toBe(false)
    expect(reachesBetween(rising, 'idle', 2000)).toBe(true)
    expect(reachesBetween(advance(rising, 2000), 'idle', 2100)).toBe(false)
  })

  it('arrives early and leaves late by the shares its targets give', () => {
    // Half the duration is cut from the end, so the move is complete at 50 of 100 ms.
    const early = (state: number) => ({ at: state, arriveEarly: 0.5 })
    const moving = advance(goTo(restingAt(0), 100, 1), 0)
    expect(animatedNumber(advance(moving, 50), early)).toBe(1)
    // The delay is read from the state being left: nothing moves until 50 ms, and 75 ms is halfway
    // through what remains.
    const late = (state: number) => (state === 0 ? { at: 0, leaveLate: 0.5 } : { at: 1 })
    expect(animatedNumber(advance(moving, 50), late)).toBe(0)
    expect(animatedNumber(advance(moving, 75), late)).toBeGreaterThan(0)
  })

  it('swings from a to b and back over its period', () => {
    expect(swingValue(10, 40, 1000, 0)).toBe(10)
    expect(swingValue(10, 40, 1000, 500)).toBeCloseTo(40)
    expect(swingValue(10, 40, 1000, 1000)).toBeCloseTo(10)
  })

  it('starts a loop its shift into the period and ramps or plays once as asked', () => {
    // Resting since 0, so the time advanced to is also the time elapsed in the swing.
    const resting = restingAt('on', 0)
    const at = (time: number, swing: Partial<Swing>) =>
      animatedNumber(advance(resting, time), () => ({ at: 0, swing: { to: 100, period: 1000, ...swing } }))
    expect(at(0, { shift: 0.5 })).toBeCloseTo(100)
    expect(at(250, { shift: 0.25 })).toBeCloseTo(100)
    expect(at(250, { shape: 'ramp' })).toBeCloseTo(25)
    expect(at(999, { shape: 'ramp' })).toBeCloseTo(99.9)
    expect(at(1000, { shape: 'ramp' })).toBeCloseTo(0)
    // 1250 / 1000 + 0.5 = 1.75 turns, and the ramp shows the 0.75 left over.
    expect(at(1250, { shape: 'ramp', shift: 0.5 })).toBeCloseTo(75)
    expect(at(500, { once: true })).toBeCloseTo(100)
    expect(at(1500, { once: true })).toBe(0)
  })

  it('moves into a shifted loop towards where the loop starts, and a wait keeps the loop going', () => {
    const looping = (state: string) =>
      state === 'loop' ? { at: 0, swing: { to: 100, period: 1000, shift: 0.5 }, ...LINEAR } : { at: 0, ...LINEAR }
    // The wait becomes a second move to 'loop' from 100 to 5100. Its swing still counts from 100,
    // so 600 is half a period on from the shifted start at 100, back at 0.
    const going = advance(interrupt(restingAt('still'), [{ to: 'loop', ms: 100 }, { wait: 5000 }]), 0)
    expect(animatedNumber(advance(going, 50), looping)).toBeCloseTo(50)
    expect(animatedNumber(advance(going, 100), looping)).toBeCloseTo(100)
    expect(animatedNumber(advance(going, 600), looping)).toBeCloseTo(0)
    expect(animatedNumber(advance(going, 1100), looping)).toBeCloseTo(100)
    expect(current(advance(going, 1100))).toBe('loop')
  })
})
