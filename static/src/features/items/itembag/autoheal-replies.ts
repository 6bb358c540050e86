// The auto-heal reply: the items it spent by type id, the same by name for the player, and the
// hero's hit points and mana after it.
import * as v from 'valibot'
import { Num, entriesOf, maybe } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'

export const AutohealReply = replyWith({
  /** Item type id to the number of that item spent. */
  used_items: maybe(entriesOf(Num)),
  /** Item name to the number spent; empty when the hero needed nothing. */
  result: maybe(entriesOf(Num)),
  current_hp: maybe(Num),
  current_mana: maybe(Num),
})
export type AutohealReply = v.InferOutput<typeof AutohealReply>
