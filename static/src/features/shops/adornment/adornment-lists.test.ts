/*
 * Checks how the adornment screen's lists are narrowed and ordered: the tier entries, the items
 * that can take an adornment, the adornments that fit the chosen item, and their sorting. The
 * cases compare uuids or names rather than whole records, so both the selection and its order are
 * pinned.
 */
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { adornmentChoices, itemChoices, sortedAdornments, tierChoices } from './adornment-lists'

/**
 * The cast lets a case name only the fields that matter to it; the other fields of a real item are
 * simply absent.
 */
const item = (fields: Record<string, unknown>): Item => fields as Item
const all = { tier: '', quality: '', search: '' }

describe('the adornment screen’s lists', () => {
  it('offers tiers from 1 to one above the player’s, never above 10', () => {
    expect(tierChoices(3).map(([value]) => value)).toEqual(['1', '2', '3', '4'])
    // Tier 9 reaches exactly 10 entries by the one-above rule, while tier 12 would give 13 without
    // the cap.
    expect(tierChoices(9)).toHaveLength(10)
    expect(tierChoices(12)).toHaveLength(10)
    expect(tierChoices(3)[0]).toEqual(['1', '★1'])
  })

  it('offers the items with a free slot, junk too, and one search for both lists', () => {
    const sword = item({ uuid: 'a', name: 'Iron Sword', type: 'weapon', slots_left: 1, junk: true })
    const full = item({ uuid: 'b', name: 'Iron Axe', type: 'weapon', slots_left: 0 })
    expect(itemChoices([sword, full], '').map((i) => i.uuid)).toEqual(['a'])
    // The axe matches the search by name but has no slot left, so a search narrows the eligible
    // items and cannot bring back a full one.
    expect(itemChoices([sword, full], 'axe')).toEqual([])
  })

  it('offers the adornments whose place is the item’s type, never a junk one, after the filters', () => {
    const sword = item({ type: 'weapon' })
    const ruby = item({ uuid: 'r', name: 'Ruby', type: 'adornment', place: 'weapon', tier: 2, quality_id: 'famed' })
    const topaz = item({ uuid: 't', name: 'Topaz', type: 'adornment', place: 'armor', tier: 2 })
    const junk = item({ uuid: 'j', name: 'Jade', type: 'adornment', place: 'weapon', junk: true })
    const onyx = item({ uuid: 'o', name: 'Onyx', type: 'adornment', place: 'weapon', tier: 1, quality_id: 'standard' })
    // Topaz drops out by its place and Jade as junk, leaving Ruby and Onyx in bag order for the
    // filters to narrow further.
    const bag = [ruby, topaz, junk, onyx]
    const uuids = (filter: typeof all) => adornmentChoices(bag, sword, filter).map((i) => i.uuid)
    expect(uuids(all)).toEqual(['r', 'o'])
    expect(uuids({ ...all, quality: 'famed' })).toEqual(['r'])
    expect(uuids({ ...all, tier: '1' })).toEqual(['o'])
    // Upper-case RU finds Ruby, so the search ignores case.
    expect(uuids({ ...all, search: 'RU' })).toEqual(['r'])
  })

  it('sorts by name ascending, by a bonus largest first, and keeps inventory order without a sort', () => {
    const list = [
      item({ name: 'b', attack_bonus: 1 }),
      item({ name: 'a', attack_bonus: 3 }),
      item({ name: 'c', attack_bonus: 2 }),
    ]
    expect(sortedAdornments(list, 'name').map((i) => i.name)).toEqual(['a', 'b', 'c'])
    expect(sortedAdornments(list, 'attack').map((i) => i.name)).toEqual(['a', 'c', 'b'])
    // The same list has been sorted twice by now, so finding b, a, c again also shows that sorting
    // leaves the caller's array untouched.
    expect(sortedAdornments(list, '').map((i) => i.name)).toEqual(['b', 'a', 'c'])
  })
})
