// @vitest-environment node
// The bazaar's terms: four times the gold value, affordable to the last gold piece, and which offers
// may be chosen by tier and by the units left.
import { describe, expect, it } from 'vitest'
import type { StockEntry } from '../stock/stock-entry'
import { affordable, buyCost, focusable } from './bazaar-rules'

const offer = (fields: Partial<StockEntry>): StockEntry =>
  ({
    uuid: 'o1',
    id: 1004,
    tier: 2,
    price_gold: 250,
    currency: 'gold',
    price: 0,
    quantity: 1,
    has_quantity: true,
    ...fields,
  }) as StockEntry

describe('the bazaar’s price', () => {
  it('is four times the gold value, and is paid with exactly that gold but not one less', () => {
    expect(buyCost(offer({}))).toBe(1000)
    expect(affordable(offer({}), { gold: 1000 })).toBe(true)
    expect(affordable(offer({}), { gold: 999 })).toBe(false)
    expect(affordable(offer({ price_gold: 0 }), { gold: 0 })).toBe(true)
  })
})

describe('an offer that may be chosen', () => {
  it.each([
    ['of the player’s tier with a piece left', {}, true],
    ['above the player’s tier', { tier: 4 }, false],
    ['limited and sold out', { quantity: 0 }, false],
    ['unlimited, whatever its quantity', { has_quantity: false, quantity: 0 }, true],
    ['unlimited with no quantity', { has_quantity: false, quantity: null }, true],
  ])('%s', (_name, fields: Partial<StockEntry>, expected) => {
    expect(focusable(offer(fields), { tier: 3 })).toBe(expected)
  })
})
