/*
 * Runs returnTown over a table of visit records and compares only the uuid of the town it gives
 * back. A row holds a label, the visits from place key to date text, and the expected key. No
 * second argument is passed, so the rows are judged against the real WORLD_PLACES and depend on
 * which of its keys are towns.
 */
import { describe, expect, it } from 'vitest'
import { returnTown } from './return-town'

describe('the town a defeated hero returns to', () => {
  it.each([
    ['home without a recorded visit', {}, 'home'],
    ['the only visited town', { loton: '2030-01-10T10:00:00Z' }, 'loton'],
    ['the later of two visits', { loton: '2030-01-10T10:00:00Z', svarga: '2030-01-11T10:00:00Z' }, 'svarga'],
    [
      'the earlier entry of two equal dates',
      { svarga: '2030-01-10T10:00:00Z', loton: '2030-01-10T10:00:00Z' },
      'svarga',
    ],
    [
      'a known town over a later visit the table does not hold',
      { loton: '2030-01-10', atlantis: '2031-01-01' },
      'loton',
    ],
    ['home when the only visit is to an unknown town', { atlantis: '2031-01-01' }, 'home'],
    [
      'a town over a later visit to a place that is no town',
      { loton: '2030-01-10', forest_gate: '2031-01-01' },
      'loton',
    ],
    ['a town over a visit whose date cannot be read', { loton: '2030-01-10', svarga: 'soon' }, 'loton'],
    ['home for a visit before the oldest date', { loton: '1990-01-01T00:00:00Z' }, 'home'],
    ['home for a key named like an object property', { constructor: '2031-01-01', __proto__: '2031-01-01' }, 'home'],
    ['a visit written as the server writes dates', { loton: 'Thu, 10 Jan 2030 10:00:00 GMT' }, 'loton'],
  ])('is %s', (_case, visits, expected) => {
    // The label serves the test title alone; the cast gives the rows' differing object shapes one
    // map type.
    expect(returnTown(visits as Record<string, string>).uuid).toBe(expected)
  })
})
