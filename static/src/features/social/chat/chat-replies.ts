// The chat's replies: a channel's messages (oldest first) with the names the mention input offers,
// and the envelope of a send or a deletion. A message without its uuid cannot be told apart from
// another and is left out.
import * as v from 'valibot'
import { Flag, IdText, Num, Text, listOf, maybe, objectOf, orDefault } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'

export const ChatMessage = objectOf({
  uuid: IdText,
  username: orDefault(Text, ''),
  body: orDefault(Text, ''),
  /** Seconds since 1970; also the cursor of the loads before and after it. */
  timestamp: orDefault(Num, 0),
  /** A style class: the author's faction. */
  faction: orDefault(Text, ''),
  is_king: orDefault(Flag, false),
  is_admin: orDefault(Flag, false),
  /** Without it the message offers no profile. */
  player_uuid: maybe(IdText),
  /** An officer of the reader's kingdom may delete it. */
  editable: orDefault(Flag, false),
})
export type ChatMessage = v.InferOutput<typeof ChatMessage>

export const ChatReply = replyWith({
  result: orDefault(listOf(ChatMessage), () => []),
  members: orDefault(listOf(Text), () => []),
})
export type ChatReply = v.InferOutput<typeof ChatReply>

/** The player's kingdom summary as the chat reads it: whether the player is an officer. */
export const ChatKingdom = objectOf({ is_admin: orDefault(Flag, false) })

/** The ally of a direct chat. */
export interface ChatFriend {
  uuid: string
  username: string
}
