// @vitest-environment node
// The fishing hut's coral purse, the fish it buys in the order shown, and a pick's worth in coral.
import { describe, expect, it } from 'vitest'
import { CORAL_ITEM_ID } from '../../../core/app/coral-item'
import type { Item } from '../../../core/state/records'
import { availableFish, coralOf, coralValue, togglePick } from './fishing-hut-rules'

/**
 * The price key is left out altogether when no price is given, which makes a fish without a value.
 * `extra` is spread last, so it can override the fields before it.
 */
const fish = (uuid: string, price_gold?: number, extra: Partial<Item> = {}): Item =>
  ({ uuid, type: 'fish', ...(price_gold === undefined ? {} : { price_gold }), ...extra }) as Item
const coral = (count?: number): Item => ({ uuid: 'c', id: CORAL_ITEM_ID, ...(count === undefined ? {} : { count }) })

describe('the fishing hut', () => {
  // A count of 0 reads as one coral because it is falsy, just like a missing count. With stacks of
  // 4 and 9 the answer is 4, not 13: later stacks are not added.
  it.each([
    ['a stack of 7', [coral(7)], 7],
    ['a stack without a count', [coral()], 1],
    ['a stack of count 0', [coral(0)], 1],
    ['the first stack only', [fish('f'), coral(4), coral(9)], 4],
    ['no coral', [fish('f')], 0],
    ['no bag yet', null, 0],
  ] as const)('reads the coral held: %s', (_case, bag, held) => {
    expect(coralOf(bag as Item[] | null)).toBe(held)
  })

  it('offers the unlocked fish alone, newest first', () => {
    const bag = [fish('old'), fish('locked', 60, { locked: true }), { uuid: 'sword', type: 'weapon' }, fish('new')]
    expect(availableFish(bag).map((item) => item.uuid)).toEqual(['new', 'old'])
  })

  // Each fish is rounded down by itself: 149 gives 2 and 50 gives 1, so 3 together. A fish worth
  // 49 and one without a price give nothing.
  it('prices a pick at a coral per whole 50 gold of each fish', () => {
    expect(coralValue([fish('a', 149), fish('b', 50)])).toBe(3)
    expect(coralValue([fish('a', 49), fish('b')])).toBe(0)
  })

  it('picks a fish in order and lets it go on a second tap', () => {
    const picked = togglePick(togglePick([], fish('a')), fish('b'))
    expect(picked.map((item) => item.uuid)).toEqual(['a', 'b'])
    // The second 'a' is a new object with another price, yet it still removes the first, because
    // picks are matched by uuid and not by identity.
    expect(togglePick(picked, fish('a', 80)).map((item) => item.uuid)).toEqual(['b'])
  })
})
