// The changes a bag goes through once a request has passed its checks: part of a stack or a whole
// item taken out, the materials a dismantle gives added, items moved to the keep and back.
import type { InventoryItem } from '../fixtures/inventory'
import type { GameState } from '../session/game-state'
import { itemKind } from './item-catalogue'
import { makeItem } from './item-making'
import { dismantleYield } from './bag-rules'

/** Takes `quantity` of the item out of the list; the item leaves it when none is left. Gives what was taken. */
export function takeOut(
  items: InventoryItem[],
  item: InventoryItem,
  quantity: number,
  uuid: () => string,
): InventoryItem {
  const index = items.indexOf(item)
  if (quantity >= item.count) {
    if (index >= 0) items.splice(index, 1)
    return item
  }
  item.count -= quantity
  return { ...item, count: quantity, uuid: uuid() }
}

/** The materials of dismantling `quantity` of the item, each as one record with its count, added to the bag. */
export function dismantle(state: GameState, player: string, item: InventoryItem, quantity: number): InventoryItem[] {
  const items = state.inventoryOf(player) ?? []
  takeOut(items, item, quantity, () => state.nextItemUuid())
  return dismantleYield(item.quality_id).flatMap(([id, count]) => {
    const kind = itemKind(id)
    if (!kind) return []
    const material = makeItem(kind, { count: count * quantity })
    state.addItem(player, material)
    return [material]
  })
}

/** Moves `quantity` of the item from one list to another, onto a stack of its kind there when it stacks. */
export function move(
  from: InventoryItem[],
  to: InventoryItem[],
  item: InventoryItem,
  quantity: number,
  uuid: () => string,
): void {
  const moved = takeOut(from, item, quantity, uuid)
  const stack = moved.is_stackable === true ? to.find((entry) => String(entry.id) === String(moved.id)) : undefined
  if (stack) stack.count += moved.count
  else to.push(moved)
}
