// The kingdom browser's choice of view and its gates: what a player of each level and faction sees,
// and what the founding form refuses to send.
import { describe, expect, it } from 'vitest'
import { browserView, canFound, canJoin, foundingError, isPage } from './browser-rules'

/**
 * `canFound` takes its level as an argument, unlike the join gate, which compares with the
 * constant `JOIN_LEVEL`.
 */
const FOUNDING_LEVEL = 150

describe('the view of the kingdom browser', () => {
  // The levels sit on both sides of each gate: 24 and 25 for joining, 149 and 150 for founding.
  // The gates look at the level alone, so a player of level 200 without a faction passes both
  // while the view is still "no-faction".
  it.each([
    { who: 'no faction, level 10', level: 10, faction: false, view: 'no-faction', join: false, found: false },
    { who: 'no faction, level 200', level: 200, faction: false, view: 'no-faction', join: true, found: true },
    { who: 'a faction, level 24', level: 24, faction: true, view: 'home', join: false, found: false },
    { who: 'a faction, level 25', level: 25, faction: true, view: 'home', join: true, found: false },
    { who: 'a faction, level 149', level: 149, faction: true, view: 'home', join: true, found: false },
    { who: 'a faction, level 150', level: 150, faction: true, view: 'home', join: true, found: true },
  ])('$who sees $view, may join: $join, may found: $found', ({ level, faction, view, join, found }) => {
    // With both forms closed and no kingdom, the faction alone decides between "no-faction" and
    // "home".
    const state = { joinOpen: false, createOpen: false, hasFaction: faction, hasKingdom: false }
    expect(browserView(state)).toBe(view)
    expect(canJoin(level)).toBe(join)
    expect(canFound(level, FOUNDING_LEVEL)).toBe(found)
  })

  it.each([
    { open: { joinOpen: true, createOpen: true }, view: 'search' },
    { open: { joinOpen: false, createOpen: true }, view: 'create' },
    { open: { joinOpen: false, createOpen: false }, view: 'none' },
  ])('takes the first view that applies: $view', ({ open, view }) => {
    // Faction and kingdom are both set, so closing the two forms leaves "none". When both are
    // open, the search wins because `joinOpen` is tested first.
    expect(browserView({ ...open, hasFaction: true, hasKingdom: true })).toBe(view)
  })
})

describe('the founding form', () => {
  // Blank means empty after trimming, so spaces and a tab count as no name. Outer spaces around a
  // real name pass, and the check returns only an error line, never a trimmed value.
  it.each([
    { name: '', description: 'About us', error: 'Please enter a kingdom name' },
    { name: ' \t ', description: 'About us', error: 'Please enter a kingdom name' },
    { name: 'Iron Pact', description: '   ', error: 'Please enter a kingdom description' },
    { name: '  Iron Pact ', description: 'About us', error: null },
  ])('names "$name" with "$description": $error', ({ name, description, error }) => {
    expect(foundingError(name, description)).toBe(error)
  })
})

describe('the pages of a list reply', () => {
  // Zero is a number but names no page, so it is refused along with null.
  it.each([
    [null, false],
    [0, false],
    [2, true],
  ])('%s names a page: %s', (page, named) => {
    expect(isPage(page)).toBe(named)
  })
})
