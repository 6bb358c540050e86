// What the focused-item panel shows and offers: the equipped label, the comparison or stat list
// under the item, the whetstone for a weapon, the action buttons by the item's state, the quantity a
// dialog starts with, and the warnings. Plain functions, no Vue.
import type { Item, User } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'
import { isWorn, wornIn } from '../../../components/items/item-rules'

export const EQUIPPED = translatable('Equipped')

/** "Equipped" for an item worn in its place in any set; null otherwise. */
export function equippedLabel(item: Item, user: Pick<User, 'equipment' | 'loadouts'>): string | null {
  return isWorn(item, user) ? EQUIPPED : null
}

/** Under the item: the comparison with what is worn in its place, its stat list, or nothing. */
export type StatsShown = { kind: 'diff'; base: Item } | { kind: 'stats' } | { kind: 'none' }

export function statsShown(item: Item, user: Pick<User, 'equipment'>): StatsShown {
  if (item.type === 'amity') return { kind: 'none' }
  const adornment = item.type === 'adornment'
  const base = item.place !== undefined && !adornment ? wornIn(user, item.place) : null
  if (base) return { kind: 'diff', base }
  return item.place !== undefined || adornment ? { kind: 'stats' } : { kind: 'none' }
}

/** The whetstone the weapon takes at its level: the first of the inventory for that level, or none. */
export function whetstoneFor(item: Item, inventory: readonly Item[]): Item | null {
  if (item.type !== 'weapon') return null
  const key = item.level === 1 ? 'upgrade_weapon_2' : item.level === 2 ? 'upgrade_weapon_3' : null
  if (key === null) return null
  return inventory.find((entry) => entry.action_key === key) ?? null
}

export type PanelAction =
  'use' | 'drop' | 'dismantle' | 'rename' | 'lock' | 'unlock' | 'whetstone' | 'unjunk' | 'junk' | 'keep' | 'equipment'

export interface ActionButton {
  action: PanelAction
  label: string
  icon: string | null
  primary: boolean
}

const BUTTONS: Readonly<Record<PanelAction, Omit<ActionButton, 'action'>>> = {
  use: { label: translatable('Use'), icon: null, primary: true },
  drop: { label: translatable('Drop'), icon: null, primary: false },
  dismantle: { label: translatable('Dismantle'), icon: null, primary: false },
  rename: { label: translatable('Rename'), icon: 'img/icons/quests.png', primary: false },
  lock: { label: translatable('Lock'), icon: 'img/icons/options.png', primary: false },
  unlock: { label: translatable('Unlock'), icon: null, primary: false },
  whetstone: { label: translatable('Use Whetstone'), icon: 'img/useables/whetstone.png', primary: false },
  unjunk: { label: translatable('Not junk'), icon: null, primary: false },
  junk: { label: translatable('Mark as Junk'), icon: 'img/icons/junk.png', primary: false },
  keep: { label: translatable('Send to Storage'), icon: 'img/icons/rewards.png', primary: false },
  equipment: { label: translatable('Open Equipment'), icon: 'img/icons/armor.png', primary: false },
}

/** The panel's rows of buttons, as the item's state allows them; empty rows are left out. */
export function panelActions(item: Item, whetstone: Item | null): ActionButton[][] {
  const locked = item.locked === true
  const shown: [PanelAction, boolean][][] = [
    [['use', item.is_recovery === true || item.type === 'field']],
    [
      ['drop', !locked],
      ['dismantle', !locked && item.upgradable === true],
    ],
    [
      ['rename', (item.level ?? 0) > 1],
      ['lock', item.is_lockable === true && !locked],
      ['unlock', item.is_lockable === true && locked],
    ],
    [['whetstone', whetstone !== null]],
    [
      ['unjunk', !locked && item.junk === true],
      ['junk', !locked && item.junk !== true],
    ],
    [['keep', true]],
    [['equipment', item.type === 'weapon' || item.type === 'armor']],
  ]
  return shown
    .map((row) => row.filter(([, on]) => on).map(([action]) => ({ action, ...BUTTONS[action] })))
    .filter((row) => row.length > 0)
}

/** The quantity a dismantle, storage or retrieve dialog starts with: the count, or none without one. */
export function dialogQuantity(item: Item): number | undefined {
  return item.count
}

/** The rename as sent, or null when it is empty or blanks alone. */
export function renameText(text: string): string | null {
  return text.trim() === '' ? null : text
}

/** Whether a poor item's bonus factors may work against the player. */
export function poorQualityWarning(item: Item): boolean {
  const poor = item.quality_id === 'poor' || item.quality_id === 'broken'
  return poor && [item.exp_bonus, item.gold_bonus, item.glim_bonus].some((factor) => (factor ?? 0) > 0)
}

export const POOR_WARNING = translatable('This item is of poorer quality and may have adverse effects.')
export const IMMUNITY_WARNING = translatable(
  'This item will not protect you from status effects caused by your follower or some equipment.',
)
export const HEAVY_WARNING = translatable(
  'You are currently carrying a lot of items, traveler. Sell, dismantle, or send items to your keep to improve game stability and performance.',
)
