// The items each player sent to the keep, by player uuid; the storage buildings show them and
// retrieving brings them back into the bag.
import type { InventoryItem } from '../fixtures/inventory'

export class KeptItems {
  readonly #kept = new Map<string, InventoryItem[]>()

  of(player: string): InventoryItem[] {
    let items = this.#kept.get(player)
    if (!items) this.#kept.set(player, (items = []))
    return items
  }

  clear(): void {
    this.#kept.clear()
  }
}
