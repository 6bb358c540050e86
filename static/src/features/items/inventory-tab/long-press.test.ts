// The long press that starts bulk mode: the sixth counted tick starts it, movement within the dead
// zone is ignored, drifting 50 px or more stops the counting, and the release's tap is swallowed.
import { describe, expect, it } from 'vitest'
import { longPress, move, press, release, swallowsTap, tick } from './long-press'

/**
 * `tick` is how many ticks to run; `move` is an absolute position, so with the press at (100, 100)
 * a move to [160, 100] is a drift of 60.
 */
type Step = { tick: number } | { move: [number, number] }

/** Presses at (100, 100), plays the steps, and tells whether bulk mode started and the progress. */
function play(steps: Step[]): { started: boolean; progress: number } {
  const state = longPress<string>()
  press(state, 'sword', { x: 100, y: 100 }, false)
  // Stays true once any tick has started bulk mode. The loop calls `tick` before it looks at this
  // flag, so every tick asked for is really run.
  let started = false
  for (const step of steps) {
    if ('move' in step) move(state, { x: step.move[0], y: step.move[1] })
    else for (let n = 0; n < step.tick; n++) started = tick(state) === 'start-bulk' || started
  }
  return { started, progress: state.progress }
}

describe('the long press', () => {
  // Progress must exceed 500, so five ticks fall short. Only a move beyond 10 px overwrites the
  // recorded distance: going back to 30 px replaces the 60 and 2 + 4 ticks reach 600, while going
  // back to 5 px writes nothing, so the 60 stays and progress is held at 200.
  it.each<[string, Step[], boolean, number]>([
    ['5 ticks (550 ms) start nothing', [{ tick: 5 }], false, 500],
    ['6 ticks (600 ms) start bulk mode', [{ tick: 6 }], true, 600],
    ['a move of 8 px keeps counting', [{ move: [108, 100] }, { tick: 6 }], true, 600],
    ['a move of 10 px on both axes is ignored', [{ move: [110, 90] }, { tick: 6 }], true, 600],
    ['a move of 49 px keeps counting', [{ move: [100, 149] }, { tick: 6 }], true, 600],
    ['a move of 60 px stops the counting', [{ tick: 2 }, { move: [160, 100] }, { tick: 10 }], false, 200],
    [
      'back to 30 px counts again',
      [{ tick: 2 }, { move: [160, 100] }, { tick: 3 }, { move: [130, 100] }, { tick: 4 }],
      true,
      600,
    ],
    [
      'straight back within 10 px keeps the 60 px recorded',
      [{ tick: 2 }, { move: [160, 100] }, { move: [105, 100] }, { tick: 10 }],
      false,
      200,
    ],
  ])('%s', (_case, steps, started, progress) => {
    expect(play(steps)).toEqual({ started, progress })
  })

  it('ignores a second press while one is timed, and any press in bulk mode', () => {
    const state = longPress<string>()
    expect(press(state, 'a', { x: 0, y: 0 }, false)).toBe('time')
    // The ignored press must not replace the target, or bulk mode would start with an item whose
    // press was not the one timed.
    expect(press(state, 'b', { x: 0, y: 0 }, false)).toBe('ignore')
    expect(state.targeted).toBe('a')
    expect(release(state, false)).toBe(true)
    expect(press(state, 'b', { x: 0, y: 0 }, true)).toBe('ignore')
  })

  it('ignores moves outside a press', () => {
    const state = longPress<string>()
    move(state, { x: 500, y: 500 })
    expect(state.touchDiff).toBeNull()
  })

  it('swallows the tap that the release of the starting press makes, once', () => {
    const state = longPress<string>()
    press(state, 'sword', { x: 0, y: 0 }, false)
    for (let n = 0; n < 6; n++) tick(state)
    // In bulk mode the release leaves the remembered item alone, because the tap arrives after it;
    // the first `swallowsTap` then clears it.
    release(state, true)
    expect(swallowsTap(state, 'sword')).toBe(true)
    expect(swallowsTap(state, 'sword')).toBe(false)
  })

  it('swallows nothing once a new press came first', () => {
    const state = longPress<string>()
    press(state, 'sword', { x: 0, y: 0 }, false)
    for (let n = 0; n < 6; n++) tick(state)
    // A press forgets the remembered item before it checks for bulk mode, so even this ignored
    // press makes the next tap count.
    press(state, 'sword', { x: 0, y: 0 }, true)
    expect(swallowsTap(state, 'sword')).toBe(false)
  })
})
