// The bazaar's terms: four times an item's gold value, and only an offer of the player's tier or
// below that is not sold out may be chosen. The server charges the same price and checks the same.
import type { User } from '../../../core/state/records'
import type { StockEntry } from '../stock/stock-entry'

const MARKUP = 4

export function buyCost(entry: Pick<StockEntry, 'price_gold'>): number {
  return MARKUP * (entry.price_gold ?? 0)
}

export function aboveTier(entry: Pick<StockEntry, 'tier'>, user: Pick<User, 'tier'>): boolean {
  return (entry.tier ?? 1) > user.tier
}

export function focusable(entry: StockEntry, user: Pick<User, 'tier'>): boolean {
  return !aboveTier(entry, user) && (!entry.has_quantity || (entry.quantity ?? 0) > 0)
}

/** Whether the gold held pays for the entry; a free entry always can be bought. */
export function affordable(entry: Pick<StockEntry, 'price_gold'>, user: Pick<User, 'gold'>): boolean {
  const cost = buyCost(entry)
  return cost === 0 || cost <= user.gold
}
