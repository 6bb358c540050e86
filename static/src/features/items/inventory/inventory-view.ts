// The four values the inventory screen shares with its grid: the page shown, the sort order, the
// item whose panel is open and whether the grid is in bulk mode. The screen provides them; the grid
// reads and writes them directly, as the two are one screen.
import { inject, type InjectionKey } from 'vue'
import type { Item } from '../../../core/state/records'
import type { SortKey } from './inventory-sorts'

export interface InventoryView {
  /** From 0. */
  page: number
  sort: SortKey
  focusedItem: Item | null
  bulkSelectMode: boolean
}

export const INVENTORY_VIEW: InjectionKey<InventoryView> = Symbol('inventory view')

export function useInventoryView(): InventoryView {
  const view = inject(INVENTORY_VIEW)
  if (!view) throw new Error('the inventory grid stands only inside the inventory screen')
  return view
}
