// Browsing the card stack of the class change: the entries beside the focused one, the focus a
// list brings, and a card's stat lines.
import { describe, expect, it } from 'vitest'
import { focusAfterLoad, neighbours, statLines } from './card-stack'

const a = { id: 1 }
const b = { id: 2 }
/**
 * The id is text here while the others are numbers, so that the cases below can show that 3 and
 * '3' name the same entry.
 */
const c = { id: '3' }

describe('the entries beside the focused one', () => {
  it.each([
    ['the first', [a, b, c], a, null, b],
    ['one in the middle', [a, b, c], b, a, c],
    ['the last, by an id sent as text', [a, b, c], { id: 3 }, b, null],
    ['the only one', [a], a, null, null],
    ['one that is not in the list', [a, b], c, null, null],
    ['none', [a, b], null, null, null],
  ])('of %s', (_case, list, focused, prev, next) => {
    // A side without a neighbour is null, and a focused entry that is missing from the list has
    // null on both sides.
    expect(neighbours(list, focused)).toEqual({ prev, next })
  })
})

describe('the focus a list brings', () => {
  it.each([
    ["the player's own entry", [a, b, c], 2, a, b],
    ['the entry focused before, without the own one', [a, b, c], 9, c, c],
    ['the first when none was focused', [a, b, c], undefined, null, a],
    ['none for an empty list', [], 1, null, null],
  ])('is %s', (_case, list, own, before, expected) => {
    // The own id wins over the earlier focus: 2 picks b although a was focused. An own id of 9
    // matches nothing, so c stays.
    expect(focusAfterLoad(list, own, before)).toEqual(expected)
  })
})

describe('the stat lines of a card', () => {
  // Defense at 0 gives no line at all, while -4 keeps its own minus sign and turns `good` false.
  it('leaves out a stat of 0 and marks the sign, with "%" for a specialization', () => {
    expect(statLines({ HP: 20, Magic: -4, Defense: 0 }, false)).toEqual([
      { name: 'HP', text: 'HP +20', good: true },
      { name: 'Magic', text: 'Magic -4', good: false },
    ])
    // The second argument only adds the percent sign: 5 reads "+5%".
    expect(statLines({ Dexterity: 5 }, true)).toEqual([{ name: 'Dexterity', text: 'Dexterity +5%', good: true }])
  })
})
