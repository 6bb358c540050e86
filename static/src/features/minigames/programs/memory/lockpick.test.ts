// Lockpick: the band of 0.35 to 0.65 (both left out), a timely tap locking a travelling bolt, a
// mistimed one blocking locks until a bolt rests again or a resting bolt is set going, and the win
// 500 ms after the fifth lock.
import { describe, expect, it } from 'vitest'
import { SUCCESS } from './minigames'
import { isInSweetSpot, notchPosition, runeTap } from './lockpick'
import { findAll, flagsFor, play, tap, type Played } from './test-harness'

/**
 * Reads the bolt from the present model on every call; a bolt kept from before a frame would show
 * an old notch position.
 */
const bolt = (played: Played, index: number) => played.model().lockpickModel.bolts[index]
/**
 * Draws the view again, so the rune carries the message that fits the bolt's state now.
 */
const rune = (played: Played, index: number) => findAll(played.view(), 'lockpick-rune')[index]

/** Runs frames until the bolt's notch is in the band (or past the time given). */
function untilInBand(played: Played, index: number, limit = 3000): void {
  // Steps in 16 ms frames. The 3000 ms limit covers the longest trip, 1500 ms up and 1500 ms down.
  for (let waited = 0; waited < limit; waited += 16) {
    const current = bolt(played, index)
    if (current && isInSweetSpot(notchPosition(current))) return
    played.play(16)
  }
  throw new Error('the notch never reached the band')
}

describe('lockpick', () => {
  // The edges themselves are out and values just inside are in, which pins the strict comparison.
  it.each([
    [0.35, false],
    [0.3500001, true],
    [0.5, true],
    [0.6499999, true],
    [0.65, false],
    [0, false],
  ])('counts %d as in the band: %s', (p, inBand) => {
    expect(isInSweetSpot(p)).toBe(inBand)
  })

  it('locks a bolt tapped in the band, and wins 500 ms after the fifth lock', () => {
    const played = play(flagsFor('lockpick', 61))
    for (let index = 0; index < 5; index++) {
      // The first tap sets the bolt going, and the frame after it lets the bolt leave its rest
      // before the notch is watched. The second tap then locks it.
      tap(played, rune(played, index))
      played.play(16)
      untilInBand(played, index)
      tap(played, rune(played, index))
      // No frame has run since the tap: the state is set by the update, not by the animation.
      expect(bolt(played, index)?.boltState).toBe('BoltInplace')
    }
    played.clock.tick(499)
    expect(played.outs).toEqual([])
    played.clock.tick(1)
    expect(played.outs).toEqual([SUCCESS])
  })

  it('blocks locking after a mistimed tap until a resting bolt is set going', () => {
    const played = play(flagsFor('lockpick', 62))
    tap(played, rune(played, 0))
    // The climb takes at least 1000 ms, so after 48 ms the notch is still well below the band and
    // the tap is mistimed.
    played.play(48)
    tap(played, rune(played, 0))
    expect(played.model().lockpickModel.clickAllowed).toBe(false)
    // Rune 3 was not touched, yet it is dimmed: the block holds for all bolts.
    expect(rune(played, 3)?.style?.opacity).toBe('0.25')
    untilInBand(played, 0)
    // Even with the notch in the band, a tap counts as wrong while the block stands.
    expect(runeTap(played.model().lockpickModel, 0)).toEqual({ kind: 'LockpickClickWrong' })
    // Starting bolt 1 lifts the block for bolt 0 too, whose notch is still in the band because no
    // frame has run.
    tap(played, rune(played, 1))
    expect(played.model().lockpickModel.clickAllowed).toBe(true)
    expect(runeTap(played.model().lockpickModel, 0).kind).toBe('LockpickClickCorrect')
  })

  it('allows locking again once a travelling bolt comes back to rest', () => {
    const played = play(flagsFor('lockpick', 63))
    tap(played, rune(played, 2))
    played.play(48)
    tap(played, rune(played, 2))
    expect(played.model().lockpickModel.clickAllowed).toBe(false)
    // Longer than the 3000 ms a trip can take at most, so the bolt is back whatever durations were
    // drawn.
    played.play(3200)
    expect(played.model().lockpickModel.clickAllowed).toBe(true)
    expect(bolt(played, 2)?.boltState).toBe('BoltIdle')
  })

  it('takes no tap on a locked bolt', () => {
    const played = play(flagsFor('lockpick', 64))
    tap(played, rune(played, 4))
    played.play(16)
    untilInBand(played, 4)
    tap(played, rune(played, 4))
    // Outlasts the 500 ms lock animation, so the bolt is seen settled in its place.
    played.play(600)
    expect(rune(played, 4)?.on?.click).toEqual({ kind: 'Noop' })
  })
})
