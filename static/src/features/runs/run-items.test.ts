/*
 * Covers what a run's screen reads of the player beforehand: how many keys the bag holds and
 * whether the chosen loadout deserves a warning. Both functions only read their input, so the
 * cases are plain tables of input and expected result. The loadout cases first wrap their set and
 * skill list in a complete player record.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '../../core/state/records'
import { GAUNTLET_KEY_ITEM_ID, itemCount, loadoutWarnings } from './run-items'

function playerWith(fields: Partial<User>): User {
  return {
    uuid: 'p',
    id: 1,
    username: 'Hero',
    level: 5,
    tier: 1,
    sprite: 's',
    gold: 0,
    glims: 0,
    settings: {},
    ...fields,
  }
}

describe('keys and tokens in the bag', () => {
  // Only the first matching stack counts, so stacks of 3 and 9 give 3, not 12. A stack that exists
  // is worth at least one key: a count of 0 is falsy and falls back to 1 just as a missing count
  // does.
  it.each([
    ['no such stack', [{ id: 'other', count: 4 }], 0],
    [
      'the first stack’s count',
      [
        { id: GAUNTLET_KEY_ITEM_ID, count: 3 },
        { id: GAUNTLET_KEY_ITEM_ID, count: 9 },
      ],
      3,
    ],
    ['a stack without count is one key', [{ id: GAUNTLET_KEY_ITEM_ID }], 1],
    ['a count of 0 is one key', [{ id: GAUNTLET_KEY_ITEM_ID, count: 0 }], 1],
  ])('%s', (_case, inventory, keys) => {
    expect(itemCount(inventory, GAUNTLET_KEY_ITEM_ID)).toBe(keys)
  })

  it('an empty or missing bag holds none', () => {
    expect(itemCount(null, GAUNTLET_KEY_ITEM_ID)).toBe(0)
    expect(itemCount([], GAUNTLET_KEY_ITEM_ID)).toBe(0)
  })
})

describe('the loadout warnings', () => {
  // The check only asks whether each place holds something, so empty objects stand for worn pieces
  // and null for an empty place.
  const full = { head: {}, torso: {}, legs: {}, weapon: {} }
  it.each([
    ['no such loadout', undefined, undefined, { equipment: false, skills: false }],
    ['a set not used for equipment', { ...full, weapon: null }, undefined, { equipment: false, skills: false }],
    [
      'a used set without a weapon',
      { enabled_for_equipment: true, ...full, weapon: null },
      undefined,
      { equipment: true, skills: false },
    ],
    ['a used, full set', { enabled_for_equipment: true, ...full }, undefined, { equipment: false, skills: false }],
    ['a skill set of empty slots', { enabled_for_spells: true }, [null, null], { equipment: false, skills: true }],
    [
      'a skill set with a skill',
      { enabled_for_spells: true },
      [null, { id: 's', mana_cost: 1 }],
      { equipment: false, skills: false },
    ],
    ['a skill set flag without a list', { enabled_for_spells: true }, undefined, { equipment: false, skills: false }],
  ])('%s', (_case, set, skills, warnings) => {
    // An undefined set or skill list leaves its key out of the record. That differs from a list of
    // nulls: a missing list gives no skill warning even with the flag on, while a list with only
    // empty slots does.
    const user = playerWith({
      loadouts: set ? { gauntlet: set } : {},
      spell_loadouts: skills ? { gauntlet: skills } : {},
    })
    expect(loadoutWarnings(user, 'gauntlet')).toEqual(warnings)
  })
})
