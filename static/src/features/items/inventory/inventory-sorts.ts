// The sort orders of the inventory grid: numbers high to low, names in plain code-unit order, and
// items that compare equal kept in the order of the list. An item without the field sorts after
// every item with it (a missing count is 0), so each order is one consistent order.
import type { Item } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'

export type SortKey =
  | ''
  | 'recent'
  | 'name'
  | 'power'
  | 'tier'
  | 'level'
  | 'count'
  | 'attack'
  | 'magic'
  | 'hp'
  | 'mana'
  | 'defense'
  | 'magic_defense'
  | 'dex'
  | 'crit'
  | 'ward'
  | 'foresight'

type NumericField =
  | 'timestamp'
  | 'power'
  | 'tier'
  | 'level'
  | 'attack_bonus'
  | 'magic_bonus'
  | 'hp_bonus'
  | 'mana_bonus'
  | 'defense_bonus'
  | 'magic_defense_bonus'
  | 'dex_bonus'
  | 'crit_bonus'
  | 'ward_bonus'
  | 'foresight_bonus'

export interface SortChoice {
  key: SortKey
  /** Translation key. */
  label: string
}

/** The sort dropdown's choices, in its order. */
export const SORT_CHOICES: readonly SortChoice[] = [
  { key: '', label: translatable('Default') },
  { key: 'recent', label: translatable('Recent') },
  { key: 'name', label: translatable('Name') },
  { key: 'power', label: translatable('Power') },
  { key: 'tier', label: translatable('Tier') },
  { key: 'level', label: translatable('Level') },
  { key: 'count', label: translatable('Count') },
  { key: 'attack', label: translatable('Attack') },
  { key: 'magic', label: translatable('Magic') },
  { key: 'hp', label: translatable('HP') },
  { key: 'mana', label: translatable('Mana') },
  { key: 'defense', label: translatable('Defense') },
  { key: 'magic_defense', label: translatable('Resistance') },
  { key: 'dex', label: translatable('Dexterity') },
  { key: 'crit', label: translatable('Crit') },
  { key: 'ward', label: translatable('Ward') },
  { key: 'foresight', label: translatable('Foresight') },
]

const NUMERIC: Readonly<Record<Exclude<SortKey, '' | 'name' | 'count'>, NumericField>> = {
  recent: 'timestamp',
  power: 'power',
  tier: 'tier',
  level: 'level',
  attack: 'attack_bonus',
  magic: 'magic_bonus',
  hp: 'hp_bonus',
  mana: 'mana_bonus',
  defense: 'defense_bonus',
  magic_defense: 'magic_defense_bonus',
  dex: 'dex_bonus',
  crit: 'crit_bonus',
  ward: 'ward_bonus',
  foresight: 'foresight_bonus',
}

export function isSortKey(value: unknown): value is SortKey {
  return SORT_CHOICES.some((choice) => choice.key === value)
}

function known(value: number | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** The name an item sorts under: the player's name for it, else the name of its kind. */
export function sortName(item: Pick<Item, 'custom_name' | 'archetype_name'>): string | undefined {
  return typeof item.custom_name === 'string' && item.custom_name !== '' ? item.custom_name : item.archetype_name
}

/** Higher first; an item without a number after every item with one. */
function descending(x: number | undefined, y: number | undefined): number {
  if (!known(x) || !known(y)) return (known(x) ? 0 : 1) - (known(y) ? 0 : 1)
  return x > y ? -1 : x < y ? 1 : 0
}

/** Code-unit order; an item without a name after every item with one. */
function ascendingName(x: string | undefined, y: string | undefined): number {
  if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0)
  return x < y ? -1 : x > y ? 1 : 0
}

function sortValue(item: Item, key: Exclude<SortKey, '' | 'name'>): number | undefined {
  return key === 'count' ? (item.count ?? 0) : item[NUMERIC[key]]
}

/**
 * The entries in the order of the key; the empty key keeps the list's order. Never changes `entries`.
 * Each item's value is read once before the sort, not at every comparison.
 */
export function sortEntries<T extends readonly [string, Item]>(entries: readonly T[], key: SortKey): T[] {
  if (key === '') return [...entries]
  if (key === 'name') {
    const names = entries.map((entry) => sortName(entry[1]))
    return order(entries, (a, b) => ascendingName(names[a], names[b]))
  }
  const values = entries.map((entry) => sortValue(entry[1], key))
  return order(entries, (a, b) => descending(values[a], values[b]))
}

/** The orders already made of a group, by sort key; a group is made anew whenever its items change. */
const sortedGroups = new WeakMap<ReadonlyMap<string, Item>, Map<SortKey, [string, Item][]>>()

/** The group's entries in the order of the key, sorted once per group and key. */
export function sortedGroup(group: ReadonlyMap<string, Item>, key: SortKey): readonly [string, Item][] {
  let orders = sortedGroups.get(group)
  if (!orders) sortedGroups.set(group, (orders = new Map()))
  let sorted = orders.get(key)
  if (!sorted) orders.set(key, (sorted = sortEntries([...group.entries()], key)))
  return sorted
}

/** The entries by a comparison of their places in the list; a stable sort keeps equal ones in list order. */
function order<T>(entries: readonly T[], compare: (a: number, b: number) => number): T[] {
  return entries
    .map((_, index) => index)
    .sort(compare)
    .map((index) => entries[index] as T)
}
