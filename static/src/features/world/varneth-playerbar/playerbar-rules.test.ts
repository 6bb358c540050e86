/*
 * Checks the player bar's rules on bare values, without mounting the bar. The fill cases fix how
 * fillWidth treats odd input, and the hp, mana and experience helpers are then checked on a hero,
 * since they pass their numbers through it. Status effects go through filter and state in turn, as
 * a list would.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '../../../core/state/records'
import {
  fillWidth,
  isLow,
  playerExpPercentage,
  playerHpPercentage,
  playerManaPercentage,
  shownStatuses,
  showsChat,
  statusState,
  versionBanner,
} from './playerbar-rules'

/**
 * The cast allows users with just the fields a rule reads. Settings are there by default because
 * showsChat reads into them and would throw without them.
 */
const user = (fields: Partial<User>): User => ({ settings: {}, ...fields }) as User

describe('bar fills', () => {
  // An infinite maximum counts as 0, so the last argument decides the width, while shares outside
  // the range are clamped: 250 of 180 gives 100 %, -5 gives 0 %.
  it.each([
    ['a share with two decimals', 1, 3, 'empty', '33.33%'],
    ['a full bar', 180, 180, 'empty', '100.00%'],
    ['no hp or mana pool: empty', 0, 0, 'empty', '0.00%'],
    ['nothing left to earn: full', 0, 0, 'full', '100.00%'],
    ['a value missing', undefined, 50, 'empty', '0.00%'],
    ['a maximum missing', 20, undefined, 'empty', '0.00%'],
    ['an unreadable value', Number.NaN, 50, 'empty', '0.00%'],
    ['an infinite maximum', 20, Number.POSITIVE_INFINITY, 'full', '100.00%'],
    ['more than the maximum', 250, 180, 'empty', '100.00%'],
    ['below nothing', -5, 180, 'empty', '0.00%'],
  ] as const)('%s', (_case, value, maximum, whenNone, width) => {
    expect(fillWidth(value, maximum, whenNone)).toBe(width)
  })

  it('fills hp, mana and the level’s experience, and a level with nothing to earn shows full', () => {
    const hero = user({ current_hp: 45, hp: 180, current_mana: 0, mana: 0, experience: 5400 })
    expect(playerHpPercentage(hero)).toBe('25.00%')
    expect(playerManaPercentage(hero)).toBe('0.00%')
    // Measured from the level's start: (5400 - 5000) / (6200 - 5000) is a third.
    expect(playerExpPercentage({ ...hero, prev_level_experience: 5000, next_level_experience: 6200 })).toBe('33.33%')
    expect(playerExpPercentage({ ...hero, prev_level_experience: 5400, next_level_experience: 5400 })).toBe('100.00%')
  })

  // A quarter of 180 is 45, and the comparison is strict. An empty pool is not low, as 0 is not
  // below 0.
  it.each([
    [44, 180, true],
    [45, 180, false],
    [0, 0, false],
  ])('%i of %i is low: %s', (value, maximum, low) => {
    expect(isLow(value, maximum)).toBe(low)
  })
})

describe('status icons', () => {
  it('shows effects that run out or charge, each with the class of its charge', () => {
    // Item 1 neither expires nor charges, so it is dropped. Item 5 has no progress field, which
    // reads as 0, but its expiry keeps it in.
    const items = [
      { id: 1, expires: null, stat_factor_progress: 0 },
      { id: 2, expires: 60, stat_factor_progress: 0 },
      { id: 3, expires: null, stat_factor_progress: 40 },
      { id: 4, expires: null, stat_factor_progress: 100 },
      { id: 5, expires: 30 },
    ]
    const shown = shownStatuses(items)
    expect(shown.map((item) => item.id)).toEqual([2, 3, 4, 5])
    expect(shown.map(statusState)).toEqual(['empty', 'charging', 'full', 'empty'])
  })
})

describe('banner and chat', () => {
  // Only the ending of the version counts, with or without a hyphen before it.
  it.each([
    ['1.0.36', null],
    ['1.1.0-beta', { text: 'BETA', kind: 'beta' }],
    ['2.0alpha', { text: 'ALPHA', kind: 'alpha' }],
  ])('version %s shows %o', (version, banner) => {
    expect(versionBanner(version)).toEqual(banner)
  })

  it('offers the chat in a party, in a kingdom, or while the regional chat is on', () => {
    // Switches the regional chat off so that party and clan are each tested as the sole reason.
    // With empty settings the chat counts as on.
    const off = { settings: { regional_chat_off: true } }
    expect(showsChat(user(off))).toBe(false)
    expect(showsChat(user({ ...off, party: { uuid: 'p' } }))).toBe(true)
    expect(showsChat(user({ ...off, clan: { name: 'K' } }))).toBe(true)
    expect(showsChat(user({}))).toBe(true)
  })
})
