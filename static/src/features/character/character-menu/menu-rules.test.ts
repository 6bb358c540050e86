// The character menu's rules: the experience ring's fill and colours, the grid's entries for the
// player, and the sub-page read back from the device.
import { describe, expect, it } from 'vitest'
import type { User } from '../../../core/state/records'
import { menuPlayer } from './menu-player'
import { experienceRing, gridRows, storedSubPage } from './menu-rules'

/**
 * Each record goes through `menuPlayer`, so a test names only the fields it is about and the parse
 * fills in the defaults. The cast lets partial or malformed records past the type check.
 */
const player = (fields: Record<string, unknown> = {}) => menuPlayer({ uuid: 'p1', ...fields } as unknown as User)

describe('the experience ring', () => {
  // 1500 - 1000 gives 500 steps done, out of 3000 - 1000 = 2000 for the level.
  it('ramps from white to green over the experience gained within the level', () => {
    expect(
      experienceRing(player({ experience: 1500, prev_level_experience: 1000, next_level_experience: 3000 })),
    ).toEqual({
      diameter: 128,
      strokeWidth: 8,
      startColor: '#ffffff',
      stopColor: '#bbff42',
      completedSteps: 500,
      totalSteps: 2000,
    })
  })

  // Both bad fields and the omitted `prev_level_experience` fall back to 0 one by one, so each
  // subtraction is 0 - 0 and never NaN.
  it('reads missing or unreadable experience as none', () => {
    const ring = experienceRing(player({ experience: 'lots', next_level_experience: null }))
    expect([ring.completedSteps, ring.totalSteps]).toEqual([0, 0])
  })
})

describe('the character grid', () => {
  const labels = (fields: Record<string, unknown>) =>
    gridRows(player(fields)).map((row) => row.map((entry) => [entry.label, entry.icon, entry.disabled]))

  // Entries are found by position: `first?.[2]` is the third of the top row, `second?.[0]?.[0]`
  // the label of the second row's first, so reordering the grid breaks these checks.
  it('greys the follower entry and shows the slime without a follower, and says "Skills"', () => {
    const [first, second] = labels({})
    expect(first?.[2]).toEqual(['Follower', 'img/monsters/slime.png', true])
    expect(second?.[0]?.[0]).toBe('Skills')
  })

  it('opens the follower with one, and says "Spells" for a mage', () => {
    const [first, second] = labels({ is_mage: true, follower: { name: 'Pip', sprite: 'img/f.png', level: 3 } })
    expect(first?.[2]).toEqual(['Follower', 'img/icons/follower.png', false])
    expect(second?.[0]?.[0]).toBe('Spells')
  })
})

describe('the remembered sub-page', () => {
  it.each([
    ['party', 'party'],
    ['character', 'character'],
    ['"party"', null],
    [null, null],
  ])('reads %j as %j', (stored, expected) => {
    // The stored text is compared as it stands, so a JSON-quoted "party" counts as unknown and
    // gives null.
    expect(storedSubPage(stored)).toBe(expected)
  })
})
