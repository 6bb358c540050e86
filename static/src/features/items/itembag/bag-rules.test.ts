// The item bag's rules: bar widths and low marks, one tile per kind with the entry a use lowers
// being the one shown, and what a use reply sets of the hero's bars.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { barPercentage, isLow, lowerUsed, useableFieldItems, useableHealItems, vitalsOf } from './bag-rules'

describe('the bars', () => {
  // The low mark is strict: 24 is under 100 / 4 and low, while 25 is not. A maximum of 0 skips the
  // division, which would otherwise give NaN, and 0 is not below 0, so that bar is not low either.
  it.each<[number, number, string, boolean]>([
    [1, 3, '33.33%', false],
    [24, 100, '24.00%', true],
    [25, 100, '25.00%', false],
    [0, 0, '0.00%', false],
  ])('%i of %i is %s wide, low: %s', (current, maximum, width, low) => {
    expect(barPercentage(current, maximum)).toBe(width)
    expect(isLow(current, maximum)).toBe(low)
  })
})

describe('the tiles and the entry a use lowers', () => {
  // Each test builds its own list, since `lowerUsed` changes the array and its entries in place.
  // The junk entry comes first and shares id 201, so a rule that forgot to skip junk would pick
  // it.
  const inventory = (): Item[] => [
    { uuid: 'junk', id: 201, is_recovery: true, junk: true, count: 5 },
    { uuid: 'first', id: 201, is_recovery: true, count: 2 },
    { uuid: 'map', id: 503, show_in_quickmenu: true, count: 1 },
    { uuid: 'second', id: '201', is_recovery: true, count: 4 },
    { uuid: 'both', id: 215, is_recovery: true, show_in_quickmenu: true, count: 3 },
  ]

  it('lists one tile per kind, the first entry that is not junk, and an item of both kinds in both', () => {
    const list = inventory()
    expect(useableHealItems(list).map((item) => item.uuid)).toEqual(['first', 'both'])
    expect(useableFieldItems(list).map((item) => item.uuid)).toEqual(['map', 'both'])
    expect(useableHealItems(null)).toEqual([])
  })

  it('lowers the entry the tile shows, and takes it out at its last', () => {
    const list = inventory()
    // The string '201' has to find the entry whose id is the number 201. That entry drops from 2
    // to 1, so the next use takes it out and "second" becomes the tile of the kind.
    lowerUsed(list, { id: '201' })
    expect(list.find((item) => item.uuid === 'first')?.count).toBe(1)
    expect(useableHealItems(list)[0]?.count).toBe(1)
    lowerUsed(list, { id: 201 })
    expect(list.map((item) => item.uuid)).toEqual(['junk', 'map', 'second', 'both'])
    expect(useableHealItems(list)[0]?.uuid).toBe('second')
  })
})

describe('what a use reply sets', () => {
  // A 0 counts as not set, so `current_hp: 0` leaves the hit points alone while the mana of 40
  // still applies. Only when both are missing or 0 is the answer null.
  it.each([
    [{ current_hp: 350 }, { hp: 350, mana: undefined }],
    [
      { current_hp: 0, current_mana: 40 },
      { hp: undefined, mana: 40 },
    ],
    [{}, null],
  ])('%j sets %j', (reply, vitals) => {
    expect(vitalsOf(reply)).toEqual(vitals)
  })
})
