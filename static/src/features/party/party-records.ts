// The party records the socket brings: the open lobby and a pending invitation.
import * as v from 'valibot'
import { Flag, Num, Text, listOf, maybe, objectOf, orDefault } from '../../core/util/reply-fields'

const text = orDefault(Text, '')
const flag = maybe(Flag)

/** A lobby; its owner and members are told apart by uuid, so one without it is left out. */
export const Lobby = objectOf({
  uuid: v.string(),
  type: maybe(Text),
  owner: maybe(objectOf({ uuid: v.string(), username: text })),
  title: maybe(Text),
  tier: maybe(Num),
  /** [now, maximum]. */
  capacity: maybe(v.tuple([Num, Num])),
  members: maybe(listOf(objectOf({ uuid: v.string(), sprite: text, username: text }))),
  matchmaking: flag,
  initiated: flag,
  loading: flag,
  nontier: maybe(Num),
})
export type Lobby = v.InferOutput<typeof Lobby>

/**
 * An invitation is its text and the uuid to accept it by: without the text the player would accept
 * an invitation from nobody knows whom, and without the uuid it could never be accepted.
 */
export const PartyInvite = objectOf({
  message: Text,
  /** Sent back to accept; an invitation without one could never be accepted. */
  message_uuid: v.pipe(v.string(), v.nonEmpty('a uuid that is not empty')),
})
export type PartyInvite = v.InferOutput<typeof PartyInvite>
