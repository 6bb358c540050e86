/*
 * Checks the arena's plain rules by calling them with small hand-made values, with no request or
 * battle involved. Token counting gets a bag directly, and the entry rule gets only a level and a
 * flag. The two warnings get a user built by `withPvp`, which fills in just the equipment set and
 * the skill list those rules read.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '../../core/state/records'
import { ARENA_TOKEN_ITEM_ID, canArenaBattle, showEquipmentWarning, showSkillsWarning, tokenCount } from './arena'

/**
 * Empty objects are enough for worn pieces, since the equipment check only looks for null or
 * undefined.
 */
const FULL = { head: {}, torso: {}, legs: {}, weapon: {} }

/**
 * An omitted argument leaves the "pvp" key out altogether, which is how a player without that set
 * or skill list is modelled.
 */
function withPvp(loadout: Record<string, unknown> | undefined, skills?: unknown[]): User {
  return {
    loadouts: loadout ? { pvp: loadout } : {},
    spell_loadouts: skills ? { pvp: skills } : {},
  } as unknown as User
}

describe('arena tokens in the bag', () => {
  it.each([
    ['a stack of 4', [{ id: ARENA_TOKEN_ITEM_ID, count: 4 }], 4],
    ['a stack with count 0', [{ id: ARENA_TOKEN_ITEM_ID, count: 0 }], 1],
    ['a stack without a count', [{ id: ARENA_TOKEN_ITEM_ID }], 1],
    [
      'only the first stack',
      [
        { id: ARENA_TOKEN_ITEM_ID, count: 2 },
        { id: ARENA_TOKEN_ITEM_ID, count: 9 },
      ],
      2,
    ],
    ['no token at all', [{ id: 301, count: 5 }], 0],
    ['no bag yet', null, 0],
  ])('%s counts %s', (_case, bag, count) => {
    // Stacks are not added up: counts 2 and 9 give 2, from the first match.
    expect(tokenCount(bag)).toBe(count)
  })
})

describe('who may fight in the arena', () => {
  it.each([
    [{ level: 10 }, true],
    [{ level: 9 }, false],
    [{ level: 60, flagged: true }, false],
  ])('%o: %s', (user, may) => {
    expect(canArenaBattle(user)).toBe(may)
  })
})

describe('the warnings about the "pvp" set', () => {
  it.each([
    ['used for equipment and missing the legs', { enabled_for_equipment: true, ...FULL, legs: null }, true],
    ['used for equipment and whole', { enabled_for_equipment: true, ...FULL }, false],
    ['missing pieces but not used for equipment', { enabled_for_equipment: false }, false],
    ['no set at all', undefined, false],
  ])('equipment: %s', (_case, loadout, warned) => {
    // `legs: null` has to come after the spread of `FULL`, or the spread would put the legs back.
    expect(showEquipmentWarning(withPvp(loadout))).toBe(warned)
  })

  it.each([
    ['an empty skill list', [null, null], true],
    ['a list with a skill', [null, { id: 1 }], false],
    ['no skill list', undefined, false],
  ])('skills, used for spells, with %s', (_case, skills, warned) => {
    expect(showSkillsWarning(withPvp({ enabled_for_spells: true }, skills))).toBe(warned)
  })

  it('an empty skill list raises nothing when the set is not used for spells', () => {
    // `every` is true for an empty list, so the false here can come only from the set not being
    // used for spells.
    expect(showSkillsWarning(withPvp({ enabled_for_spells: false }, []))).toBe(false)
  })
})
