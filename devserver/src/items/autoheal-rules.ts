// The auto-heal: the hero drinks healing potions, one at a time, while hit points are short and one
// is left, then mana potions while mana is short; the fewest potions that fill the hero, or all there
// are. Each potion kind heals a fixed amount.
import type { InventoryItem } from '../fixtures/inventory'

/** Item type id to what one potion of it restores. */
export const POTIONS: Readonly<Record<number | string, { hp?: number; mana?: number }>> = {
  201: { hp: 50 },
  202: { mana: 30 },
}

export interface Vitals {
  hp: number
  current_hp: number
  mana: number
  current_mana: number
}

export interface Autoheal {
  /** Item type id to the number drunk. */
  used_items: Record<string, number>
  /** Item name to the number drunk. */
  result: Record<string, number>
  current_hp: number
  current_mana: number
}

function drink(vitals: Vitals, inventory: readonly InventoryItem[], stat: 'hp' | 'mana', heal: Autoheal): void {
  const current = stat === 'hp' ? 'current_hp' : 'current_mana'
  for (const item of inventory) {
    const amount = typeof item.id === 'number' ? POTIONS[item.id]?.[stat] : undefined
    if (amount === undefined) continue
    let left = item.count - (heal.used_items[item.id] ?? 0)
    while (left > 0 && heal[current] < vitals[stat]) {
      heal[current] = Math.min(vitals[stat], heal[current] + amount)
      heal.used_items[item.id] = (heal.used_items[item.id] ?? 0) + 1
      heal.result[item.name] = (heal.result[item.name] ?? 0) + 1
      left -= 1
    }
  }
}

/** What the hero drinks; nothing when already full (or out of potions). */
export function planAutoheal(vitals: Vitals, inventory: readonly InventoryItem[]): Autoheal {
  const heal: Autoheal = {
    used_items: {},
    result: {},
    current_hp: vitals.current_hp,
    current_mana: vitals.current_mana,
  }
  drink(vitals, inventory, 'hp', heal)
  drink(vitals, inventory, 'mana', heal)
  return heal
}

export function needsHealing(vitals: Vitals): boolean {
  return vitals.current_hp < vitals.hp || vitals.current_mana < vitals.mana
}

/** Takes the drunk potions off the inventory; a stack that runs out leaves it. */
export function spendPotions(inventory: InventoryItem[], used: Readonly<Record<string, number>>): void {
  for (let index = inventory.length - 1; index >= 0; index--) {
    const item = inventory[index]
    const spent = item ? used[item.id] : undefined
    if (!item || spent === undefined) continue
    item.count -= spent
    if (item.count <= 0) inventory.splice(index, 1)
  }
}
