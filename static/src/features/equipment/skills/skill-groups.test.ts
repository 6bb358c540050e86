// The picker's groups, its default group and list, and the slot lists it edits.
import { describe, expect, it } from 'vitest'
import { defaultGroup, groupOf, groupedSpells, pickerList, putInSlot, slotIds, type Spell } from './skill-groups'

/**
 * With element, elements and power unset, a skill falls through to the type and effect checks of
 * groupOf, so each case sets just the fields it is about.
 */
const spell = (id: number, fields: Partial<Spell> = {}): Spell => ({
  id,
  name: `Skill ${id}`,
  element: null,
  elements: null,
  ...fields,
})

describe('the skill groups', () => {
  // The fire row also has magic power, which shows that the element is checked first; a power of 0
  // counts as none and falls through to other.
  it.each([
    ['its element before its power', { element: 'fire', power: 50, is_magic: true }, 'fire'],
    ['several elements', { elements: ['fire', 'water'] }, 'multi'],
    ['magic power', { power: 40, is_magic: true }, 'magic'],
    ['physical power', { power: 40 }, 'physical'],
    ['a summon', { type: 'summon' }, 'summon'],
    ['healing before buffs', { has_healing: true, has_buffs: true }, 'healing'],
    ['a ward', { has_ward: true }, 'wards'],
    ['nothing at all', { power: 0 }, 'other'],
  ] as const)('put a skill with %s into its group', (_case, fields, group) => {
    expect(groupOf(spell(1, fields))).toBe(group)
  })

  it('leave out the equipped skills and fall back to the default group once a group is used up', () => {
    // Skill 3 is the only physical one, and the equipped id is a string, matched against the
    // number 3 as text. Leaving it out removes the physical group, so asking for it yields the
    // magic list.
    const spells = [spell(1, { element: 'dragon' }), spell(2, { power: 30, is_magic: true }), spell(3, { power: 20 })]
    const groups = groupedSpells(spells, ['3'])
    expect([...groups.keys()]).toEqual(['dragon', 'magic'])
    expect(defaultGroup(groups)).toBe('magic')
    expect(pickerList(groups, 'physical', '').map((entry) => entry.id)).toEqual([2])
    expect(defaultGroup(groupedSpells([spell(1, { element: 'dragon' })], []))).toBe('dragon')
  })

  it('search every group, in any case', () => {
    // Bonfire has no element or power and lands in other, yet it is found while fire is the active
    // group.
    const groups = groupedSpells([spell(1, { name: 'Fire Bolt', element: 'fire' }), spell(2, { name: 'Bonfire' })], [])
    expect(pickerList(groups, 'fire', 'FIRE').map((entry) => entry.id)).toEqual([1, 2])
  })
})

describe('a slot list', () => {
  it('grows to the slot it fills, sending null for the empty places', () => {
    // Slots count from 1: the list grows to four nulls, then index 3 takes the skill.
    const slots: unknown[] = []
    putInSlot(slots, 4, spell(9))
    expect(slotIds(slots)).toEqual([null, null, null, 9])
  })
})
