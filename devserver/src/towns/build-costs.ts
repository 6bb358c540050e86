// Paying for a building: gold and glims from the player, materials and decoration tokens from the
// player's items. Nothing is taken unless all of it can be; a player's first building is free.
import type { InventoryItem } from '../fixtures/inventory'
import type { Price } from './buildables'

/** Item type ids of what a price may ask for beside gold and glims. */
export const COST_ITEMS: Readonly<Record<'wood' | 'stone' | 'hide' | 'runestone' | 'tokens', number>> = {
  wood: 101,
  stone: 102,
  hide: 103,
  runestone: 104,
  tokens: 305,
}

export interface Purse {
  gold: number
  glims: number
  items: InventoryItem[]
}

function countOf(items: readonly InventoryItem[], id: number): number {
  return items.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0)
}

export function canPay(purse: Purse, price: Price): boolean {
  if (purse.gold < price.gold || purse.glims < price.glims) return false
  return (Object.keys(COST_ITEMS) as (keyof typeof COST_ITEMS)[]).every(
    (name) => countOf(purse.items, COST_ITEMS[name]) >= price[name],
  )
}

/** Takes the price from the items (emptied stacks go) and answers the gold and glims left. */
export function pay(purse: Purse, price: Price): { gold: number; glims: number } {
  for (const name of Object.keys(COST_ITEMS) as (keyof typeof COST_ITEMS)[]) {
    let owed = price[name]
    for (const item of purse.items) {
      if (owed === 0) break
      if (item.id !== COST_ITEMS[name]) continue
      const taken = Math.min(item.count, owed)
      item.count -= taken
      owed -= taken
    }
  }
  for (let i = purse.items.length - 1; i >= 0; i--)
    if ((purse.items[i] as InventoryItem).count <= 0) purse.items.splice(i, 1)
  return { gold: purse.gold - price.gold, glims: purse.glims - price.glims }
}
