// Bamboo strike: the preview's timings, five right taps to win, a wrong tap (a struck column too)
// replaying the whole preview, taps during the preview doing nothing, and one seed, one sequence.
import { describe, expect, it } from 'vitest'
import { initialSeed } from '../seed'
import { initBamboo } from './bamboo'
import { SUCCESS } from './minigames'
import { findAll, flagsFor, play, tap, type Played } from './test-harness'

const state = (played: Played) => played.model().bambooModel.bambooGameState
/**
 * Groups the drawn cells by column, so an index pair reads as column, then row. With no columns on
 * screen, as after a win, the result is an empty list.
 */
const cells = (played: Played) =>
  findAll(played.view(), 'bamboo-column').map((column) => findAll(column, 'bamboo-cell'))
/**
 * Draws the view afresh for each strike, so the tap carries the message that belongs to the
 * present state and not one from an earlier drawing.
 */
const strike = (played: Played, column: number, row: number) => tap(played, cells(played)[column]?.[row])

describe('bamboo strike', () => {
  it('previews one column a second from 1 s on and takes play from 6 s; five right taps win', () => {
    const played = play(flagsFor('bamboo_strike', 11))
    const rows = played.model().bambooModel.rowsToClick
    expect(state(played)).toEqual({ kind: 'AllHidden' })
    // Column 0 shows at 1 s and column 4 at 5 s. The last column keeps its full second, which puts
    // the start of play at 6 s.
    for (let column = 0; column < 5; column++) {
      played.clock.tick(1000)
      expect(state(played)).toEqual({ kind: 'PreviewingColumn', column, row: rows[column] })
    }
    // 999 ms and then 1 ms pin the change to exactly 6000 ms: at 5999 ms the last column is still
    // on show.
    played.clock.tick(999)
    expect(state(played).kind).toBe('PreviewingColumn')
    played.clock.tick(1)
    expect(state(played)).toEqual({ kind: 'PlayingColumn', column: 0 })
    rows.forEach((row, column) => strike(played, column, row))
    expect(played.outs).toEqual([SUCCESS])
    expect(state(played)).toEqual({ kind: 'DonePlaying' })
    expect(cells(played)).toEqual([])
  })

  // Each case gives the number of columns struck correctly first, then the column of the bad
  // strike and its row. `(row + 1) % 5` wraps row 4 to row 0, so it yields a real cell that
  // differs from the right one.
  it.each([
    ['a wrong row in column 3', 3, 3, (row: number) => (row + 1) % 5],
    ['a cell of a struck column', 2, 1, (row: number) => row],
  ])('replays the same preview after %s, play resuming 5 s later at column 0', (_, struck, column, wrongRow) => {
    const played = play(flagsFor('bamboo_strike', 12))
    const rows = played.model().bambooModel.rowsToClick
    played.clock.tick(6000)
    for (let c = 0; c < struck; c++) strike(played, c, rows[c] as number)
    strike(played, column, wrongRow(rows[column] as number))
    // The replay shows column 0 at once, without the hidden second a new game starts with, so play
    // is back after 5 s and not 6 s.
    expect(state(played)).toEqual({ kind: 'PreviewingColumn', column: 0, row: rows[0] })
    played.clock.tick(4999)
    expect(state(played)).toEqual({ kind: 'PreviewingColumn', column: 4, row: rows[4] })
    played.clock.tick(1)
    expect(state(played)).toEqual({ kind: 'PlayingColumn', column: 0 })
    expect(played.model().bambooModel.rowsToClick).toEqual(rows)
    expect(played.outs).toEqual([])
  })

  it('takes no tap during the preview', () => {
    const played = play(flagsFor('bamboo_strike'))
    // 2.5 s falls while column 1 is on show, so the grid is drawn and there are cells to check.
    played.clock.tick(2500)
    expect(
      cells(played)
        .flat()
        .every((cell) => Object.keys(cell.on ?? {}).length === 0),
    ).toBe(true)
  })

  it('draws one sequence from one seed', () => {
    expect(initBamboo(initialSeed(5)).rowsToClick).toEqual(initBamboo(initialSeed(5)).rowsToClick)
    // Joining the rows into a string lets the set compare sequences by content; arrays would count
    // as different by identity.
    const sequences = new Set(Array.from({ length: 20 }, (_, seed) => initBamboo(initialSeed(seed)).rowsToClick.join()))
    expect(sequences.size).toBeGreaterThan(1)
  })
})
