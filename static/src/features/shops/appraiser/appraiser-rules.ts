// Which items the appraiser is asked about (those got less than six hours ago) and which of them
// it rated, in the bag's order.
import * as v from 'valibot'
import type { Item } from '../../../core/state/records'
import { replyWith } from '../../../core/network/replies/envelope'
import { Num, entriesOf, orDefault } from '../../../core/util/reply-fields'

/** Seconds an item counts as new. */
export const APPRAISAL_WINDOW = 6 * 60 * 60

const Ratings = entriesOf(Num)
export type Ratings = v.InferOutput<typeof Ratings>

/** The appraisal's reply: item uuid to rating; a reply without ratings rates nothing. */
export const AppraisalReply = replyWith({ result: orDefault(Ratings, () => ({})) })

export function availableItems(inventory: readonly Item[], nowSeconds: number): Item[] {
  return inventory.filter(
    (item) => typeof item.timestamp === 'number' && nowSeconds - item.timestamp < APPRAISAL_WINDOW,
  )
}

export function appraisals(items: readonly Item[], ratings: Ratings): { item: Item; rating: number }[] {
  return items.flatMap((item) => {
    const rating = item.uuid === undefined ? undefined : ratings[String(item.uuid)]
    return rating === undefined ? [] : [{ item, rating }]
  })
}
