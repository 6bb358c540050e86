// The merchant's sale rules: which categories an item is listed under (new for an hour, one category
// of its own), where the Sell tab opens, and the number and worth of a selection with its counters.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { openingCategory, sellCategories, sellWorth, sellable, sellingNumber } from './sell-rules'

/**
 * In seconds, like the items' timestamps, and passed in so that the cases don't depend on the
 * clock.
 */
const NOW = 1_000_000
/**
 * A timestamp of 0 makes an item a million seconds old, so it is never new unless a case sets the
 * time itself.
 */
const item = (uuid: string, fields: Partial<Item> = {}): Item => ({ uuid, type: 'weapon', timestamp: 0, ...fields })
/**
 * Reduces the categories to uuids by key. Comparing plain objects ignores the order of the keys,
 * so these cases check the order within a category but not the order of the categories.
 */
const listed = (items: Item[]) =>
  Object.fromEntries([...sellCategories(items, NOW)].map(([key, list]) => [key, list.map((one) => one.uuid)]))

describe('sell categories', () => {
  // The hour is exclusive: at 3599 seconds an item is listed twice, at 3600 only once. Junk
  // displaces both the new category and the item's own, and the place 'acc' outranks the type.
  it.each([
    ['got 3599 s ago: new and its own', item('a', { timestamp: NOW - 3599 }), { new: ['a'], weapon: ['a'] }],
    ['got 3600 s ago: its own only', item('a', { timestamp: NOW - 3600 }), { weapon: ['a'] }],
    ['new junk: junk only', item('a', { timestamp: NOW - 10, junk: true }), { junk: ['a'] }],
    ['an accessory of any type: acc', item('a', { type: 'armor', place: 'acc' }), { acc: ['a'] }],
    ['a field item: useable', item('a', { type: 'field' }), { useable: ['a'] }],
    ['a fish: useable', item('a', { type: 'fish' }), { useable: ['a'] }],
    ['a useable: useable', item('a', { type: 'useable' }), { useable: ['a'] }],
    ['an amity: a category without a tab', item('a', { type: 'amity' }), { amity: ['a'] }],
  ])('an item %s', (_case, one, expected) => {
    expect(listed([one])).toEqual(expected)
  })

  it('keeps the inventory order within a category', () => {
    expect(listed([item('b'), item('a'), item('c', { type: 'material' })])).toEqual({
      weapon: ['b', 'a'],
      material: ['c'],
    })
  })

  // The last case holds nothing but a material and still opens on 'weapon', so the fallback is
  // fixed and may be an empty category.
  it.each([
    ['junk first', [item('n', { timestamp: NOW }), item('j', { junk: true })], 'junk'],
    ['then the new items', [item('n', { timestamp: NOW }), item('old')], 'new'],
    ['else weapons', [item('old', { type: 'material' })], 'weapon'],
  ])('the Sell tab opens on %s', (_case, items, category) => {
    expect(openingCategory(sellCategories(items, NOW))).toBe(category)
  })

  it.each([
    ['locked', { locked: true }],
    ['worn', { equipped: true }],
    ['without a price', { price_gold: 0 }],
    ['with no price at all', { price_gold: undefined }],
  ])('an item %s cannot be sold', (_case, fields) => {
    // The price of 40 comes first so that a case can override it; the locked and the worn item are
    // therefore refused for that reason and not for lack of a price.
    expect(sellable(item('a', { price_gold: 40, ...fields }))).toBe(false)
  })
})

describe('a selection', () => {
  const stack = item('stack', { count: 30, price_gold: 10, type: 'useable' })
  const sword = item('sword', { price_gold: 150 })

  it('counts a stack of 30 with its counter at 12 as 12 units worth 12 times a quarter of the price', () => {
    expect(sellingNumber([stack], { stack: 12 })).toBe(12)
    // A quarter of 10 is 2.5, rounded down to 2 for each unit before multiplying: 12 units give
    // 24, where rounding the total would give 30.
    expect(sellWorth([stack], { stack: 12 })).toBe(12 * 2)
  })

  // The sword adds 1 unit and 37 gold, the whole part of 150 / 4, to each case. A missing or zero
  // quantity counts the stack as one unit worth 2. The text '7' must be added as a number: 7 + 1 =
  // 8 units, worth 14 + 37.
  it.each([
    ['no recorded quantity', {}, 2, 2 + 37],
    ['a quantity of zero', { stack: 0 }, 2, 2 + 37],
    ['the typed digits of the counter', { stack: '7' }, 8, 14 + 37],
    ['the whole stack', { stack: 30 }, 31, 60 + 37],
  ])('with %s counts each stack as recorded, else once', (_case, quantities, number, worth) => {
    expect(sellingNumber([stack, sword], quantities)).toBe(number)
    expect(sellWorth([stack, sword], quantities)).toBe(worth)
  })
})
