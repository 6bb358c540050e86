// Which slot of the reward track is marked taken, today's or animated.
import { describe, expect, it } from 'vitest'
import { slotClasses } from './daily-track'

describe('slotClasses', () => {
  // Fills the fields that slotClasses does not read; each row spreads its two flags over them.
  const slot = { name: '', icon: '', count: 1 }
  it.each([
    [{ attained: true, today: true }, true, { attained: true, today: true, animated: true }],
    [{ attained: true, today: true }, false, { attained: true, today: true, animated: false }],
    [{ attained: true, today: false }, true, { attained: true, today: false, animated: false }],
    [{ attained: false, today: false }, true, { attained: false, today: false, animated: false }],
  ])('%j, animated %s', (flags, animated, expected) => {
    // `animated` needs both the request and today's slot: row two lacks the request, and row three
    // asks but is not today's.
    expect(slotClasses({ ...slot, ...flags }, animated)).toEqual(expected)
  })
})
