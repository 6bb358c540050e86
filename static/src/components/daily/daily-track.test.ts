// Reading the reward track into slots, and which slot is marked taken, today's or animated.
import { describe, expect, it } from 'vitest'
import { slotClasses, trackSlots } from './daily-track'

describe('trackSlots', () => {
  // The text '10' becomes the number 10, and the third day, which has neither flag, reads both as
  // false. The day number is not carried into the slot, so position in the list is what tells days
  // apart.
  it('reads each day of the track into a slot', () => {
    expect(
      trackSlots([
        { day: 1, name: 'Gold', icon: 'img/items/gold.png', count: 500, attained: true, today: false },
        { day: 2, name: 'Wood', icon: 'img/materials/wood.png', count: '10', attained: true, today: true },
        { day: 3, name: 'Stone', icon: 'img/materials/stone.png', count: 10 },
      ]),
    ).toEqual([
      { name: 'Gold', icon: 'img/items/gold.png', count: 500, attained: true, today: false },
      { name: 'Wood', icon: 'img/materials/wood.png', count: 10, attained: true, today: true },
      { name: 'Stone', icon: 'img/materials/stone.png', count: 10, attained: false, today: false },
    ])
  })

  it.each([undefined, null, 'track', { days: [] }])('gives no slot for %j', (track) => {
    expect(trackSlots(track)).toEqual([])
  })

  // Unlike the reply's text fields, a numeric name is not converted: 3 reads as empty text. A
  // count of 'many' gives 0, and 'yes' does not pass for attained.
  it('skips days that are not records and reads odd fields safely', () => {
    expect(trackSlots([null, 'x', { name: 3, icon: null, count: 'many', attained: 'yes' }])).toEqual([
      { name: '', icon: '', count: 0, attained: false, today: false },
    ])
  })
})

// Animation needs both the caller's flag and today's slot: the third row is attained and the flag
// is on, yet it stays still.
describe('slotClasses', () => {
  const slot = { name: '', icon: '', count: 1 }
  it.each([
    [{ attained: true, today: true }, true, { attained: true, today: true, animated: true }],
    [{ attained: true, today: true }, false, { attained: true, today: true, animated: false }],
    [{ attained: true, today: false }, true, { attained: true, today: false, animated: false }],
    [{ attained: false, today: false }, true, { attained: false, today: false, animated: false }],
  ])('%j, animated %s', (flags, animated, expected) => {
    expect(slotClasses({ ...slot, ...flags }, animated)).toEqual(expected)
  })
})
