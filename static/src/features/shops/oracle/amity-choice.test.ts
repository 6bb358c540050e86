// The oracle's choice of amities: only unlocked amities are offered, and at most three are chosen,
// in the order chosen.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { availableAmities, isChosen, toggleAmity } from './amity-choice'

/**
 * An amity built without `locked` counts as unlocked, because the filter tests `!item.locked`;
 * `fields` is spread last and so can override the type too.
 */
const amity = (uuid: string, fields: Partial<Item> = {}): Item => ({ uuid, type: 'amity', ...fields }) as Item

describe('the amities for a Recollection', () => {
  it('are the unlocked amities, in inventory order', () => {
    // The sword drops out by its type and b by its lock, which leaves a and c in their bag order.
    const inventory = [amity('a'), { uuid: 'sword', type: 'weapon' } as Item, amity('b', { locked: true }), amity('c')]
    expect(availableAmities(inventory).map((item) => item.uuid)).toEqual(['a', 'c'])
    expect(availableAmities(null)).toEqual([])
  })

  it('are chosen up to three; a fourth changes nothing and a chosen one leaves', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((uuid) => amity(uuid)) as [Item, Item, Item, Item]
    // Each toggle returns a new array that feeds the next: [], [a], [a, b], [a, b, c].
    let selected = [a, b, c].reduce<Item[]>((chosen, next) => toggleAmity(chosen, next), [])
    expect(toggleAmity(selected, d).map((item) => item.uuid)).toEqual(['a', 'b', 'c'])
    selected = toggleAmity(selected, b)
    expect(selected.map((item) => item.uuid)).toEqual(['a', 'c'])
    // With b gone there are two, so d fits; it joins at the end and doesn't take b's old place.
    expect(toggleAmity(selected, d).map((item) => item.uuid)).toEqual(['a', 'c', 'd'])
  })

  it('count as chosen by uuid, so a reloaded copy is still chosen', () => {
    // The two calls build separate objects, so a comparison by identity would fail here.
    expect(isChosen([amity('a')], amity('a'))).toBe(true)
    expect(toggleAmity([amity('a')], amity('a'))).toEqual([])
  })
})
