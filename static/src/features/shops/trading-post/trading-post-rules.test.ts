// @vitest-environment node
// The trading post's offers as the record sends them, its limit, and the items it lets the player offer.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { TradingPostFields, atCapacity, itemChoices } from './trading-post-rules'

/**
 * The defaults pass every test of `itemChoices`, so a bag entry below states just the field that
 * shuts it out or ranks it.
 */
const item = (uuid: string, fields: Partial<Item> = {}): Item =>
  ({ uuid, level: 1, type: 'weapon', power: 10, ...fields }) as Item
const read = (record: unknown) => v.parse(TradingPostFields, record)

describe('the trading post', () => {
  it('reads pending and traded offers, leaving out one without its uuid', () => {
    const fields = read({
      item_capacity: 3,
      inventory: [
        { uuid: 'pending', source_item: { name: 'Sword' } },
        { uuid: 7, source_item: { name: 'Helm' }, result_item: { name: 'Boots' } },
        { source_item: { name: 'Lost' } },
      ],
    })
    // The numeric uuid 7 is read as the string '7', and the offer without one is dropped while its
    // neighbours stay.
    expect(fields.inventory.map((offer) => [offer.uuid, offer.source_item.name, offer.result_item?.name])).toEqual([
      ['pending', 'Sword', undefined],
      ['7', 'Helm', 'Boots'],
    ])
    // The optional chaining above would hide the difference between null and undefined; a pending
    // offer must hold null.
    expect(fields.inventory[0]?.result_item).toBeNull()
  })

  it.each([
    ['below the limit', 2, 3, false],
    ['at the limit', 3, 3, true],
    ['past a lowered limit', 3, 2, true],
    ['with no capacity given', 0, undefined, true],
  ] as const)('is full %s', (_case, offers, capacity, full) => {
    // An undefined capacity is read as 0, so even a post without offers is full: 0 >= 0.
    const inventory = Array.from({ length: offers }, (_, n) => ({ uuid: `o${n}`, source_item: {} }))
    expect(atCapacity(read({ inventory, item_capacity: capacity }))).toBe(full)
  })

  it('offers level-1 gear that is not junk, most powerful first, equal power in bag order', () => {
    // Junk, level 2 and the potion are filtered out despite their power of 90. The rest have 40,
    // 55, 40 and 55, and as the sort is stable, strong stays ahead of helm and weak ahead of
    // amity.
    const bag = [
      item('weak', { power: 40 }),
      item('junk', { power: 90, junk: true }),
      item('level 2', { power: 90, level: 2 }),
      item('potion', { power: 90, type: 'useable' }),
      item('strong', { power: 55 }),
      item('amity', { power: 40, type: 'amity' }),
      item('helm', { power: 55, type: 'armor' }),
    ]
    expect(itemChoices(bag).map((one) => one.uuid)).toEqual(['strong', 'helm', 'weak', 'amity'])
  })
})
