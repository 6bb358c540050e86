// One priced offer of a trader's stock: an item with its offer's uuid, its price in its currency and
// the units left (none for no limit). An offer without its uuid is none to buy.
import * as v from 'valibot'
import { Item } from '../../../core/state/records'
import { Flag, IdText, Num, Text, objectOf, orDefault } from '../../../core/util/reply-fields'

const StockFields = objectOf({
  uuid: IdText,
  currency: orDefault(Text, 'gold'),
  price: orDefault(Num, 0),
  /** Units left; null for no limit. */
  quantity: orDefault(v.nullable(Num), null),
  has_quantity: orDefault(Flag, false),
})

export type StockEntry = Item & v.InferOutput<typeof StockFields>

/** The offers of a stock list that read, in order; anything but a list is none. */
export function readStock(list: unknown): StockEntry[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const item = v.safeParse(Item, entry)
    const stock = v.safeParse(StockFields, entry)
    return item.success && stock.success ? [{ ...item.output, ...stock.output }] : []
  })
}
