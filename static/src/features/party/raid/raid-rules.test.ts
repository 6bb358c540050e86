// The raid screen's reading of a raid: its difficulty word, the danger look, party play and the
// health bar, from the raid's tier, flags and health.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { RaidTarget, difficulty, header, hpPercent, isDanger, offersParty } from './raid-rules'

/**
 * Parsing through the `RaidTarget` schema gives the rules a record as the schema outputs it, with
 * only the uuid supplied unless a test adds fields.
 */
const raid = (fields: Record<string, unknown> = {}) => v.parse(RaidTarget, { uuid: 'r-1', ...fields })

describe('the raid screen rules', () => {
  // The rows sit on both sides of each boundary: Brutal begins at 10, Hard at 8 and Normal at 6,
  // with 5 already Easy.
  it.each([
    [12, 'Brutal', 'difficulty-brutal'],
    [10, 'Brutal', 'difficulty-brutal'],
    [9, 'Hard', 'difficulty-hard'],
    [8, 'Hard', 'difficulty-hard'],
    [7, 'Normal', 'difficulty-medium'],
    [6, 'Normal', 'difficulty-medium'],
    [5, 'Easy', 'difficulty-easy'],
    [1, 'Easy', 'difficulty-easy'],
  ])('tier %s reads "%s"', (tier, word, className) => {
    expect(difficulty(tier)).toEqual({ word, className })
  })

  // The tier comparison is strict, so 6 against 6 is not dangerous, while the berserk flag is
  // enough by itself even at tier 1 against 6.
  it.each([
    ['a raid of a higher tier', { tier: 7 }, 6, true],
    ['a berserk raid of a lower tier', { tier: 1, is_berserk: true }, 6, true],
    ['a raid of the same tier', { tier: 6 }, 6, false],
  ])('%s looks dangerous: %s', (_case, fields, playerTier, expected) => {
    expect(isDanger(raid(fields), playerTier)).toBe(expected)
  })

  it('offers the party only for a world raid and heads a global one apart', () => {
    expect(offersParty(raid({ context: 'worldraid' }))).toBe(true)
    expect(offersParty(raid({ context: 'realmraid' }))).toBe(false)
    expect(header(raid({ context: 'realmraid' }))).toBe('Global Raid Event')
    // A raid without a context gets the ordinary header.
    expect(header(raid())).toBe('Raid Event')
  })

  // 250 of 1000 gives 25, and 2000 of 1000 is capped at 100 rather than 200. Health that is zero
  // or absent, or a maximum of zero, gives null instead of a percentage.
  it.each([
    [{ monster_hp: 250, hp: 1000 }, 25],
    [{ monster_hp: 0, hp: 1000 }, null],
    [{ hp: 1000 }, null],
    [{ monster_hp: 50, hp: 0 }, null],
    [{ monster_hp: 2000, hp: 1000 }, 100],
  ])('health %o fills %s %', (fields, expected) => {
    expect(hpPercent(raid(fields))).toBe(expected)
  })
})
