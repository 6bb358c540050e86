// What the crafting buildings hold for each player between visits: the items away at a blacksmith
// until their upgrade is done, and the batches each refinery is smelting or has made.
import type { InventoryItem } from '../fixtures/inventory'

export interface Upgrade {
  item: InventoryItem
  /** Server time (ms) the upgrade is done. */
  readyAt: number
}

export interface Batch {
  /** How much capacity it takes while it waits to be collected. */
  quantity: number
  made: InventoryItem
  readyAt: number
}

export class Workshop {
  readonly #upgrades = new Map<string, Upgrade[]>()
  readonly #batches = new Map<string, Batch[]>()

  upgradesOf(player: string): Upgrade[] {
    let list = this.#upgrades.get(player)
    if (!list) this.#upgrades.set(player, (list = []))
    return list
  }

  batchesOf(player: string, shop: string): Batch[] {
    const key = `${player}|${shop}`
    let list = this.#batches.get(key)
    if (!list) this.#batches.set(key, (list = []))
    return list
  }

  clear(): void {
    this.#upgrades.clear()
    this.#batches.clear()
  }
}
