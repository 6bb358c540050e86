// What the adornment screen lists: the items with a free slot, the adornments that fit the chosen
// item after the filters, their sort orders, and the tier and quality choices of the filter form.
// Plain functions of the records, no Vue.
import type { Item } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'

export const SORT_KEY = 'adornment-sort'

const contains = (item: Item, search: string): boolean =>
  search === '' || (item.name ?? '').toLowerCase().includes(search.toLowerCase())

/** The items with a free slot, junk too, in inventory order. */
export function itemChoices(inventory: readonly Item[], search: string): Item[] {
  return inventory.filter((item) => (item.slots_left ?? 0) > 0 && contains(item, search))
}

export interface AdornmentFilter {
  tier: string
  quality: string
  search: string
}

/** The adornments that fit the item (their place is its type), none of them junk, after the filters. */
export function adornmentChoices(inventory: readonly Item[], item: Item, filter: AdornmentFilter): Item[] {
  return inventory.filter(
    (entry) =>
      entry.junk !== true &&
      entry.type === 'adornment' &&
      entry.place === item.type &&
      (filter.tier === '' || String(entry.tier) === filter.tier) &&
      (filter.quality === '' || String(entry.quality_id) === filter.quality) &&
      contains(entry, filter.search),
  )
}

type Compare = (a: Item, b: Item) => number

const larger =
  (field: keyof Item): Compare =>
  (a, b) =>
    Number(b[field] ?? 0) - Number(a[field] ?? 0)

const byName: Compare = (a, b) => {
  const [x, y] = [a.name ?? '', b.name ?? '']
  return x < y ? -1 : x > y ? 1 : 0
}

export const SORTS: readonly { value: string; label: string; compare: Compare }[] = [
  { value: 'name', label: translatable('Name'), compare: byName },
  { value: 'recent', label: translatable('Recent'), compare: larger('timestamp') },
  { value: 'power', label: translatable('Power'), compare: larger('power') },
  { value: 'tier', label: translatable('Tier'), compare: larger('tier') },
  { value: 'attack', label: translatable('Attack'), compare: larger('attack_bonus') },
  { value: 'magic', label: translatable('Magic'), compare: larger('magic_bonus') },
  { value: 'hp', label: translatable('HP'), compare: larger('hp_bonus') },
  { value: 'mana', label: translatable('Mana'), compare: larger('mana_bonus') },
  { value: 'defense', label: translatable('Defense'), compare: larger('defense_bonus') },
  { value: 'magic_defense', label: translatable('Resistance'), compare: larger('magic_defense_bonus') },
  { value: 'dex', label: translatable('Dexterity'), compare: larger('dex_bonus') },
  { value: 'ward', label: translatable('Ward'), compare: larger('ward_bonus') },
]

/** Sorted by the sort key; an empty or unknown key keeps inventory order. */
export function sortedAdornments(list: readonly Item[], sort: string): Item[] {
  const compare = SORTS.find((entry) => entry.value === sort)?.compare
  return compare ? [...list].sort(compare) : [...list]
}

const TOP_TIER = 10

/** All, then each tier from 1 up to one above the player's, never above the top tier: [value, star label]. */
export function tierChoices(playerTier: number): [string, string][] {
  const top = Math.min(TOP_TIER, playerTier + 1)
  return Array.from({ length: Math.max(0, top) }, (_, n): [string, string] => [String(n + 1), `★${n + 1}`])
}

export const QUALITIES: readonly [string, string][] = [
  ['broken', translatable('Broken')],
  ['poor', translatable('Poor')],
  ['standard', translatable('Standard')],
  ['superior', translatable('Superior')],
  ['famed', translatable('Famed')],
  ['legendary', translatable('Legendary')],
  ['ornate', translatable('Ornate')],
  ['masterforged', translatable('Masterforged')],
  ['demonforged', translatable('Demonforged')],
]
