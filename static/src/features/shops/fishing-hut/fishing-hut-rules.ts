// The fishing hut's sums: the coral the player carries, the fish that may be sold, in the order the
// hut shows them, and what a pick of fish is worth in coral. The server pays the same.
import { CORAL_ITEM_ID } from '../../../core/app/coral-item'
import { replyWith } from '../../../core/network/replies/envelope'
import { Item } from '../../../core/state/records'
import { orNull } from '../../../core/util/reply-fields'

/** Gold of a fish's value per coral it fetches. */
export const GOLD_PER_CORAL = 50

/** A purchase's reply: the item bought, shown as the awarded item. */
export const CoralBuyReply = replyWith({ result: orNull(Item) })

/** The count of the first coral stack; a stack without a count is one coral. */
export function coralOf(inventory: readonly Item[] | null): number {
  const stack = (inventory ?? []).find((item) => String(item.id) === CORAL_ITEM_ID)
  if (!stack) return 0
  return stack.count ? stack.count : 1
}

/** The fish that are not locked, newest (last in the bag) first. */
export function availableFish(inventory: readonly Item[] | null): Item[] {
  return (inventory ?? []).filter((item) => item.type === 'fish' && item.locked !== true).reverse()
}

export function coralValue(fish: readonly Item[]): number {
  return fish.reduce((sum, one) => sum + Math.floor((one.price_gold ?? 0) / GOLD_PER_CORAL), 0)
}

/** By uuid, so a reloaded bag's copy of a picked fish still counts as picked. */
export function isPicked(picked: readonly Item[], fish: Item): boolean {
  return picked.some((one) => one.uuid === fish.uuid)
}

/** A picked fish leaves the pick; another joins at its end. */
export function togglePick(picked: readonly Item[], fish: Item): Item[] {
  return isPicked(picked, fish) ? picked.filter((one) => one.uuid !== fish.uuid) : [...picked, fish]
}
