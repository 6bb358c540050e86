// What the blacksmith shares with its item grids: the tab open, the filter form's settings, the
// player's materials, and the item whose view a tap on a tile opens.
import type { InjectionKey } from 'vue'
import type { Item } from '../../../core/state/records'
import type { BlacksmithTab, GridFilter } from './blacksmith-lists'

export interface BlacksmithContext {
  readonly activeTab: BlacksmithTab
  readonly filter: GridFilter
  focusedItem: Item | null
}

export const BLACKSMITH: InjectionKey<BlacksmithContext> = Symbol('blacksmith')
