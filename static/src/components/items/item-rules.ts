// The display rules every screen that shows items applies: the name shown, the classes drawn from
// the server's quality, rarity and element (only plain words become classes), the adornment pips,
// the count, level and weight lines, who may use an item, whether it is worn or new, factors as
// percentages, and how a stack joins the inventory. Plain functions of the records, no Vue.
import * as v from 'valibot'
import { Item, type User } from '../../core/state/records'
import type { SlotItem } from '../../core/state/item-records'
import { sameId } from '../../core/util/reply-fields'

/** Seconds an item counts as new after the player got it. */
export const NEW_FOR_SECONDS = 21600

/** The rarities that draw a halo behind the icon. */
export const HALO_RARITIES: readonly string[] = [
  'rare',
  'famed',
  'legendary',
  'ornate',
  'masterforged',
  'demonforged',
  'godforged',
]

/** The nine places an item is worn in, as `user.equipment` and the loadouts key them. */
export const EQUIPMENT_PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2', 'amity', 'amity2'] as const

const PLAIN_WORD = /^[A-Za-z][A-Za-z0-9]*$/

/**
 * A server value as a class name, or null when it is not one plain word: a quality, rarity or element
 * with blanks, dashes or markup in it must not add classes of its own to the page.
 */
export function plainWord(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return null
  return typeof value === 'string' && PLAIN_WORD.test(value) ? value : null
}

/** The custom name when it has any text, else the item's own name. */
export function displayName(item: Pick<Item, 'custom_name' | 'base_name' | 'name'>): string {
  if (typeof item.custom_name === 'string' && item.custom_name !== '') return item.custom_name
  return item.base_name ?? item.name ?? ''
}

/** Whether the display name is the player's own, so detail views also show the item's own name. */
export function hasCustomName(item: Pick<Item, 'custom_name'>): boolean {
  return typeof item.custom_name === 'string' && item.custom_name !== ''
}

/** The text class of the quality; "standard", like any quality without a colour, reads plain. */
export function qualityClass(quality: unknown): string {
  const word = plainWord(quality)
  return word === null ? '' : `${word}-text`
}

/** The halo class of the rarity, beside the icon's own class; none for a rarity that is no plain word. */
export function haloClass(rarity: unknown): string {
  return plainWord(rarity) ?? ''
}

/** One pip of the adornment row: the adornment's icon in that slot, or an empty pip. */
export type Pip = { kind: 'filled'; icon: string } | { kind: 'empty' }

/** One pip per unlocked slot, filled where an adornment sits in it. */
export function adornmentPips(item: { slots_available?: number | undefined; slots?: SlotItem[] | undefined }): Pip[] {
  const unlocked = Math.max(0, Math.floor(item.slots_available ?? 0))
  const pips: Pip[] = []
  for (let n = 0; n < unlocked; n++) {
    const adornment = item.slots?.[n]
    pips.push(adornment ? { kind: 'filled', icon: adornment.icon ?? '' } : { kind: 'empty' })
  }
  return pips
}

/** The count shown after the name; none for one of a kind. */
export function shownCount(item: { count?: number | undefined }): number | null {
  return item.count !== undefined && item.count > 1 ? item.count : null
}

/** The upgrade level, shown only once upgraded. */
export function shownLevel(item: { level?: number | undefined }): number | null {
  return item.level !== undefined && item.level > 1 ? item.level : null
}

/** The weight in grams, shown unless it is none. */
export function shownWeight(item: { weight?: number | undefined }): number | null {
  return item.weight !== undefined && item.weight !== 0 ? item.weight : null
}

/** Whether the player's class is among those that may use the item. */
export function usableBy(item: { useable_by?: (string | number)[] | undefined }, user: Pick<User, 'job_id'>): boolean {
  return (item.useable_by ?? []).some((id) => sameId(id, user.job_id))
}

/** An equipment entry of the player as an item record; null for an empty place or one that is no record. */
const worn = new WeakMap<object, Item | null>()
export function asItem(value: unknown): Item | null {
  if (typeof value !== 'object' || value === null) return null
  const known = worn.get(value)
  if (known !== undefined) return known
  const read = v.safeParse(Item, value)
  const item = read.success ? read.output : null
  worn.set(value, item)
  return item
}

function placeOf(record: unknown, place: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[place] : undefined
}

/** The item the player wears in the place in the main set; null when the place is empty. */
export function wornIn(user: Pick<User, 'equipment'>, place: string): Item | null {
  return asItem(placeOf(user.equipment, place))
}

/** Whether the item is worn in its place, in the main set or in any loadout. */
export function isWorn(item: Pick<Item, 'uuid' | 'place'>, user: Pick<User, 'equipment' | 'loadouts'>): boolean {
  const { uuid, place } = item
  if (uuid === undefined || place === undefined) return false
  const sets = [user.equipment, ...Object.values(user.loadouts ?? {})]
  return sets.some((set) => {
    const entry = placeOf(set, place)
    return typeof entry === 'object' && entry !== null && (entry as { uuid?: unknown }).uuid === uuid
  })
}

/** Whether the player got the item less than six hours ago; junk is never new. */
export function isNew(item: Pick<Item, 'timestamp' | 'junk'>, nowMs: number): boolean {
  if (item.junk === true || item.timestamp === undefined) return false
  return Math.floor(nowMs / 1000) - item.timestamp < NEW_FOR_SECONDS
}

/** A percentage as it is shown: at most two decimals, so no rounding error of the sums shows. */
export function roundedPercent(value: number): number {
  return Math.round(value * 100) / 100
}

/** A factor as the difference in percent it makes: 1.25 is 25, 0.8 is -20, 0 is 0. */
export function factorPercent(factor: number): number {
  if (factor === 0) return 0
  return roundedPercent(100 * (factor - 1))
}

/**
 * 11. A new item joins the inventory: a stackable one adds its count (1 when it has none) to the
 * first stackable entry of its kind, any other is added at the end.
 */
export function mergeIntoInventory(inventory: Item[], item: Item): void {
  const stack =
    item.is_stackable === true
      ? inventory.find((entry) => entry.is_stackable === true && sameId(entry.id, item.id))
      : undefined
  if (stack) stack.count = (stack.count ?? 0) + (item.count ?? 1)
  else inventory.push(item)
}
