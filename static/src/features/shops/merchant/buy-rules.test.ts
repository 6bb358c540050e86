// The merchant's checks before a purchase is sent, in their order.
import { describe, expect, it } from 'vitest'
import { readStock } from '../stock/stock-entry'
import { buyRefusal } from './buy-rules'

const [limited] = readStock([{ uuid: 'o', id: 7, price_gold: 30, quantity: 3 }])
const [free] = readStock([{ uuid: 'f', id: 8, price_gold: 0, quantity: null }])

describe('buying at the merchant', () => {
  // Four units at 30 cost 120, so with 100 gold the gold refusal comes before the stock of 3 is
  // looked at; with 1000 gold the stock refusal shows. 'x' makes the total NaN, which is never
  // greater than the gold and so reaches the quantity check. A free offer totals 0 and is refused
  // there as well.
  it.each([
    ['more than the gold held', limited, 4, 100, 'Insufficient gold'],
    ['exactly the gold held', limited, 3, 90, null],
    ['a quantity of nothing', limited, 0, 100, 'Invalid quantity'],
    ['a quantity that is no number', limited, 'x', 100, 'Invalid quantity'],
    ['more than the stock, with gold enough', limited, 4, 1000, 'Quantity requested exceeds stock available'],
    ['a free offer, gold or not', free, 2, 0, 'Invalid quantity'],
  ])('%s', (_case, entry, quantity, gold, refusal) => {
    expect(buyRefusal(entry!, quantity, gold)).toBe(refusal)
  })
})
