// How a battle ends: the won items merged into the bag, and the events that closing the battle
// sends to the rest of the client, by whether it has an end callback, is an arena battle, and its
// outcome.
import { PLAYER_DEFEATED, WORLD_ENTITY_DEFEATED } from '../../core/app/events'
import type { BattleResult, WonItem } from './battle-records'
import type { Item } from '../../core/state/records'
import { sameId } from '../../core/util/reply-fields'

/** The won item as the bag keeps it: `from` only labels the drop on the result card. */
function inventoryItem({ uuid, id, name, icon, quality_id, count, is_stackable }: WonItem): Item {
  const item: Item = { uuid, id, name, icon, quality_id, count, is_stackable }
  for (const key of Object.keys(item) as Array<keyof Item>) if (item[key] === undefined) delete item[key]
  return item
}

/** A won item joins the bag: a stackable one adds its count to the stack of the same id, if any. */
export function mergeWonItems(inventory: Item[], items: readonly WonItem[]): void {
  for (const won of items) {
    const count = won.count ?? 1
    const stack = won.is_stackable
      ? inventory.find((item) => item.is_stackable === true && sameId(item.id, won.id))
      : undefined
    if (stack) {
      stack.count = (stack.count ?? 1) + count
      continue
    }
    inventory.push(won.is_stackable ? { ...inventoryItem(won), count } : inventoryItem(won))
  }
}

export interface ClosingBattle {
  hasCallback: boolean
  isArenaBattle: boolean
  result: BattleResult | null
}

/** The events closing sends, in order; each carries the fought entity's uuid. */
/** The events closing a battle may send, each with the fought entity's uuid. */
export type CloseEvent = typeof WORLD_ENTITY_DEFEATED | typeof PLAYER_DEFEATED

export function closeEvents({ hasCallback, isArenaBattle, result }: ClosingBattle): CloseEvent[] {
  const events: CloseEvent[] = []
  if (!hasCallback && !isArenaBattle && result?.won === true) events.push(WORLD_ENTITY_DEFEATED)
  if (result && result.won !== true) events.push(PLAYER_DEFEATED)
  return events
}
