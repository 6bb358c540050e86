// Wisp whack: fifteen whacks, each darting to a new spot and taking no whack during its 200 ms
// escape, leave it weakened; the next tap wins, and every tap after it wins again.
import { describe, expect, it } from 'vitest'
import { current } from '../timeline'
import { SUCCESS } from './minigames'
import { findAll, flagsFor, play, tap, type Played } from './test-harness'

/**
 * Plays wisp whack through the whole program, tapping the drawn wisp and letting frames run
 * between taps. Both helpers read afresh at each call, because a tap must use the handler of the
 * latest drawing. Some messages are dispatched directly instead, to reach the update's own guard
 * where the drawn wisp would send nothing.
 */
const wisp = (played: Played) => findAll(played.view(), 'wisp')[0]
const state = (played: Played) => current(played.model().wispWhackModel.timeline).state

describe('wisp whack', () => {
  it('weakens after fifteen whacks and is won by the sixteenth tap, each later tap winning again', () => {
    const played = play(flagsFor('wisp_whack', 51))
    for (let whack = 1; whack <= 15; whack++) {
      tap(played, wisp(played))
      // Fifteen frames of 16 ms, enough for the 200 ms escape to begin and end.
      played.play(240)
      expect(state(played)).toBe(whack < 15 ? 'WispClickable' : 'WispNearlyDead')
    }
    expect(played.model().wispWhackModel.wacksSoFar).toBe(15)
    expect(played.outs).toEqual([])
    tap(played, wisp(played))
    tap(played, wisp(played))
    expect(played.outs).toEqual([SUCCESS, SUCCESS])
  })

  it('ignores taps while escaping, and a second tap before the escape begins', () => {
    const played = play(flagsFor('wisp_whack', 52))
    const before = wisp(played)
    tap(played, before)
    // Stands for a second click from the same drawing: no frame has run, so the escape is still
    // pending.
    played.dispatch({ kind: 'GotWispWhackMsg', msg: { kind: 'WispClicked' } })
    expect(played.model().wispWhackModel.wacksSoFar).toBe(1)
    // Four frames start the escape but stay well short of its 200 ms.
    played.play(64)
    expect(state(played)).toBe('WispEscaping')
    expect(wisp(played)?.on?.click).toEqual({ kind: 'Noop' })
    played.dispatch({ kind: 'GotWispWhackMsg', msg: { kind: 'WispClicked' } })
    expect(played.model().wispWhackModel.wacksSoFar).toBe(1)
  })

  it('lands each whack inside the area, drawing from its own seed', () => {
    const played = play(flagsFor('wisp_whack', 53))
    for (let whack = 0; whack < 5; whack++) {
      tap(played, wisp(played))
      played.play(240)
      const { x, y } = current(played.model().wispWhackModel.timeline).position
      // 252 is the 300 px area less the wisp's 48 px.
      expect(x >= 0 && x < 252 && y >= 0 && y < 252).toBe(true)
    }
  })
})
