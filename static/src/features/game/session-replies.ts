// The root's two replies: the session, which signs a player in or finds none, and the inventory.
import * as v from 'valibot'
import { Item, User } from '../../core/state/records'
import { replyWith } from '../../core/network/replies/envelope'

export const SessionReply = replyWith({
  /** The content version this client must at least have; absent or empty when any will do. */
  required_version: v.nullish(v.string()),
  /** A newer content version the server recommends. */
  recommended_version: v.nullish(v.string()),
  sessionid: v.optional(v.string()),
  /** Present when `success` is true: a signed-in reply without it is broken. */
  user: v.optional(User),
})
export type SessionReply = v.InferOutput<typeof SessionReply>

export const InventoryReply = replyWith({ result: v.optional(v.array(Item), () => []) })
export type InventoryReply = v.InferOutput<typeof InventoryReply>
