// What the shops keep for each server: each trader's stock left and when it renews, what each
// player sold at each trader (to buy back), and how many items each building has sold.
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

export class ShopStates {
  readonly stocks = new Map<string, StockState>()
  readonly #sold = new Map<string, SoldItem[]>()
  readonly #itemsSold = new Map<string, number>()
  #next = 1

  soldBy(player: string, shop: string): SoldItem[] {
    const key = `${player} ${shop}`
    let list = this.#sold.get(key)
    if (!list) {
      list = []
      this.#sold.set(key, list)
    }
    return list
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
    this.#next = 1
  }
}
