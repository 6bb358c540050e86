/*
 * Checks the path from the player's items to the blacksmith's grid. canUpgrade decides per tab
 * whether an item qualifies, candidateLists applies it to the bag and the worn items and groups
 * the results, and gridChoices narrows one such list by search text and by canAfford. The cases
 * sit mostly on the edges: levels 1, 9, 10 and 11, junk, empty lists and missing materials.
 */
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { canAfford, canUpgrade, candidateLists, gridChoices } from './blacksmith-lists'

/**
 * Upgradable at level 1 unless a case says otherwise, so by default it passes for upgrading but
 * not for smelting.
 */
const gear = (fields: Partial<Item> & Record<string, unknown>): Item =>
  ({ upgradable: true, level: 1, ...fields }) as Item
/**
 * The need's own id differs from its material's id on purpose: the amounts held are looked up
 * under 105, not 1.
 */
const ore = (amount: number) => ({ id: 1, amount, material: { id: 105, name: 'Iron Ore' } })

describe('what the blacksmith lists', () => {
  it.each([
    ['a level-9 item, to upgrade', gear({ level: 9 }), true, true],
    ['a level-10 item, only to smelt', gear({ level: 10 }), false, true],
    ['a level-1 item without adornments, only to upgrade', gear({}), true, false],
    [
      'a level-1 item with an adornment, to upgrade and for its adornment',
      gear({ slots: [{ name: 'Ruby' }] }),
      true,
      true,
    ],
    ['a level-11 item, in neither', gear({ level: 11 }), false, false],
    [
      'a level-11 item with an adornment, for its adornment',
      gear({ level: 11, slots: [{ name: 'Ruby' }] }),
      false,
      true,
    ],
    ['an item that cannot be upgraded', gear({ upgradable: false, level: 5 }), false, false],
  ])('%s', (_, item, smith, smelter) => {
    expect([canUpgrade(item, 'upgrade'), canUpgrade(item, 'smelt'), canUpgrade(item, 'info')]).toEqual([
      smith,
      smelter,
      false,
    ])
  })

  it('gathers the items by place, leaving junk out, and adds the worn ones of the five places under "equipped"', () => {
    const sword = gear({ uuid: 's', place: 'weapon' })
    const junk = gear({ uuid: 'j', place: 'weapon', junk: true })
    const cap = gear({ uuid: 'c', place: 'head' })
    const ring = gear({ uuid: 'r', place: 'acc' })
    // The worn weapon is junk and still listed, since junk is left out only from the bag. The worn
    // ring is not, because acc is none of the five places, though a ring in the bag gets its list.
    const worn = { weapon: gear({ uuid: 'w', place: 'weapon', junk: true }), acc: ring, head: null }
    const lists = candidateLists([sword, junk, cap, ring], worn, 'upgrade')
    expect(Object.fromEntries(Object.entries(lists).map(([name, items]) => [name, items?.map((i) => i.uuid)]))).toEqual(
      {
        weapon: ['s'],
        head: ['c'],
        acc: ['r'],
        equipped: ['w'],
      },
    )
    // A level-1 item without adornments cannot be smelted, so no list is created, not even an
    // empty one.
    expect(candidateLists([gear({ place: 'legs' })], {}, 'smelt')).toEqual({})
  })
})

describe('the materials test of an upgrade', () => {
  it.each([
    ['held in the amount', [ore(2)], { '105': 2 }, true],
    ['one short', [ore(2)], { '105': 1 }, false],
    ['never held', [ore(2)], {}, false],
    ['no materials asked', [], { '105': 9 }, false],
  ])('%s', (_, needs, materials, expected) => {
    // An empty list of needs must be refused explicitly, as every() on an empty array is true.
    expect(canAfford(gear({ upgrade_materials: needs }), materials)).toBe(expected)
  })
})

describe('the grid after the filter form', () => {
  const items = [
    gear({ name: 'Iron Sword', upgrade_materials: [ore(1)] }),
    gear({ name: 'Oak Staff', upgrade_materials: [ore(5)] }),
  ]

  it('keeps the names holding the search, ignoring case, and only the affordable when asked', () => {
    const names = (filter: { search: string; affordable: boolean }) =>
      gridChoices(items, filter, { '105': 2 }).map((item) => item.name)
    expect(names({ search: 'SWORD', affordable: false })).toEqual(['Iron Sword'])
    // Two of material 105 are held: enough for the sword's one, short of the staff's five.
    expect(names({ search: '', affordable: true })).toEqual(['Iron Sword'])
    expect(names({ search: '', affordable: false })).toEqual(['Iron Sword', 'Oak Staff'])
    // A place without items has no list at all, so undefined must give an empty grid.
    expect(gridChoices(undefined, { search: '', affordable: false }, null)).toEqual([])
  })
})
