// The oracle's choice of amities for a Recollection: the player's amities that are not locked, and
// a selection of at most three, kept in the order chosen.
import type { Item } from '../../../core/state/records'

export const RECOLLECTION_SIZE = 3

export function availableAmities(inventory: readonly Item[] | null): Item[] {
  return (inventory ?? []).filter((item) => item.type === 'amity' && !item.locked)
}

/** By uuid, so a reloaded inventory's copy of a chosen amity still counts as chosen. */
export function isChosen(selected: readonly Item[], amity: Item): boolean {
  return selected.some((chosen) => chosen.uuid === amity.uuid)
}

/** A chosen amity leaves the selection; another joins at the end while there is room, else nothing changes. */
export function toggleAmity(selected: readonly Item[], amity: Item): Item[] {
  if (isChosen(selected, amity)) return selected.filter((chosen) => chosen.uuid !== amity.uuid)
  return selected.length < RECOLLECTION_SIZE ? [...selected, amity] : [...selected]
}
