// The card stack of the class change: the entries before and after the focused one, where the
// focus goes when a list arrives, and the stat lines of a card. Plain functions, no Vue.
import { sameId, type Id } from '../../../core/util/reply-fields'

interface Entry {
  id: Id
}

export interface Neighbours<T> {
  prev: T | null
  next: T | null
}

/** The entries beside the focused one; none on either side for an entry that is not in the list. */
export function neighbours<T extends Entry>(list: readonly T[], focused: T | null): Neighbours<T> {
  const at = focused ? list.findIndex((entry) => sameId(entry.id, focused.id)) : -1
  if (at < 0) return { prev: null, next: null }
  return { prev: list[at - 1] ?? null, next: list[at + 1] ?? null }
}

/**
 * The focus after a list arrives: the player's own entry; without it, the entry focused before (as
 * the new list holds it), or the first when none was.
 */
export function focusAfterLoad<T extends Entry>(
  list: readonly T[],
  own: Id | null | undefined,
  before: T | null,
): T | null {
  const mine = list.find((entry) => sameId(entry.id, own))
  if (mine) return mine
  if (before) return list.find((entry) => sameId(entry.id, before.id)) ?? before
  return list[0] ?? null
}

export interface StatLine {
  name: string
  text: string
  good: boolean
}

/** One line per stat that changes, in the server's order: "Attack +5", "Magic -3", with "%" when asked. */
export function statLines(stats: Readonly<Record<string, number>>, percent: boolean): StatLine[] {
  const unit = percent ? '%' : ''
  return Object.entries(stats)
    .filter(([, value]) => value !== 0)
    .map(([name, value]) => ({
      name,
      text: value > 0 ? `${name} +${value}${unit}` : `${name} ${value}${unit}`,
      good: value > 0,
    }))
}
