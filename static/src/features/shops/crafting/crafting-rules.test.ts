/*
 * Tests the sums that the crafting buildings show, each called as a plain function on small
 * literal records. The adornment, altar, material cost and paging cases sit on the edges where a
 * result flips: a fraction of gold, one unit short, an item more than a page. The forge
 * information is first parsed through its reply schema, and the gain and cost rows are then built
 * from that one parsed record. Nothing changes the shared records, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { adjustedTime, adornCost, canAscend, costRow, gainRows, pageOf, unadornCost } from './crafting-rules'
import { ForgeInfoReply } from './crafting-fields'
import * as v from 'valibot'

describe('the gold of adornments', () => {
  it.each([
    [100, 50, 37],
    [1, 2, 0],
    [101, 50, 37],
    [undefined, 40, 10],
  ])('setting one into an item worth %s with one worth %s costs %s', (item, adornment, cost) => {
    expect(adornCost({ price_gold: item }, { price_gold: adornment })).toBe(cost)
  })

  // Here 10.25 and 3.3 show that the rounding comes last: 20.5 + 6.6 = 27.1 gives 27, whereas
  // rounding each part first would give 20 + 6 = 26. NaN counts as no value, which leaves 2 × 5 =
  // 10.
  it.each([
    [101, 50, 302],
    [10.25, 3.3, 27],
    [0, 0, 0],
    [Number.NaN, 5, 10],
  ])('taking one worth %s out of an item worth %s costs %s', (item, adornment, cost) => {
    expect(unadornCost({ price_gold: item }, { price_gold: adornment })).toBe(cost)
  })
})

describe('the minutes of an upgrade', () => {
  it('take each blacksmith bonus in turn, rounding down after each', () => {
    // 100 × 0.9 = 90, the effect without a bonus leaves it alone, and 90 × 0.5 = 45.
    expect(adjustedTime(100, [{ blacksmith_bonus: 0.9 }, { name: 'Tonic' }, { blacksmith_bonus: 0.5 }])).toBe(45)
    // 7 × 0.5 = 3.5 becomes 3, then 3 × 0.5 = 1.5 becomes 1.
    expect(adjustedTime(7, [{ blacksmith_bonus: 0.5 }, { blacksmith_bonus: 0.5 }])).toBe(1)
  })

  it('stay as they are without bonuses, or with one that is no number', () => {
    expect(adjustedTime(100, undefined)).toBe(100)
    expect(adjustedTime(100, [{ blacksmith_bonus: '0.5' }])).toBe(100)
  })
})

describe('whether the altar’s offerings are at hand', () => {
  // The material's id is a number here while the held maps use string keys; the lookup turns the
  // id into a string, so 104 finds '104'.
  const cost = { gold: 1000, glims: 5, mats: [{ id: 104, amount: 2 }] }
  const purse = { gold: 1000, glims: 5 }

  it.each([
    ['everything held in exactly the amount', purse, { '104': 2 }, true],
    ['one gold short', { ...purse, gold: 999 }, { '104': 2 }, false],
    ['one glim short', { ...purse, glims: 4 }, { '104': 2 }, false],
    ['one material short', purse, { '104': 1 }, false],
    ['a material never held', purse, {}, false],
    ['no materials at all', purse, null, false],
  ])('%s', (_, held, materials, expected) => {
    expect(canAscend(cost, held, materials)).toBe(expected)
  })

  it('never, once the class cannot ascend further', () => {
    expect(canAscend(null, { gold: 1e9, glims: 1e9 }, {})).toBe(false)
  })
})

describe('the forge information’s rows', () => {
  // The text in dex_bonus must neither make the parse throw nor yield a row. The ids 1 to 3 belong
  // to the cost entries, and those inside `material` are the ones looked up among the player's
  // materials.
  const info = v.parse(ForgeInfoReply, {
    success: true,
    stats: { attack_bonus: 4, hp_bonus: 10, ward_bonus: 2, mana_bonus: 0, dex_bonus: 'lots' },
    mats: [
      { id: 1, amount: 4, material: { id: 104, icon: 'img/materials/runestone.png', name: 'Runestone' } },
      { id: 2, amount: 6, material: { id: 108, icon: 'img/materials/crystal.png', name: 'Crystal Shard' } },
      { id: 3, amount: 1, material: { id: 128, icon: 'img/materials/runestone.png', name: 'Perfect Runestone' } },
    ],
    gold: 5000,
  })

  it('gain one row per bonus that is not zero, in the fixed order, the ward in percent', () => {
    expect(gainRows(info.stats).map((row) => [row.label, row.value, row.percent])).toEqual([
      ['HP', 10, false],
      ['Att', 4, false],
      ['Ward', 2, true],
    ])
    expect(gainRows(info.stats, false).map((row) => row.label)).toEqual(['HP', 'Att'])
  })

  // A count of 0 and a missing key are both short but stay distinct in `held`: 108 gives 0, while
  // 128, absent from the map, gives null.
  it('cost one row per material: the count held only for a material ever held, short when too few', () => {
    const rows = info.mats.map((need) => costRow(need, { '104': 4, '108': 0 }))
    expect(rows.map((row) => [row.name, row.held, row.amount, row.short])).toEqual([
      ['Runestone', 4, 4, false],
      ['Crystal Shard', 0, 6, true],
      ['Perfect Runestone', null, 1, true],
    ])
  })
})

describe('one page of a list', () => {
  const list = Array.from({ length: 31 }, (_, n) => n)

  it('of thirty fills one page without page buttons; thirty-one give a second of one', () => {
    expect(pageOf(list.slice(0, 30), 0, 30)).toMatchObject({ hasPrev: false, hasNext: false })
    // Pages count from 0, so page 1 starts at index 30 and holds the single item left.
    expect(pageOf(list, 1, 30)).toEqual({ page: 1, items: [30], hasPrev: true, hasNext: false })
  })

  it('that a search shortened turns back to its last page, so its matches never hide', () => {
    expect(pageOf(list.slice(0, 5), 1, 30)).toEqual({ page: 0, items: [0, 1, 2, 3, 4], hasPrev: false, hasNext: false })
    // An empty list still has a page 0: the last page works out as -1 and is raised to 0.
    expect(pageOf([], 3, 30)).toEqual({ page: 0, items: [], hasPrev: false, hasNext: false })
  })
})
