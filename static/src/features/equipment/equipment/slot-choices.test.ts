// A place's choices: search by either name, locked items first then by power, twelve to a page.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { choicePage, sortedChoices } from './slot-choices'

/**
 * The uuid doubles as the name, so a search test can name an item and recognise it by the same
 * string; the cast lets a test leave out the other fields.
 */
const item = (uuid: string, fields: Partial<Item> = {}): Item => ({ uuid, name: uuid, ...fields }) as Item

describe('the choices', () => {
  it('put a locked item of power 10 before an unlocked one of 500, and keep the order of equals', () => {
    // Items a and c tie on lock and power, so a before c rests on the sort being stable.
    const list = [item('a', { power: 500 }), item('b', { power: 10, locked: true }), item('c', { power: 500 })]
    expect(sortedChoices(list).map((entry) => entry.uuid)).toEqual(['b', 'a', 'c'])
  })

  it('give 13 choices as a page of 12 with a next page, then a page of 1 with a previous one', () => {
    // Powers run from 100 down to 88, already in order, so i12 is the one left for page 1: 13 > 12
    // gives a next page, 13 > 24 does not.
    const list = Array.from({ length: 13 }, (_, n) => item(`i${n}`, { power: 100 - n }))
    const first = choicePage(list, '', 0)
    const second = choicePage(list, '', 1)
    expect([first.items.length, first.hasNext, first.hasPrevious]).toEqual([12, true, false])
    expect([second.items.map((entry) => entry.uuid), second.hasNext, second.hasPrevious]).toEqual([
      ['i12'],
      false,
      true,
    ])
  })

  it('find the search text in the name or the custom name, in any case', () => {
    const list = [item('Iron Sword'), item('Stick', { custom_name: 'Swordbreaker' }), item('Axe')]
    expect(choicePage(list, 'sword', 0).items.map((entry) => entry.uuid)).toEqual(['Iron Sword', 'Stick'])
  })
})
