// The rules of a player's bag that the state keeps: each item gets a uuid of its own and the time the
// player got it as it joins, a find lands on the stack of its kind (gear never stacks), and the worn
// items make up the equipment the session reply shows.
import type { InventoryItem } from '../fixtures/inventory'
import { completeFind, type ItemTemplate } from './item-making'

/** Seconds since 1970, as items carry their time. */
export function epochSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/** The item as it joins a bag: its own uuid, and the time it was got (its age laid back from now). */
export function stamped(item: ItemTemplate, uuid: string, nowMs: number): InventoryItem {
  const { acquired_ago: ago, ...rest } = item
  return { ...rest, uuid, timestamp: epochSeconds(nowMs) - (typeof ago === 'number' ? ago : 0) }
}

/** Puts a find into the bag: onto the first stack of its kind when it stacks, else as an item of its own. */
export function addFind(items: InventoryItem[], find: InventoryItem, uuid: () => string, nowMs: number): void {
  const item = completeFind(find)
  const stacks =
    item.is_stackable !== false && !['weapon', 'armor', 'amity', 'adornment', 'equipment'].includes(item.type)
  const stack = stacks ? items.find((entry) => String(entry.id) === String(item.id) && entry.junk !== true) : undefined
  if (stack) stack.count += item.count
  else items.push(stamped(item, uuid(), nowMs))
}

const WORN_PLACES: Readonly<Record<string, readonly string[]>> = {
  weapon: ['weapon'],
  head: ['head'],
  torso: ['torso'],
  legs: ['legs'],
  ward: ['ward'],
  acc: ['acc', 'acc2'],
}

/** The main set as the worn items fill it: each worn item in the first free place it fits. */
export function wornEquipment(items: readonly InventoryItem[]): Record<string, InventoryItem> {
  const equipment: Record<string, InventoryItem> = {}
  for (const item of items) {
    if (item.equipped !== true) continue
    const places = item.type === 'amity' ? ['amity', 'amity2'] : (WORN_PLACES[String(item.place)] ?? [])
    const free = places.find((place) => !(place in equipment))
    if (free) equipment[free] = item
  }
  return equipment
}
