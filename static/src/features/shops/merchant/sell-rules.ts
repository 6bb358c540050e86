// How the merchant sorts the player's items for sale and prices a selection: a new item (got within
// the hour, not junk) is listed under "new" and also in its own category; each item has exactly one
// category of its own. A sale pays a quarter of each unit's gold value.
import type { Item } from '../../../core/state/records'

export const NEW_FOR_SECONDS = 3600
export const SELL_PAGE_SIZE = 50
export const MAX_SELL_AMOUNT = 100
const SALE_SHARE = 4

export type SellCategory = 'new' | 'junk' | 'weapon' | 'armor' | 'acc' | 'adornment' | 'useable' | 'material'

/** The sub-tabs of the Sell tab, in order, each with its icon under STATIC_URL. */
export const SELL_TABS: readonly { value: SellCategory; icon: string }[] = [
  { value: 'new', icon: 'img/icons/time.png' },
  { value: 'junk', icon: 'img/icons/junk.png' },
  { value: 'weapon', icon: 'img/icons/weapon.png' },
  { value: 'armor', icon: 'img/icons/armor.png' },
  { value: 'acc', icon: 'img/icons/acc.png' },
  { value: 'adornment', icon: 'img/icons/adornment.png' },
  { value: 'useable', icon: 'img/icons/curatives.png' },
  { value: 'material', icon: 'img/icons/material.png' },
]

/** The one category an item has of its own; a type without a sub-tab makes a category never shown. */
function ownCategory(item: Item): string {
  if (item.junk === true) return 'junk'
  if (item.place === 'acc') return 'acc'
  if (item.type === 'field' || item.type === 'fish') return 'useable'
  return item.type ?? ''
}

/** The player's items by category, each in inventory order. */
export function sellCategories(items: readonly Item[], nowSeconds: number): Map<string, Item[]> {
  const categories = new Map<string, Item[]>()
  const add = (key: string, item: Item): void => {
    const list = categories.get(key)
    if (list) list.push(item)
    else categories.set(key, [item])
  }
  for (const item of items) {
    if (item.junk !== true && item.timestamp !== undefined && nowSeconds - item.timestamp < NEW_FOR_SECONDS)
      add('new', item)
    add(ownCategory(item), item)
  }
  return categories
}

/** The category the Sell tab opens on: junk to clear first, else what is new, else weapons. */
export function openingCategory(categories: ReadonlyMap<string, readonly Item[]>): SellCategory {
  if ((categories.get('junk')?.length ?? 0) > 0) return 'junk'
  if ((categories.get('new')?.length ?? 0) > 0) return 'new'
  return 'weapon'
}

/** Whether the item may be offered for sale at all. */
export function sellable(item: Item): boolean {
  return item.locked !== true && item.equipped !== true && (item.price_gold ?? 0) > 0
}

export function unitSalePrice(item: Item): number {
  return Math.floor((item.price_gold ?? 0) / SALE_SHARE)
}

/** A quantity the counter recorded: a number or its typed digits; none or zero counts as not recorded. */
function recorded(quantity: number | string | undefined): number | null {
  const value = typeof quantity === 'string' ? Number.parseInt(quantity, 10) : quantity
  return value !== undefined && Number.isFinite(value) && value !== 0 ? Math.trunc(value) : null
}

/** Units in the selection: each stack's recorded quantity, else one. */
export function sellingNumber(
  selected: readonly Item[],
  quantities: Readonly<Record<string, number | string>>,
): number {
  return selected.reduce((sum, item) => sum + (recorded(quantities[item.uuid ?? '']) ?? 1), 0)
}

/** Gold the selection brings: each stack's unit price times its recorded quantity, else once. */
export function sellWorth(selected: readonly Item[], quantities: Readonly<Record<string, number | string>>): number {
  return selected.reduce((sum, item) => sum + unitSalePrice(item) * (recorded(quantities[item.uuid ?? '']) ?? 1), 0)
}
