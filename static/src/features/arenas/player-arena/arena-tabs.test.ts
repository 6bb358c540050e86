/*
 * Checks three pure functions behind the player arena's screen: which tabs appear, when a start
 * button is disabled, and how season rewards become rows. Each takes plain values and returns a
 * result, so nothing is mounted. The cases sit on the limits, such as level 49 against 50 and
 * placement 5 against 6.
 */
import { describe, expect, it } from 'vitest'
import type { ArenaState } from '../arena-replies'
import { arenaTabs, rewardRows, startDisabled } from './arena-tabs'

const STATE: ArenaState = { available: 3, live_available: 0, tokens: 2, seasons_enabled: true, live_pvp_enabled: true }

describe('the tabs offered', () => {
  it.each([
    [{ liveEnabled: true, seasonsEnabled: true, level: 50 }, ['spar', 'arena', 'mirror', 'season']],
    [{ liveEnabled: false, seasonsEnabled: true, level: 50 }, ['spar', 'mirror', 'season']],
    [{ liveEnabled: true, seasonsEnabled: false, level: 49 }, ['spar', 'arena']],
  ])('%o', (gates, tabs) => {
    // Comparing whole lists checks the order of the tabs too. Level 49 loses the mirror, which
    // opens at 50.
    expect(arenaTabs(gates).map((tab) => tab.value)).toEqual(tabs)
  })
})

describe('a start button', () => {
  // This base passes every gate, so each row below that disables the button does it through the
  // one value it changes.
  const live = { arenaState: STATE, busy: false, canArenaBattle: true, needsOpponent: true }
  it.each([
    ['ready', live, false],
    ['busy', { ...live, busy: true }, true],
    ['without a state', { ...live, arenaState: null }, true],
    ['without tokens', { ...live, arenaState: { ...STATE, tokens: 0 } }, true],
    ['below level 10 or flagged', { ...live, canArenaBattle: false }, true],
    ['for a spar with no opponent', { ...live, arenaState: { ...STATE, available: 0 } }, true],
    [
      'for a live search with no one waiting',
      { ...live, needsOpponent: false, arenaState: { ...STATE, available: 0 } },
      false,
    ],
  ])('%s: disabled %s', (_case, gates, disabled) => {
    expect(startDisabled(gates)).toBe(disabled)
  })
})

describe('the season’s rewards', () => {
  it('go by placement in number order, headed up to 5, keys that are no placement left out', () => {
    const reward = { glims: 10, items: [] }
    // "best" becomes NaN and is dropped for not being an integer. Placement 5 still gets a heading
    // because the limit is inclusive.
    const rows = rewardRows({ 10: reward, 2: reward, 5: reward, 6: reward, best: reward })
    expect(rows.map((row) => [row.placement, row.headed])).toEqual([
      [2, true],
      [5, true],
      [6, false],
      [10, false],
    ])
  })
})
