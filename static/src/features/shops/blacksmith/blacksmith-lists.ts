// Which items each entry of the blacksmith's side menu lists: per tab the items that may be
// upgraded or smelted, gathered by the place they are worn in, plus the worn ones under "equipped";
// whether the materials of an upgrade are at hand; and what the grid shows of a list after the
// filter form. Plain functions of the records, no Vue.
import type { Item } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'
import { CraftOffer, readFields, wornIn } from '../crafting/crafting-fields'
import { heldOf } from '../crafting/crafting-rules'

export type BlacksmithTab = 'upgrade' | 'smelt' | 'info'
export type MenuEntry = 'upgrading' | 'equipped' | 'weapon' | 'head' | 'torso' | 'ward' | 'legs'

/** The side menu in its order: entry, label and picture. */
export const MENU: readonly { entry: MenuEntry; label: string; icon: string }[] = [
  { entry: 'upgrading', label: translatable('Upgrading'), icon: 'img/clock.png' },
  { entry: 'equipped', label: translatable('Equipped'), icon: 'img/icons/equipped.png' },
  { entry: 'weapon', label: translatable('Weapons'), icon: 'img/icons/weapon.png' },
  { entry: 'head', label: translatable('Head'), icon: 'img/icons/head.png' },
  { entry: 'torso', label: translatable('Armor'), icon: 'img/icons/armor.png' },
  { entry: 'ward', label: translatable('Off-hand'), icon: 'img/icons/ward.png' },
  { entry: 'legs', label: translatable('Legs'), icon: 'img/icons/legs.png' },
]

/** The top level an upgrade reaches; above it lie the forged qualities. */
export const TOP_LEVEL = 10

const WORN_PLACES = ['weapon', 'head', 'torso', 'legs', 'ward'] as const

const level = (item: Item): number => item.level ?? 1
const hasAdornment = (item: Item): boolean => (item.slots ?? []).length > 0

export function canUpgrade(item: Item, tab: BlacksmithTab): boolean {
  if (tab === 'upgrade') return level(item) < TOP_LEVEL && item.upgradable === true
  if (tab === 'smelt')
    return (item.upgradable === true && level(item) > 1 && level(item) <= TOP_LEVEL) || hasAdornment(item)
  return false
}

/** Lists by name: one per place the items are worn in, and "equipped"; a list exists only with an item in it. */
export function candidateLists(
  inventory: readonly Item[],
  equipment: Record<string, unknown>,
  tab: BlacksmithTab,
): Partial<Record<string, Item[]>> {
  const lists: Partial<Record<string, Item[]>> = {}
  const add = (name: string, item: Item): void => {
    ;(lists[name] ??= []).push(item)
  }
  for (const item of inventory) if (item.junk !== true && canUpgrade(item, tab)) add(item.place ?? '', item)
  for (const place of WORN_PLACES) {
    const worn = wornIn(equipment, place)
    if (worn && canUpgrade(worn, tab)) add('equipped', worn)
  }
  return lists
}

/** The materials test of an upgrade: every material of it held in its amount; none asked is no upgrade. */
export function canAfford(item: Item, materials: Readonly<Record<string, number>> | null): boolean {
  const needs = readFields(CraftOffer, item).upgrade_materials
  if (needs.length === 0) return false
  return needs.every((need) => {
    const held = heldOf(materials, need.material.id)
    return held !== null && held >= need.amount
  })
}

export interface GridFilter {
  search: string
  affordable: boolean
}

/** The grid's items: the list in its own order, those whose name holds the search, and only the affordable when asked. */
export function gridChoices(
  list: readonly Item[] | undefined,
  filter: GridFilter,
  materials: Readonly<Record<string, number>> | null,
): Item[] {
  const search = filter.search.trim().toLowerCase()
  return (list ?? []).filter(
    (item) =>
      (search === '' || (item.name ?? item.base_name ?? '').toLowerCase().includes(search)) &&
      (!filter.affordable || canAfford(item, materials)),
  )
}
