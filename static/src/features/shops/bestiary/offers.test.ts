// The bestiary's rules for its offers: the chances each list shows, the tier gate, the currency of a
// hire and the one price tested before asking.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { FollowerOffer, chanceLines, hireCurrency, isAvailable, shortOfGlims } from './offers'

/**
 * Parsing through the schema fills each omitted field with its default, so a case names only what
 * it tests; uuid has no default and must be given.
 */
const offer = (fields: Record<string, unknown>) => v.parse(FollowerOffer, { uuid: 'offer', ...fields })

describe('a follower offer', () => {
  // The debuff chance is left out and reads as 0, so it is hidden just as the heal chance of 0 is.
  const fighter = offer({ attack_chance: 40, heal_chance: 0, buff_chance: 10, protect_chance: 15, spell_chance: 5 })

  it('shows its chances that are not 0, the row without protection', () => {
    expect(chanceLines(fighter, 'row')).toEqual([
      { label: 'Attack chance:', value: 40 },
      { label: 'Buff chance:', value: 10 },
      { label: 'Spell chance:', value: 5 },
    ])
    // Protection comes last although the offer names it before the spell chance: the order is that
    // of the rules' own table.
    expect(chanceLines(fighter, 'detail').map((line) => line.label)).toEqual([
      'Attack chance',
      'Buff chance',
      'Spell chance',
      'Protect chance',
    ])
  })

  it('is open to a player of its tier and above', () => {
    expect([4, 5, 6].map((tier) => isAvailable(offer({ tier }), 5))).toEqual([true, true, false])
  })

  it('is hired for gold when it has a gold price, else for glims', () => {
    expect(hireCurrency(offer({ cost_gold: 500 }))).toBe('gold')
    expect(hireCurrency(offer({ cost_glims: 50 }))).toBe('glims')
    // A gold price that does not read falls back to 0, which counts as having no gold price.
    expect(hireCurrency(offer({ cost_gold: 'odd', cost_glims: 50 }))).toBe('glims')
  })

  it('tests only a glims price against the purse', () => {
    expect(shortOfGlims(offer({ cost_glims: 500 }), 400)).toBe(true)
    expect(shortOfGlims(offer({ cost_glims: 500 }), 500)).toBe(false)
    // The glims price defaults to 0, and 0 is not more than an empty purse, so the large gold
    // price goes untested here.
    expect(shortOfGlims(offer({ cost_gold: 99999 }), 0)).toBe(false)
  })
})
