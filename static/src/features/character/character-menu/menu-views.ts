// The views of the character menu's content area and the navigation row of its header: which view
// each entry opens, its label and its picture. Plain data, no Vue.
import { translatable } from '../../../core/text/i18n'

export type MenuView =
  | 'party'
  | 'character'
  | 'follower'
  | 'member'
  | 'inventory'
  | 'codex'
  | 'options'
  | 'equipment'
  | 'appearance'
  | 'skills'
  | 'respec'
  | 'rewards'

export interface NavEntry {
  view: MenuView
  /** Translation key; the party entry's label depends on the party instead. */
  label: string | null
  /** Picture under STATIC_URL; the party entry shows the player's own sprite instead. */
  icon: string | null
}

export const NAV_ENTRIES: readonly NavEntry[] = [
  { view: 'party', label: null, icon: null },
  { view: 'inventory', label: translatable('Inventory'), icon: 'img/icons/curatives.png' },
  { view: 'equipment', label: translatable('Equipment'), icon: 'img/icons/armor.png' },
  { view: 'options', label: translatable('Options'), icon: 'img/icons/options.png' },
]

export const PARTY_LABEL = translatable('Party')
export const CHARACTER_LABEL = translatable('Character')

/** How long the old view fades before the chosen one shows. */
export const VIEW_FADE_MS = 200
