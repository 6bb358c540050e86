// Boulder bash: 25 taps win wherever they land, later taps report the win again, the seed decides the
// order pieces break in, a place keeps its pictures, and pressing shrinks the boulder.
import { describe, expect, it } from 'vitest'
import { animatedNumber } from '../timeline'
import { initialSeed } from '../seed'
import { SUCCESS } from './minigames'
import { initBoulder, updateBoulder, viewBoulder, type BoulderModel } from './boulder'
import { findAll, flagsFor, play, tap } from './test-harness'

/**
 * Plays all 25 taps straight through `updateBoulder` and returns the piece indexes in the order
 * they broke. Weapons and sprite can be empty because the update does not read them.
 */
function breakOrder(seed: number): number[] {
  let model = initBoulder([], '')
  let state = initialSeed(seed)
  const order: number[] = []
  for (let n = 0; n < 25; n++) {
    const step = updateBoulder({ kind: 'ClickedBoulder' }, model, state)
    // One tap empties one piece, so the first empty index not yet recorded is the one that just
    // broke.
    order.push(step.model.boulder.pieces.findIndex((piece, index) => piece === 'Empty' && !order.includes(index)))
    model = step.model
    // Handing the returned state to the next tap is what makes the whole order follow from the
    // first seed.
    state = step.seed ?? state
  }
  return order
}

describe('boulder bash', () => {
  it('is won by the 25th tap, and every later tap sends the success again', () => {
    const played = play(flagsFor('boulder_bash'))
    const area = () => findAll(played.view(), 'boulder-area')[0]
    // 32 ms between taps is far less than the 550 ms smash, so the pieces' animations overlap. The
    // win must therefore depend on the pieces themselves and not on finished animations.
    for (let n = 0; n < 24; n++) {
      tap(played, area())
      played.play(32)
    }
    expect(played.outs).toEqual([])
    tap(played, area())
    expect(played.outs).toEqual([SUCCESS])
    // With no piece left to break, this tap takes the early return in `updateBoulder`.
    tap(played, area())
    expect(played.outs).toEqual([SUCCESS, SUCCESS])
    expect(played.model().boulderModel.boulder.pieces.every((piece) => piece === 'Empty')).toBe(true)
  })

  it('breaks each piece once, in an order the seed decides', () => {
    // 25 different indexes from 25 taps mean that no piece was broken twice.
    expect(new Set(breakOrder(3)).size).toBe(25)
    expect(breakOrder(3)).toEqual(breakOrder(3))
    expect(breakOrder(3)).not.toEqual(breakOrder(4))
  })

  it('gives each piece the same stone and weapon in every game, and leaves the swing out without weapons', () => {
    // Serialising the nodes compares picture, scale and corner style together.
    const pictures = (model: BoulderModel) => JSON.stringify(findAll(viewBoulder('/s/', model), 'boulder-piece'))
    const weapons = ['/a.png', '/b.png', '/c.png']
    const swings = (model: BoulderModel) =>
      findAll(viewBoulder('/s/', model), 'boulder-weapon').map((node) => node.attrs?.src)
    expect(pictures(initBoulder(weapons, '/p.png'))).toBe(pictures(initBoulder([], '/q.png')))
    // Only the player's sprite differs between these two models, so the weapon at each place must
    // stay the same.
    expect(swings(initBoulder(weapons, '/p.png'))).toEqual(swings(initBoulder(weapons, '/x.png')))
    expect(new Set(swings(initBoulder(weapons, '/p.png'))).size).toBeGreaterThan(1)
    expect(findAll(viewBoulder('/s/', initBoulder([], '/p.png')), 'boulder-swing')).toEqual([])
  })

  it('shrinks to 0.9 in 50 ms on a press and comes back in 200 ms on release', () => {
    const played = play(flagsFor('boulder_bash'))
    // Uses the same targets as `viewBoulder`, so the test reads the scale the player would see.
    const scale = () => animatedNumber(played.model().boulderModel.boulderTouchedTimeline, (t) => ({ at: t ? 0.9 : 1 }))
    // A press is not a click, so the message is sent directly, in the wrapper that leads to the
    // boulder game.
    played.dispatch({ kind: 'GotBoulderMsg', msg: { kind: 'IsTouchingBoulder', touching: true } })
    played.play(80)
    expect(scale()).toBe(0.9)
    played.dispatch({ kind: 'GotBoulderMsg', msg: { kind: 'IsTouchingBoulder', touching: false } })
    // 112 ms lies inside the 200 ms return, so the scale must be between its two ends. The further
    // 128 ms make 240 ms, enough to finish.
    played.play(112)
    expect(scale()).toBeGreaterThan(0.9)
    expect(scale()).toBeLessThan(1)
    played.play(128)
    expect(scale()).toBe(1)
  })
})
