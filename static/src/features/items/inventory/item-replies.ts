// The replies of the item requests: the panel's single-item actions (a dismantle names the item it
// gave), the bulk actions (a dismantle lists what it gave), and an item's use, which may award an
// item, refresh the area, start a minigame, give a hint or set the hero's hit points and mana.
import * as v from 'valibot'
import { Item } from '../../../core/state/records'
import { replyWith } from '../../../core/network/replies/envelope'
import { Flag, Num, Text, listOf, maybe, objectOf, orDefault } from '../../../core/util/reply-fields'

/** A single-item action; a dismantle's `result` is the found item the root shows. */
export const InventoryActionReply = replyWith({ result: maybe(Item) })
export type InventoryActionReply = v.InferOutput<typeof InventoryActionReply>

/** A bulk action; a dismantle's `result` lists the items received, one entry per item. */
export const BulkReply = replyWith({ result: orDefault(listOf(Item), () => []) })
export type BulkReply = v.InferOutput<typeof BulkReply>

/** A hint for the banner: its key, which shows it once, and its text. */
const Hint = v.pipe(
  v.tuple([Text, Text]),
  v.transform(([key, text]) => [key, text] as const),
)

export const UseItemReply = replyWith({
  awarded: maybe(Item),
  needs_area_refresh: maybe(Flag),
  /** Opens the fishing minigame with the reply's `uuid` and `strength`. */
  start_fishing: maybe(Flag),
  uuid: maybe(Text),
  strength: maybe(Num),
  /** Opens the flying minigame. */
  start_turul: maybe(Flag),
  hint: maybe(Hint),
  /** Set by the item bag's use: the hero's hit points and mana after it. */
  current_hp: maybe(Num),
  current_mana: maybe(Num),
})
export type UseItemReply = v.InferOutput<typeof UseItemReply>

/** What a retrieve from a building's storage answers; only its envelope is read. */
export const RetrieveReply = objectOf({ success: v.optional(v.boolean()) })
