// What the stock list shows of an offer: whether the player may tap it, its price by its currency,
// and whether its stats are compared with what the player wears. An adornment is set into a worn
// item, never worn in its place, so it shows its own stats.
import { wornIn } from '../../../components/items/item-rules'
import type { Item, User } from '../../../core/state/records'
import type { StockEntry } from './stock-entry'

/** Most units the quantity dialog offers of an offer without a limit. */
export const UNLIMITED_MAX = 5000

export function unavailable(entry: StockEntry, user: Pick<User, 'tier'>): boolean {
  return (entry.tier ?? 1) > user.tier || entry.quantity === 0
}

/** The price line's amount by currency; a currency this client does not know shows none. */
export function priceOf(entry: StockEntry, units = 1): { gold?: number; coral?: number } {
  if (entry.currency === 'gold') return { gold: entry.price * units }
  if (entry.currency === 'coral') return { coral: entry.price * units }
  return {}
}

/** The worn item an offer is compared with, or null when it shows its own stats. */
export function comparedWith(entry: StockEntry, user: Pick<User, 'equipment'>): Item | null {
  if (entry.place === undefined || entry.type === 'adornment') return null
  return wornIn(user, entry.place)
}

export function maxUnits(entry: StockEntry): number {
  return entry.quantity ?? UNLIMITED_MAX
}
