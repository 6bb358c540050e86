// What a real server checks before it changes a bag: the item is the player's, a locked or worn item
// is not dropped, dismantled, junked or stored, only what may be dismantled or locked is, and a
// quantity is a whole number from 1 to the stack. Each check gives the refusal's text or nothing.
import type { InventoryItem } from '../fixtures/inventory'
import { CRYSTAL_SHARD, IRON_ORE, LEATHER, RUNESTONE } from './item-catalogue'

export const TEXTS = {
  missing: 'You do not have this item.',
  locked: 'This item is locked.',
  worn: 'This item is worn. Take it off first.',
  notDismantled: 'This item cannot be dismantled.',
  notLockable: 'This item cannot be locked.',
  quantity: 'Please give a whole number from 1 to the number you have.',
  name: 'Please enter a name of at most 64 characters.',
  notRenamed: 'Only an upgraded item can be renamed.',
  bulkSize: 'Choose from 1 to 100 items.',
  bulkRepeat: 'An item is listed twice.',
  unknownAction: 'This cannot be done with items.',
} as const

export type Refusal = (typeof TEXTS)[keyof typeof TEXTS]

/** Most items one bulk request may name. */
export const BULK_LIMIT = 100
/** The longest name a player may give an item. */
export const NAME_LIMIT = 64

/** A quantity as sent: absent is the whole of a single item; text must write a whole number. */
export function readQuantity(item: InventoryItem, sent: unknown): number | Refusal {
  if (sent === undefined || sent === null || sent === '') return item.count === 1 ? 1 : TEXTS.quantity
  const value =
    typeof sent === 'number' ? sent : typeof sent === 'string' && /^\s*\d+\s*$/.test(sent) ? Number(sent) : NaN
  return Number.isInteger(value) && value >= 1 && value <= item.count ? value : TEXTS.quantity
}

/** Whether the item may leave the bag by being dropped, dismantled, junked or stored. */
export function mayGo(item: InventoryItem): Refusal | null {
  if (item.locked === true) return TEXTS.locked
  if (item.equipped === true) return TEXTS.worn
  return null
}

export function mayDismantle(item: InventoryItem): Refusal | null {
  return mayGo(item) ?? (item.upgradable === true ? null : TEXTS.notDismantled)
}

export function mayLock(item: InventoryItem): Refusal | null {
  return item.is_lockable === true ? null : TEXTS.notLockable
}

/** Stored items are taken off first; a locked one may be stored, as it stays the player's. */
export function mayKeep(item: InventoryItem): Refusal | null {
  return item.equipped === true ? TEXTS.worn : null
}

export function renameRefusal(item: InventoryItem, name: string | undefined): Refusal | null {
  if (typeof item.level !== 'number' || item.level <= 1) return TEXTS.notRenamed
  if (name === undefined || name.trim() === '' || name.length > NAME_LIMIT) return TEXTS.name
  return null
}

/** What one dismantled item of a quality gives: material id and count, by how fine it was. */
export function dismantleYield(quality: unknown): [id: number, count: number][] {
  switch (quality) {
    case 'broken':
    case 'poor':
      return [[IRON_ORE, 1]]
    case 'superior':
    case 'famed':
      return [
        [IRON_ORE, 2],
        [LEATHER, 1],
      ]
    case 'legendary':
    case 'ornate':
      return [
        [IRON_ORE, 3],
        [CRYSTAL_SHARD, 1],
      ]
    case 'masterforged':
    case 'demonforged':
    case 'godforged':
      return [
        [CRYSTAL_SHARD, 2],
        [RUNESTONE, 1],
      ]
    default:
      return [[IRON_ORE, 2]]
  }
}
