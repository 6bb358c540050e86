// What the shops keep for each server: each trader's stock left and when it renews, what each
// player sold at each trader (to buy back), how many items each building has sold, and the offers
// each player sent with each trading post's caravan.
import type { InventoryItem } from '../fixtures/inventory'

export interface StockState {
  /** Units left by offer uuid; an offer without a key has no limit. */
  left: Map<string, number>
  /** Server time in ms of the next renewal. */
  renewsAt: number
}

export interface SoldItem {
  /** The buy-back entry's uuid. */
  uuid: string
  item: InventoryItem
  /** What buying it back costs: what the sale paid. */
  price: number
}

export interface TradeOfferState {
  uuid: string
  /** The item sent, as it left the bag. */
  source: InventoryItem
  /** Server time in ms of the sending. */
  sentAt: number
  /** The item received; null while the offer waits. */
  result: InventoryItem | null
}

/** A list kept per player and building, made empty on first use. */
function listFor<T>(lists: Map<string, T[]>, player: string, shop: string): T[] {
  const key = `${player} ${shop}`
  let list = lists.get(key)
  if (!list) {
    list = []
    lists.set(key, list)
  }
  return list
}

export class ShopStates {
  readonly stocks = new Map<string, StockState>()
  readonly #sold = new Map<string, SoldItem[]>()
  readonly #itemsSold = new Map<string, number>()
  readonly #trades = new Map<string, TradeOfferState[]>()
  #next = 1

  soldBy(player: string, shop: string): SoldItem[] {
    return listFor(this.#sold, player, shop)
  }

  tradesOf(player: string, shop: string): TradeOfferState[] {
    return listFor(this.#trades, player, shop)
  }

  nextUuid(prefix: string): string {
    return `${prefix}-${this.#next++}`
  }

  itemsSold(shop: string): number {
    return this.#itemsSold.get(shop) ?? 0
  }

  countSale(shop: string, units: number): void {
    this.#itemsSold.set(shop, this.itemsSold(shop) + units)
  }

  clear(): void {
    this.stocks.clear()
    this.#sold.clear()
    this.#itemsSold.clear()
    this.#trades.clear()
    this.#next = 1
  }
}
