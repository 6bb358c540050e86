// The item bag's rules: the widths and low marks of the hero's bars, the tiles it lists (one per kind
// of curative and of quick-menu item, junk left out) and the entry a use lowers. The tile of a kind
// shows the first entry of that kind, and a use lowers that same entry, so the count shown is the
// count spent. Plain functions, no Vue.
import type { Item, User } from '../../../core/state/records'
import { sameId } from '../../../core/util/reply-fields'

/** A bar's width: the share of the maximum, with two decimals, then "%". */
export function barPercentage(current: number | undefined, maximum: number | undefined): string {
  const share = maximum !== undefined && maximum > 0 ? ((current ?? 0) / maximum) * 100 : 0
  return `${share.toFixed(2)}%`
}

/** A bar is low below a quarter of its maximum. */
export function isLow(current: number | undefined, maximum: number | undefined): boolean {
  return maximum !== undefined && (current ?? 0) < maximum / 4
}

export function hpPercentage(user: Pick<User, 'current_hp' | 'hp'>): string {
  return barPercentage(user.current_hp, user.hp)
}

export function manaPercentage(user: Pick<User, 'current_mana' | 'mana'>): string {
  return barPercentage(user.current_mana, user.mana)
}

/** One tile per kind of the entries that pass `wanted` and are not junk: the first entry of each kind. */
function firstOfEachKind(inventory: readonly Item[] | null, wanted: (item: Item) => boolean): Item[] {
  const kinds = new Map<string, Item>()
  for (const item of inventory ?? []) {
    if (item.junk === true || item.id === undefined || !wanted(item)) continue
    const kind = String(item.id)
    if (!kinds.has(kind)) kinds.set(kind, item)
  }
  return [...kinds.values()]
}

export function useableHealItems(inventory: readonly Item[] | null): Item[] {
  return firstOfEachKind(inventory, (item) => item.is_recovery === true)
}

export function useableFieldItems(inventory: readonly Item[] | null): Item[] {
  return firstOfEachKind(inventory, (item) => item.show_in_quickmenu === true)
}

/** One of the kind used: the first entry of the kind that is not junk loses one, and leaves at none. */
export function lowerUsed(inventory: Item[], used: Pick<Item, 'id'>): void {
  const index = inventory.findIndex((entry) => entry.junk !== true && sameId(entry.id, used.id))
  const entry = inventory[index]
  if (!entry) return
  if ((entry.count ?? 1) <= 1) inventory.splice(index, 1)
  else entry.count = (entry.count ?? 1) - 1
}

/** The hit points and mana a use reply sets; those absent or 0 stay. Null when it sets neither. */
export function vitalsOf(reply: { current_hp?: number | undefined; current_mana?: number | undefined }) {
  const hp = reply.current_hp !== undefined && reply.current_hp !== 0 ? reply.current_hp : undefined
  const mana = reply.current_mana !== undefined && reply.current_mana !== 0 ? reply.current_mana : undefined
  return hp === undefined && mana === undefined ? null : { hp, mana }
}

/** Writes the bars a use set into the player, for the map's bar to show at once. */
export function setVitals(user: User, vitals: NonNullable<ReturnType<typeof vitalsOf>>): void {
  if (vitals.hp !== undefined) user.current_hp = vitals.hp
  if (vitals.mana !== undefined) user.current_mana = vitals.mana
}
