// The auto-heal reply: the items it spent by type id, the same by name for the player, and the
// hero's hit points and mana after it.
import * as v from 'valibot'
import { recordOf } from '../../../core/util/read-reply'
import { replyWith } from '../../../core/network/replies/envelope'

export const AutohealReply = replyWith({
  /** Item type id to the number of that item spent. */
  used_items: v.optional(recordOf(v.number())),
  /** Item name to the number spent; empty when the hero needed nothing. */
  result: v.optional(recordOf(v.number())),
  current_hp: v.optional(v.number()),
  current_mana: v.optional(v.number()),
})
export type AutohealReply = v.InferOutput<typeof AutohealReply>
