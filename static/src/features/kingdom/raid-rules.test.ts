// The raids tab's rules: the focused card across the hall's reloads, the difficulty word and the
// battle button's danger look by tier, the health bar's fill and the log as the server may send it.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { difficulty } from '../party'
import { Clan, RaidEntry } from './kingdom-records'
import { focusRaid, healthFill, isDangerous, neighbours } from './raid-rules'

/**
 * Parsing through the schema fills in what a case leaves out, so a card given no flags counts as
 * neither running nor available.
 */
function raid(uuid: string, fields: Record<string, unknown> = {}): RaidEntry {
  return v.parse(RaidEntry, { uuid, name: uuid, ...fields })
}

describe('the focused raid', () => {
  it.each([
    { case: 'a running kind before an available one', list: ['a:available', 'b:active'], focus: 'b' },
    { case: 'the last of several available kinds', list: ['a:available', 'b:available', 'c'], focus: 'b' },
    { case: 'neither running nor available', list: ['a', 'b'], focus: null },
    { case: 'no kinds at all', list: [], focus: null },
  ])('$case: $focus', ({ list, focus }) => {
    // 'a:available' becomes uuid 'a' with `available: true`; a bare 'c' has no flag and adds no
    // field.
    const raids = list.map((item) => {
      const [uuid = '', flag] = item.split(':')
      return raid(uuid, flag ? { [flag]: true } : {})
    })
    // With nothing remembered the flags decide. For a and b both available, the search runs from
    // the end and meets b first.
    expect(focusRaid(raids, null)?.uuid ?? null).toBe(focus)
  })

  it('stays on the kind focused before across a reload, and falls back to the rule once it is gone', () => {
    const first = [raid('a', { available: true }), raid('b', { active: true, available: true }), raid('c')]
    let focused = focusRaid(first, null)?.uuid ?? null
    expect(focused).toBe('b')
    // The player moves to a card that may not be summoned; the reload keeps it though it is no more available.
    focused = 'c'
    // By the flags alone b would win, as it still runs; getting c shows that the remembered uuid
    // is tried first.
    const reloaded = [raid('a', { available: true }), raid('b', { active: true }), raid('c')]
    expect(focusRaid(reloaded, focused)?.uuid).toBe('c')
    // Now c matches nothing, so the running b is taken ahead of the available a.
    const dropped = [raid('a', { available: true }), raid('b', { active: true })]
    expect(focusRaid(dropped, focused)?.uuid).toBe('b')
  })

  it('finds the kind again when its uuid comes back as a number', () => {
    // Card a is running and would be chosen if '7' and 7 did not count as the same id.
    expect(focusRaid([raid('a', { active: true }), v.parse(RaidEntry, { uuid: 7 })], '7')?.uuid).toBe(7)
  })

  it('has neighbours only inside the list', () => {
    const raids = [raid('a'), raid('b'), raid('c')]
    // The focused card is found by object identity, so the very objects of the list are passed in,
    // not equal copies.
    expect(neighbours(raids, raids[0] ?? null)).toEqual({ prev: null, next: raids[1] })
    expect(neighbours(raids, raids[2] ?? null)).toEqual({ prev: raids[1], next: null })
    // No focus gives position -1; without the early return, `next` would be index 0, the first
    // card.
    expect(neighbours(raids, null)).toEqual({ prev: null, next: null })
  })
})

describe('the difficulty by tier', () => {
  it.each([
    { tier: 11, word: 'Brutal', className: 'difficulty-brutal', player: 12, danger: true },
    { tier: 10, word: 'Brutal', className: 'difficulty-brutal', player: 10, danger: true },
    { tier: 9, word: 'Hard', className: 'difficulty-hard', player: 9, danger: false },
    { tier: 8, word: 'Hard', className: 'difficulty-hard', player: 7, danger: true },
    { tier: 6, word: 'Normal', className: 'difficulty-medium', player: 6, danger: false },
    { tier: 5, word: 'Easy', className: 'difficulty-easy', player: 5, danger: false },
  ])('tier $tier is $word; for a player of tier $player it looks dangerous: $danger', (row) => {
    // The word and the danger look are judged apart: tier 10 against player 10 is dangerous as a
    // top tier though not above the player, tier 8 against 7 because it is above, and 9 against 9
    // is neither.
    expect(difficulty(row.tier)).toEqual({ word: row.word, className: row.className })
    expect(isDangerous(raid('r', { tier: row.tier }), row.player)).toBe(row.danger)
  })

  it('a berserk raid looks dangerous at any tier', () => {
    // Tier 1 is below both the player's 5 and the top tier, so the berserk flag alone decides.
    expect(isDangerous(raid('r', { tier: 1, is_berserk: true }), 5)).toBe(true)
  })
})

describe('the health bar', () => {
  it.each([
    { left: 6000, total: 6000, px: 50 },
    { left: 1500, total: 6000, px: 12.5 },
    { left: 9000, total: 6000, px: 50 },
    { left: 10, total: 0, px: 0 },
  ])('$left of $total fills $px px', ({ left, total, px }) => {
    // 1500 of 6000 is 0.25 of 50 px, 12.5; 9000 of 6000 is capped at the full 50. A total of 0
    // must return before the division, since 10 / 0 is Infinity and would be capped to a full bar.
    const run = v.parse(Clan, {
      uuid: 'k',
      raids: [{ uuid: 'r', raid: { uuid: 'x', monster_hp: left, total_hp: total } }],
    }).raids[0]?.raid
    expect(run && healthFill(run)).toBe(px)
  })

  it('reads a log sent as a record of entries in its order', () => {
    const entry = raid('r', {
      raid: {
        uuid: 'x',
        summary: { k1: { player: { username: 'Mara' }, damage: 40, victory: true }, k2: { damage: 3 } },
      },
    })
    // The second line was sent without a player or a victory, and reads as an empty name and
    // false.
    expect(entry.raid?.summary.map((line) => [line.player.username, line.damage, line.victory])).toEqual([
      ['Mara', 40, true],
      ['', 3, false],
    ])
  })
})
