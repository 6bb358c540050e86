// @vitest-environment node
// The arcanist's stock: which skills read, and which may be chosen by tier and by availability.
import { describe, expect, it } from 'vitest'
import { dimmed, focusable, readLessons } from './arcanist-rules'

/**
 * A skill that may be bought at tier 3; the given fields are spread last, so they replace these.
 */
const lesson = (fields: Record<string, unknown>) => ({ uuid: 'spell-8', id: 8, tier: 2, available: true, ...fields })

describe('the arcanist’s stock', () => {
  it('reads ids as numbers or text and leaves out an entry without its offer uuid', () => {
    const read = readLessons([lesson({ uuid: 17, price_gold: '5000' }), { id: 9 }, lesson({ available: 'false' })])
    // The number 17 becomes text and '5000' a number. The second entry goes because uuid has no
    // default, while the third lacks only a price, which reads as 0.
    expect(read.map((entry) => [entry.uuid, entry.price_gold, entry.available])).toEqual([
      ['17', 5000, true],
      ['spell-8', 0, false],
    ])
  })

  it.each([
    ['within the tier and available', {}, true],
    ['within the tier but not for this player', { available: false }, false],
    ['above the tier', { tier: 4 }, false],
  ])('a skill %s', (_name, fields, expected) => {
    const [entry] = readLessons([lesson(fields)])
    // An entry that does not read leaves the list empty, so this narrows the type and stops before
    // the rules are tested on undefined.
    if (!entry) throw new Error('the entry reads')
    expect(focusable(entry, { tier: 3 })).toBe(expected)
    expect(dimmed(entry, { tier: 3 })).toBe(!expected)
  })
})
