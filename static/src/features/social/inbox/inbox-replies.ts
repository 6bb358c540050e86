// The message service's reply: one page of a tab's messages, each with what it offers and the
// rewards or the marked place it carries. A message without its uuid cannot be answered and is
// left out.
import * as v from 'valibot'
import { Flag, IdText, Num, Text, listOf, maybe, objectOf, orDefault } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'

export const InboxRewards = objectOf({
  glims: orDefault(Num, 0),
  gold: orDefault(Num, 0),
  exp: orDefault(Num, 0),
  items: orDefault(listOf(objectOf({ name: orDefault(Text, '') })), () => []),
})
export type InboxRewards = v.InferOutput<typeof InboxRewards>

export const InboxData = objectOf({
  rewards: maybe(InboxRewards),
  /** The place a "mark" message puts on the compass. */
  uuid: orDefault(IdText, ''),
  type: orDefault(Text, ''),
  hash: orDefault(Text, ''),
})

export const InboxMessage = objectOf({
  uuid: IdText,
  body: orDefault(Text, ''),
  read: orDefault(Flag, true),
  /** Seconds since 1970. */
  time: orDefault(Num, 0),
  /** "party_invite", "friend_invite", "mark", or anything else, which offers nothing. */
  action: orDefault(Text, ''),
  data: orDefault(InboxData, () => v.parse(InboxData, {})),
})
export type InboxMessage = v.InferOutput<typeof InboxMessage>

export const InboxReply = replyWith({
  result: orDefault(objectOf({ messages: orDefault(listOf(InboxMessage), () => []) }), () => ({ messages: [] })),
})
