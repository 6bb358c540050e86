// @vitest-environment node
// The appraiser's window of six hours to the second, and the ratings kept in the bag's order.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { APPRAISAL_WINDOW, appraisals, availableItems } from './appraiser-rules'

/**
 * A fixed clock in seconds, so each age below is exact and no result depends on when the tests
 * run.
 */
const NOW = 1_800_000_000
/**
 * An undefined age leaves the timestamp key out altogether, which is what an undated item looks
 * like to availableItems.
 */
const item = (uuid: string, age: number | undefined): Item =>
  ({ uuid, name: uuid, ...(age === undefined ? {} : { timestamp: NOW - age }) }) as Item

describe('the appraiser', () => {
  it('asks about items one second younger than six hours, not exactly six hours old or undated', () => {
    const bag = [item('a', APPRAISAL_WINDOW - 1), item('b', APPRAISAL_WINDOW), item('c', undefined), item('d', 0)]
    // The window is 21600 seconds and the comparison is strict: 21599 passes, 21600 does not.
    expect(availableItems(bag, NOW).map((entry) => entry.uuid)).toEqual(['a', 'd'])
  })

  it('shows only the rated items, in the bag’s order, a rating of 0 included', () => {
    const bag = [item('a', 1), item('b', 1), item('c', 1)]
    // The ratings name c before a, yet the result follows the bag; b has no rating and drops out.
    expect(appraisals(bag, { c: 70, a: 0 }).map(({ item: entry, rating }) => [entry.uuid, rating])).toEqual([
      ['a', 0],
      ['c', 70],
    ])
  })
})
