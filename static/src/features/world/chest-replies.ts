// The chest service's reply: what the opened chest held.
import * as v from 'valibot'
import { Item } from '../../core/state/records'
import { replyWith } from '../../core/network/replies/envelope'

export const ChestReply = replyWith({
  /** The uuid of the battle of a mimic that attacks. */
  battle: v.nullish(v.string()),
  needs_inventory_refresh: v.optional(v.boolean()),
  /** A fountain that restored hp and mana. */
  fountain: v.optional(v.boolean()),
  /** A small find that is only announced. */
  small: v.optional(v.boolean()),
  /** The item found. */
  result: v.optional(Item),
})
export type ChestReply = v.InferOutput<typeof ChestReply>
