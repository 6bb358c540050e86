// The research screen's block under an item, chosen in order (finished, running, price), with its
// hold button for an officer and when that button may be held; and the items of each tab.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { ResearchEntry } from './kingdom-records'
import { researchBlock, researchPage } from './research-rules'

const MARA = { sprite: 'img/sprites/mage.png', username: 'Mara' }

/**
 * The price of 100 equals the officer's florens below, so the default case sits right on the
 * boundary. `fields` is spread last so that a case can override any default.
 */
function entry(fields: Record<string, unknown>): ResearchEntry {
  return v.parse(ResearchEntry, { id: 'treasury', tab: 'general', price_florens: 100, time: 60, ...fields })
}

/**
 * Cases change one property of this viewer at a time, so a different block can be traced to that
 * property.
 */
const OFFICER = { isAdmin: true, florens: 100, loading: false }

// In the expected blocks, null means no button is offered at all, while `disabled: true` means one
// is offered but may not be held. The first row sets both flags to show that finished is tested
// before running.
describe('the block under a research item', () => {
  it.each([
    {
      case: 'finished and running, for an officer',
      fields: { finished: true, active: true, player: MARA },
      viewer: OFFICER,
      block: { kind: 'finished', player: MARA, activate: { disabled: false } },
    },
    {
      case: 'finished, for a soldier',
      fields: { finished: true, player: MARA },
      viewer: { ...OFFICER, isAdmin: false },
      block: { kind: 'finished', player: MARA, activate: null },
    },
    {
      case: 'finished, while a request runs',
      fields: { finished: true },
      viewer: { ...OFFICER, loading: true },
      block: { kind: 'finished', player: undefined, activate: { disabled: true } },
    },
    {
      case: 'running',
      fields: { active: true, player: MARA },
      viewer: OFFICER,
      block: { kind: 'active', player: MARA },
    },
    {
      case: 'neither, with the florens equal to its price',
      fields: { player: MARA },
      viewer: OFFICER,
      block: { kind: 'price', begin: { disabled: false } },
    },
    {
      case: 'neither, one floren short',
      fields: {},
      viewer: { ...OFFICER, florens: 99 },
      block: { kind: 'price', begin: { disabled: true } },
    },
    {
      case: 'neither, for a soldier',
      fields: {},
      viewer: { ...OFFICER, isAdmin: false },
      block: { kind: 'price', begin: null },
    },
  ])('$case', ({ fields, viewer, block }) => {
    // `toEqual` treats an undefined property like an absent one, so the row without a player does
    // not depend on which it is. For the price, 100 < 100 is false and leaves the button usable,
    // while 99 < 100 disables it.
    expect(researchBlock(entry(fields), viewer)).toEqual(block)
  })
})

describe('the items of a tab', () => {
  const list = [
    entry({ id: 'a', tab: 'general' }),
    entry({ id: 'b', tab: 'temples' }),
    entry({ id: 'c', tab: 'war' }),
    entry({ id: 'd', tab: 'general' }),
  ]

  // The 'war' item belongs to neither tab asked for, so it must show up in neither row.
  it.each([
    ['general', ['a', 'd']],
    ['temples', ['b']],
  ] as const)('%s holds %j in the reply’s order, never an item of another tab', (tab, ids) => {
    expect(researchPage(list, tab).map((item) => item.id)).toEqual(ids)
  })

  it('is empty before the list is loaded', () => {
    // A null list is read as an empty one, so a caller can draw the tab before the reply arrives.
    expect(researchPage(null, 'general')).toEqual([])
  })
})
