// The fields a merchant adds to its building's record, each read with its default: the stock, what
// the player sold here to buy back, when the stock renews and what an owner's restock costs, and
// the owner's count of items sold.
import * as v from 'valibot'
import { Item } from '../../../core/state/records'
import { Num, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'
import { readStock, type StockEntry } from '../stock/stock-entry'

const amount = orDefault(Num, 0)

export const MerchantFields = objectOf({
  buy_back: orDefault(listOf(Item), () => []),
  /** Minutes. */
  next_restock: amount,
  restock_cost: amount,
  info: orDefault(objectOf({ items_sold: amount }), () => ({ items_sold: 0 })),
})
export type MerchantFields = v.InferOutput<typeof MerchantFields> & { inventory: StockEntry[] }

export function readMerchant(record: unknown): MerchantFields {
  const read = v.safeParse(MerchantFields, record)
  const fields = read.success ? read.output : v.parse(MerchantFields, {})
  const stock = typeof record === 'object' && record !== null ? (record as { inventory?: unknown }).inventory : []
  return { ...fields, inventory: readStock(stock) }
}
