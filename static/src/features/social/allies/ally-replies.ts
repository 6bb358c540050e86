// The allies service's reply: the player's allies in the server's order. An entry without its uuid
// names nobody and is left out.
import * as v from 'valibot'
import { Flag, IdText, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'

export const AllyEntry = objectOf({
  uuid: IdText,
  username: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  level: orDefault(Num, 1),
  job_label: orDefault(Text, ''),
  /** Seconds since 1970. */
  last_seen: orDefault(v.nullable(Num), null),
  /** An ally the server does not say is online counts as offline. */
  offline: orDefault(Flag, true),
  /** Unread direct messages from this ally. */
  new_messages: orDefault(Num, 0),
})
export type AllyEntry = v.InferOutput<typeof AllyEntry>

export const AlliesReply = replyWith({ result: orDefault(listOf(AllyEntry), () => []) })
