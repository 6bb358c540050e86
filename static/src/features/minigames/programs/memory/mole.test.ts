// Mole mash: fifteen hits win with the fifteenth, misses cost nothing, a hole that shows no mole
// takes no tap, and a late hide hides only the mole it was meant for.
import { describe, expect, it } from 'vitest'
import { initialSeed } from '../seed'
import { SUCCESS } from './minigames'
import { initMoles, updateMoles, type MoleModel, type MoleMsg } from './mole'
import { findAll, flagsFor, play, tap, type Played } from './test-harness'

/**
 * Gives the hole of the latest showing, which stays the same after that mole is hit or hidden.
 */
const shown = (played: Played) => played.model().moleModel.moleIndexToClick
/**
 * The view lays holes out row by row in index order, so the n-th `mole-hole` found is hole n of
 * the model.
 */
const hole = (played: Played, index: number) => findAll(played.view(), 'mole-hole')[index]

describe('mole mash', () => {
  it('is won by the fifteenth hit, and then no mole shows again', () => {
    const played = play(flagsFor('mole_mash', 21))
    for (let hit = 0; hit < 15; hit++) {
      // The next mole comes 100 ms after a hit and stays at least 500 ms, so at 120 ms it is up
      // and can be tapped.
      played.play(120)
      tap(played, hole(played, shown(played)))
    }
    expect(played.outs).toEqual([SUCCESS])
    // Longer than the longest showing, so the hides left over from hit moles all arrive in this
    // time. None may bring up a new mole or send a second success.
    played.play(3000)
    expect(played.model().moleModel.moles.some((entry) => entry.moleState === 'MoleVisible')).toBe(false)
    expect(played.outs).toEqual([SUCCESS])
  })

  it('brings the next mole 100 ms after one goes away unhit, counting no miss', () => {
    const played = play(flagsFor('mole_mash', 22))
    played.clock.tick(100)
    const first = shown(played)
    expect(played.model().moleModel.moles[first]?.moleState).toBe('MoleVisible')
    // Covers a showing of up to 1900 ms plus the 100 ms wait for the next mole. A seed that draws
    // a longer first showing would need more time here.
    played.clock.tick(2000)
    expect(played.model().moleModel.moleShowings).toBeGreaterThan(1)
    expect(played.model().moleModel.numMolesClicked).toBe(0)
  })

  it('answers a tap on a hole without a mole with nothing', () => {
    const played = play(flagsFor('mole_mash', 23))
    played.clock.tick(100)
    // The neighbour of the mole's hole, wrapping from hole 48 to 0 on the grid of 49.
    const empty = (shown(played) + 1) % 49
    expect(hole(played, empty)?.on?.click).toEqual({ kind: 'Noop' })
  })

  describe('a late hide', () => {
    // Builds the state by hand, without a draw. Only `moleState` is changed and the timeline still
    // rests at MoleBroken, which is enough because a hide looks at the state and the numbers.
    const shownAt = (hole: number, showing: number, clicked = 0): MoleModel => {
      const start = initMoles()
      return {
        ...start,
        moles: start.moles.map((entry, at) => (at === hole ? { ...entry, moleState: 'MoleVisible' } : entry)),
        moleIndexToClick: hole,
        moleShowings: showing,
        numMolesClicked: clicked,
      }
    }
    it.each<[string, MoleModel, MoleMsg, boolean]>([
      ['of the mole shown hides it', shownAt(5, 3), { kind: 'HideAMole', hole: 5, showing: 3 }, true],
      [
        'of a mole hit, whose hole shows a newer mole, hides nothing',
        shownAt(5, 4),
        { kind: 'HideAMole', hole: 5, showing: 3 },
        false,
      ],
      ['of another hole hides nothing', shownAt(5, 4), { kind: 'HideAMole', hole: 9, showing: 4 }, false],
      [
        'of a mole just hit hides nothing',
        { ...shownAt(5, 4), moles: initMoles().moles },
        { kind: 'HideAMole', hole: 5, showing: 4 },
        false,
      ],
    ])('%s', (_, model, message, hides) => {
      // A hide makes no draws, so the seed given here has no effect.
      const step = updateMoles(message, model, initialSeed(1))
      expect(step.model.moles[5]?.moleState === 'MoleHidden').toBe(hides)
      // A hide that counts also schedules the next mole. A late one must not, or two chains of
      // moles would run side by side.
      expect(step.commands ?? []).toHaveLength(hides ? 1 : 0)
    })
  })

  it('picks the same hole and showing time for the n-th showing from the same seed', () => {
    // Feeds each step's model and seed into the next one, as the frame does, and notes every
    // showing as hole and duration, joined by a colon.
    const showings = (seed: number) => {
      let model = initMoles()
      let state = initialSeed(seed)
      const seen: string[] = []
      for (let n = 0; n < 10; n++) {
        const step = updateMoles({ kind: 'ShowAMole' }, model, state)
        const hide = step.commands?.[0]
        seen.push(`${step.model.moleIndexToClick}:${hide?.kind === 'after' ? hide.ms : ''}`)
        model = step.model
        state = step.seed ?? state
      }
      return seen
    }
    expect(showings(4)).toEqual(showings(4))
    expect(showings(4)).not.toEqual(showings(5))
    // Checks the duration after the colon: from 500 ms up to, but not including, 2000 ms.
    expect(showings(4).every((entry) => Number(entry.split(':')[1]) >= 500 && Number(entry.split(':')[1]) < 2000)).toBe(
      true,
    )
  })
})
