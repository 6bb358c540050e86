/*
 * Runs returnTown on small maps of town uuid to date text and compares the uuid it picks,
 * including the fallback to 'home'.
 */
import { describe, expect, it } from 'vitest'
import { returnTown } from './defeat-return'

describe('the town a defeated hero returns to', () => {
  // Equal dates keep the town listed first, because a later entry must be strictly newer to
  // replace it.
  it.each([
    ['no visit recorded', {}, 'home'],
    [
      'the latest visit',
      { oakvale: '2030-01-10T10:00:00Z', rivermoor: '2030-01-12T08:00:00Z', ash: '2030-01-11T00:00:00Z' },
      'rivermoor',
    ],
    [
      'the earlier of two equal visits',
      { oakvale: '2030-01-10T10:00:00Z', rivermoor: '2030-01-10T10:00:00Z' },
      'oakvale',
    ],
    ['no date that can be read', { oakvale: 'yesterday' }, 'home'],
    ['no visit before 1995', { oakvale: '1990-01-01T00:00:00' }, 'home'],
  ])('%s', (_case, visits, expected) => {
    expect(returnTown(visits)).toBe(expected)
  })
})
