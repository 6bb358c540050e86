// The grid's seventeen sort orders, each a stable sort: numbers high to low, names in code-unit
// order, a missing count counting as 0, and items that compare equal kept in the list's order.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { SORT_CHOICES, sortEntries, sortedGroup, type SortKey } from './inventory-sorts'

/**
 * Builds the [uuid, item] pairs that sortEntries takes; an item without a uuid would be keyed by
 * its place in the list.
 */
function entries(items: Item[]): [string, Item][] {
  return items.map((item, index) => [item.uuid ?? String(index), item])
}

/**
 * Keeps the uuids alone, so an expectation reads as the order itself.
 */
const order = (items: Item[], key: SortKey) => sortEntries(entries(items), key).map(([uuid]) => uuid)

describe('the sort orders', () => {
  it('offers the seventeen keys in their order', () => {
    expect(SORT_CHOICES.map((choice) => choice.key)).toEqual([
      '',
      'recent',
      'name',
      'power',
      'tier',
      'level',
      'count',
      'attack',
      'magic',
      'hp',
      'mana',
      'defense',
      'magic_defense',
      'dex',
      'crit',
      'ward',
      'foresight',
    ])
  })

  // Each row pairs a sort key with the item field it reads. The keys '', 'name' and 'count' follow
  // other rules and have tests of their own below.
  it.each<[SortKey, keyof Item]>([
    ['recent', 'timestamp'],
    ['power', 'power'],
    ['tier', 'tier'],
    ['level', 'level'],
    ['attack', 'attack_bonus'],
    ['magic', 'magic_bonus'],
    ['hp', 'hp_bonus'],
    ['mana', 'mana_bonus'],
    ['defense', 'defense_bonus'],
    ['magic_defense', 'magic_defense_bonus'],
    ['dex', 'dex_bonus'],
    ['crit', 'crit_bonus'],
    ['ward', 'ward_bonus'],
    ['foresight', 'foresight_bonus'],
  ])('%s puts the highest %s first and keeps ties in list order', (key, field) => {
    // One list covers ties, a negative and a missing value: b and f hold 5, a and c hold 2, e
    // holds -1 and d holds nothing. Were the missing value read as 0, d would come before e.
    const items = [
      { uuid: 'a', [field]: 2 },
      { uuid: 'b', [field]: 5 },
      { uuid: 'c', [field]: 2 },
      { uuid: 'd' },
      { uuid: 'e', [field]: -1 },
      { uuid: 'f', [field]: 5 },
    ] as Item[]
    expect(order(items, key)).toEqual(['b', 'f', 'a', 'c', 'e', 'd'])
  })

  it('the default key keeps the list order', () => {
    expect(
      order(
        [
          { uuid: 'b', power: 1 },
          { uuid: 'a', power: 9 },
        ],
        '',
      ),
    ).toEqual(['b', 'a'])
  })

  it('count puts items without a count after every stack, two stacks of 5 in list order', () => {
    // Read as 5, 5, 1 and 0, the missing count lands last although it stands first in the list.
    const items: Item[] = [
      { uuid: 'none' },
      { uuid: 'five', count: 5 },
      { uuid: 'one', count: 1 },
      { uuid: 'also-five', count: 5 },
    ]
    expect(order(items, 'count')).toEqual(['five', 'also-five', 'one', 'none'])
  })

  it('name sorts in code-unit order, under the custom name where there is one', () => {
    // Upper-case letters have lower code units than lower-case ones (Z is 90, a is 97), so
    // Zweihander precedes axe. The empty custom name falls back to Bow, while Aardvark replaces
    // the Zweihander beneath it.
    const items: Item[] = [
      { uuid: 'axe', archetype_name: 'axe' },
      { uuid: 'zwei', archetype_name: 'Zweihander' },
      { uuid: 'named', archetype_name: 'Zweihander', custom_name: 'Aardvark' },
      { uuid: 'emptied', archetype_name: 'Bow', custom_name: '' },
      { uuid: 'axe-too', archetype_name: 'axe' },
    ]
    expect(order(items, 'name')).toEqual(['named', 'emptied', 'zwei', 'axe', 'axe-too'])
  })

  it('never changes the list it sorts', () => {
    const list = entries([
      { uuid: 'a', power: 1 },
      { uuid: 'b', power: 2 },
    ])
    // The result is dropped on purpose: a sort in place would leave the list as b, a.
    sortEntries(list, 'power')
    expect(list.map(([uuid]) => uuid)).toEqual(['a', 'b'])
  })

  it("a group's order follows the key asked for and a group made anew, never an earlier order", () => {
    const group = new Map(
      entries([
        { uuid: 'b', archetype_name: 'Bow', power: 1 },
        { uuid: 'a', archetype_name: 'Axe', power: 9 },
        { uuid: 'c', archetype_name: 'Club', power: 5 },
      ]),
    )
    // Going from name to power and back shows that the orders kept for one map stay apart by key.
    const keys = (key: SortKey, of = group) => sortedGroup(of, key).map(([uuid]) => uuid)
    expect(keys('name')).toEqual(['a', 'b', 'c'])
    expect(keys('power')).toEqual(['a', 'c', 'b'])
    expect(keys('name')).toEqual(['a', 'b', 'c'])
    // The filtered copy is a new map, hence a new key in the WeakMap; the order kept for the old
    // group, which still lists a, cannot be returned for it.
    const regrouped = new Map([...group].filter(([uuid]) => uuid !== 'a'))
    expect(keys('name', regrouped)).toEqual(['b', 'c'])
  })
})
