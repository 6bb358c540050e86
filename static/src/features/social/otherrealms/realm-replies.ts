// The other-realms service's list: realm records in the server's order, each with the uuid a move
// names it by, the words shown for it and the seconds until the player may move again.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { IdText, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

export const RealmRow = objectOf({
  uuid: IdText,
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  /** Seconds until a move opens; 0 while one is open. */
  wait: orDefault(Num, 0),
})
export type RealmRow = v.InferOutput<typeof RealmRow>

export const RealmListReply = replyWith({ result: orDefault(listOf(RealmRow), () => []) })
export const RealmMoveReply = replyWith({})
