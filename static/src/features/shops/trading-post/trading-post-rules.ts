// The trading post's record and choices: the offers sent with the caravan (pending until a received
// item is set), how many may travel at once, and which of the player's items may be offered.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { Item } from '../../../core/state/records'
import { IdText, Num, listOf, objectOf, orDefault, orNull } from '../../../core/util/reply-fields'

const TRADED_TYPES = new Set(['weapon', 'armor', 'amity'])

const TradeOffer = objectOf({
  uuid: IdText,
  source_item: orDefault(Item, () => ({})),
  /** Null while the offer waits for a trade. */
  result_item: orDefault(v.nullable(Item), null),
})
export type TradeOffer = v.InferOutput<typeof TradeOffer>

export const TradingPostFields = objectOf({
  inventory: orDefault(listOf(TradeOffer), () => []),
  item_capacity: orDefault(Num, 0),
})
export type TradingPostFields = v.InferOutput<typeof TradingPostFields>

/** The item given back or received, shown as the awarded item. */
export const RetrieveReply = replyWith({ result: orNull(Item) })

export function atCapacity(fields: TradingPostFields): boolean {
  return fields.inventory.length >= fields.item_capacity
}

/** Level-1 weapons, armor and amities that are not junk, most powerful first, ties in bag order. */
export function itemChoices(inventory: readonly Item[] | null): Item[] {
  return (inventory ?? [])
    .filter((item) => item.junk !== true && item.level === 1 && TRADED_TYPES.has(item.type ?? ''))
    .sort((a, b) => (b.power ?? 0) - (a.power ?? 0))
}
