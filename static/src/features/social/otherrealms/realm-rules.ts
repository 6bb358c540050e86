// What the other-realms panel reads of the player's things: the crystal that resets the wait
// between realms, and the wait before a move, in whole minutes for the time filter.
import type { Item } from '../../../core/state/records'
import type { RealmRow } from './realm-replies'

/** The first realm-reset crystal in inventory order, or null. */
export function realmCrystal(inventory: readonly Item[] | null | undefined): Item | null {
  return inventory?.find((item) => item.action_key === 'reset_realm') ?? null
}

/** The longest wait of the listed realms, rounded up to whole minutes; 0 when a move is open. */
export function waitMinutes(realms: readonly RealmRow[]): number {
  return Math.ceil(Math.max(0, ...realms.map((realm) => realm.wait)) / 60)
}
