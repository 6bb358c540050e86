// The chest service's reply: what the opened chest held.
import * as v from 'valibot'
import { Item } from '../../core/state/records'
import { replyWith } from '../../core/network/replies/envelope'
import { Flag, Text, maybe } from '../../core/util/reply-fields'

export const ChestReply = replyWith({
  /**
   * The uuid of the battle of a mimic that attacks. It stays strict: a reply that says a mimic attacks
   * in a battle that cannot be asked for is none to act on, and reading it as an empty chest would
   * lose the fight for good.
   */
  battle: v.nullish(Text),
  needs_inventory_refresh: maybe(Flag),
  /** A fountain that restored hp and mana. */
  fountain: maybe(Flag),
  /** A small find that is only announced. */
  small: maybe(Flag),
  /** The item found; one that is no record is no find to show. */
  result: maybe(Item),
})
export type ChestReply = v.InferOutput<typeof ChestReply>
