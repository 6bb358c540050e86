// The inventory's category tabs and how the items fall into them: each item's group by its kind and
// place, the filters and the search that leave items out, the "New" and "Junk" groups, which tabs
// show, and the tab the screen opens on. Plain functions of the list, no Vue.
import type { Item, User } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'
import { isNew, usableBy } from '../../../components/items/item-rules'
import type { BulkScheme } from '../inventory-tab/bulk-rules'

export type TabKey =
  | 'new'
  | 'curatives'
  | 'field'
  | 'weapon'
  | 'head'
  | 'torso'
  | 'ward'
  | 'legs'
  | 'acc'
  | 'amity'
  | 'material'
  | 'adornment'
  | 'fish'
  | 'other'
  | 'junk'

export interface InventoryTab {
  key: TabKey
  /** Translation key. */
  label: string
  icon: string
  /** Shown only while its group exists. */
  whenPresent: boolean
  /** The group whose items the tab's grid shows. */
  group: string
  scheme: BulkScheme
}

function tab(
  key: TabKey,
  label: string,
  icon: string,
  scheme: BulkScheme,
  { whenPresent = false, group = key as string } = {},
): InventoryTab {
  return { key, label, icon, whenPresent, group, scheme }
}

/** The tab column, top to bottom. */
export const INVENTORY_TABS: readonly InventoryTab[] = [
  tab('new', translatable('New'), 'img/icons/time.png', 'dismantle'),
  tab('curatives', translatable('Curatives'), 'img/icons/curatives.png', 'drop', { group: 'useable' }),
  tab('field', translatable('Items'), 'img/icons/field.png', 'drop'),
  tab('weapon', translatable('Weapons'), 'img/icons/weapon.png', 'dismantle'),
  tab('head', translatable('Head'), 'img/icons/head.png', 'dismantle'),
  tab('torso', translatable('Armor'), 'img/icons/armor.png', 'dismantle'),
  tab('ward', translatable('Off-hand'), 'img/icons/ward.png', 'dismantle', { whenPresent: true }),
  tab('legs', translatable('Legs'), 'img/icons/legs.png', 'dismantle'),
  tab('acc', translatable('Accessories'), 'img/icons/acc.png', 'drop'),
  tab('amity', translatable('Amities'), 'img/icons/amity.png', 'dismantle'),
  tab('material', translatable('Materials'), 'img/icons/material.png', 'drop'),
  tab('adornment', translatable('Adornments'), 'img/icons/adornment.png', 'drop', { whenPresent: true }),
  tab('fish', translatable('Fish'), 'img/materials/fish1.png', 'drop', { whenPresent: true }),
  tab('other', translatable('Other'), 'img/icons/equipped.png', 'dismantle'),
  tab('junk', translatable('Junk'), 'img/icons/junk.png', 'junk', { whenPresent: true }),
]

/** The tab opened when no stored tab can be. */
export const FIRST_TAB: TabKey = 'curatives'

/** One group: the items by uuid, in the order of the inventory list. */
export type ItemGroup = Map<string, Item>
export type Groups = Map<string, ItemGroup>

export interface InventoryFilters {
  search: string
  /** A tier as text ("1" to "10"), or null or empty for all. */
  tier: string | null
  /** A quality id, or empty for all. */
  quality: string
  /** On the adornments tab: "weapon", "armor" or empty for all. */
  adorns: string
  useableOnly: boolean
}

export const NO_FILTERS: InventoryFilters = { search: '', tier: null, quality: '', adorns: '', useableOnly: false }

/** The group an item belongs to by its kind: armor by its place, a useable that heals nothing under "other". */
export function groupKey(item: Pick<Item, 'type' | 'place' | 'is_recovery'>): string {
  if (item.type === 'useable' && item.is_recovery !== true) return 'other'
  if (item.type === 'armor') return item.place ?? 'armor'
  return item.type ?? 'other'
}

/** Whether the filters leave the item out; `filters` is read once per list, not once per item. */
function filterOf(filters: InventoryFilters, user: Pick<User, 'job_id'>): (item: Item) => boolean {
  const { tier, useableOnly, quality } = filters
  const tierShown = tier !== null && tier !== '' ? Number(tier) : null
  return (item) =>
    (tierShown !== null && item.tier !== tierShown) ||
    (useableOnly && !usableBy(item, user)) ||
    (quality !== '' && String(item.quality_id ?? '') !== quality)
}

function join(groups: Groups, key: string, uuid: string, item: Item): void {
  let group = groups.get(key)
  if (!group) groups.set(key, (group = new Map()))
  group.set(uuid, item)
}

/** The key an item is listed under; one without a uuid gets one of its place in the list, which no request names. */
export function itemKey(item: Item, index: number): string {
  return item.uuid ?? `#${index}`
}

/**
 * The items by group, each group in list order. A group of a kind exists as soon as the list holds
 * an item of it, whatever the filters; a junk item is only under "junk"; a recent item that is not
 * junk is also under "new", whatever the search says. The open tab plays no part, so a change of
 * tab never groups the whole list again.
 */
export function groupInventory(
  inventory: readonly Item[],
  filters: InventoryFilters,
  user: Pick<User, 'job_id'>,
  nowMs: number,
): Groups {
  const groups: Groups = new Map()
  const search = filters.search.toLowerCase()
  const filteredOut = filterOf(filters, user)
  inventory.forEach((item, index) => {
    const key = groupKey(item)
    if (!groups.has(key)) groups.set(key, new Map())
    if (filteredOut(item)) return
    const uuid = itemKey(item, index)
    const matches = search === '' || (item.base_name ?? '').toLowerCase().includes(search)
    if (matches) join(groups, item.junk === true ? 'junk' : key, uuid, item)
    if (isNew(item, nowMs)) join(groups, 'new', uuid, item)
  })
  return groups
}

/** The group as the open tab shows it: on the adornments tab, only the adornments of the chosen place. */
export function shownGroup(group: ItemGroup, tab: TabKey, adorns: string): ItemGroup {
  if (tab !== 'adornment' || adorns === '') return group
  return new Map([...group].filter(([, item]) => item.place === adorns))
}

export function tabByKey(key: TabKey): InventoryTab {
  return INVENTORY_TABS.find((entry) => entry.key === key) ?? (INVENTORY_TABS[1] as InventoryTab)
}

/** The tabs the column shows: every tab always shown, and each of the others while its group exists. */
export function visibleTabs(groups: Groups): InventoryTab[] {
  return INVENTORY_TABS.filter((entry) => !entry.whenPresent || groups.has(entry.group))
}

function isTabKey(value: unknown): value is TabKey {
  return INVENTORY_TABS.some((entry) => entry.key === value)
}

/** The stored tab when a group of that name holds items; otherwise the curatives. */
export function startTab(groups: Groups, stored: unknown): TabKey {
  if (!isTabKey(stored) || stored === FIRST_TAB) return FIRST_TAB
  const group = groups.get(stored)
  return group !== undefined && group.size > 0 ? stored : FIRST_TAB
}

/** The most a tier filter offers. */
const MAX_TIER = 10

/** "All", then the tiers from 1 to one above the player's, at most 10, each after a star. */
export function tierChoices(playerTier: number, all: string): [string, string][] {
  const highest = Math.min(MAX_TIER, Math.floor(playerTier) + 1)
  const choices: [string, string][] = [['', all]]
  for (let tier = 1; tier <= highest; tier++) choices.push([String(tier), `★${tier}`])
  return choices
}

/** The quality filters, in their order, with their labels. */
export const QUALITY_CHOICES: readonly [string, string][] = [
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

export const ADORN_CHOICES: readonly [string, string][] = [
  ['weapon', translatable('Weapon')],
  ['armor', translatable('Armor')],
]

/** Items above this many make the screen warn the player. */
export const HEAVY_INVENTORY = 4000
