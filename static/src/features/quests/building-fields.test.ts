// The town hall's morale texts at the edges of their bands, and the building fields read with
// their defaults.
import { describe, expect, it } from 'vitest'
import { InnFields, TownHallFields, moraleText, readFields } from './building-fields'

describe('the morale text', () => {
  // Both ends of each band are tried because `moraleText` compares with a strict less-than: 9 is
  // still low, while 10 falls through to the next text. 100 matches by equality alone.
  it.each([
    [0, 'low'],
    [9, 'low'],
    [10, 'getting better'],
    [49, 'getting better'],
    [50, 'good spirits'],
    [74, 'good spirits'],
    [75, 'very happy'],
    [99, 'very happy'],
    [100, 'quite the hero'],
  ])('at %i says "%s"', (morale, words) => {
    expect(moraleText(morale)).toContain(words)
  })

  it('says nothing above 100', () => {
    expect(moraleText(101)).toBeNull()
  })
})

describe('the building fields', () => {
  it('read as their defaults when missing or odd', () => {
    expect(readFields(InnFields, { uuid: 'inn' })).toMatchObject({ inn_cost: 0 })
    // A numeric string reads as its number.
    expect(readFields(InnFields, { inn_cost: '25' })).toMatchObject({ inn_cost: 25 })
    // Each odd field falls back without spoiling the other: 'high' becomes 0, and the array ends
    // as two zero amounts.
    expect(readFields(TownHallFields, { morale: 'high', taxes: [] })).toMatchObject({
      morale: 0,
      taxes: { gold: 0, glims: 0 },
    })
  })
})
