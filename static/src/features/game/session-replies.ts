// The root's two replies: the session, which signs a player in or finds none, and the inventory.
import * as v from 'valibot'
import { Item, User } from '../../core/state/records'
import { replyWith } from '../../core/network/replies/envelope'
import { Text, listOf, maybe, objectOf } from '../../core/util/reply-fields'

/**
 * The content version this client must at least have; absent or empty when any will do. It is read
 * from the reply as it came, before anything else of it: a newer server than this client knows may
 * send a player record this client cannot read, and that player must still learn to update.
 */
export const RequiredVersion = objectOf({ required_version: maybe(Text) })

export const SessionReply = replyWith({
  required_version: maybe(Text),
  /** A newer content version the server recommends. */
  recommended_version: maybe(Text),
  sessionid: maybe(Text),
  /** Present when `success` is true: a signed-in reply without one it can read is broken. */
  user: maybe(User),
})
export type SessionReply = v.InferOutput<typeof SessionReply>

/** A list that is no list is the wrong reply, and the held inventory stays; an item that cannot be read is left out. */
export const InventoryReply = replyWith({ result: v.nullish(listOf(Item), () => []) })
export type InventoryReply = v.InferOutput<typeof InventoryReply>
