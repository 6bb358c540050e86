// The replies of signing in and up: the sign-in with a saved character, the two steps of a recovery
// by code, the name check and the sign-up.
import * as v from 'valibot'
import { UsableUuid } from '../core/device/local-storage'
import { replyWith } from '../core/network/replies/envelope'
import { Flag, Text, listOf, maybe, objectOf, orNull } from '../core/util/reply-fields'

/** A character as the server hands it over to be saved on the device, whole; its uuid keys it there. */
const NewCharacter = objectOf({
  uuid: UsableUuid,
  /** Proof for signing in without a password. */
  token: maybe(Text),
})

/** The server's reasons for a refusal: one text, or a list of texts. */
const Errors = orNull(v.union([Text, listOf(Text)]))

/**
 * The session a sign-in or sign-up opens. It stays strict: a session id of another kind is no
 * session, and reading it as none would report a sign-in that left the player signed out.
 */
const OpenedSession = v.nullish(Text)

export const SignInReply = replyWith({
  sessionid: OpenedSession,
  /** The server no longer knows the character: it is forgotten on this device. */
  forget: maybe(Flag),
})
export type SignInReply = v.InferOutput<typeof SignInReply>

export const LogincodeReply = replyWith({
  /** The characters the code recovers; one that cannot be saved is left out, the others are saved. */
  result: v.nullish(listOf(NewCharacter), () => []),
})
export type LogincodeReply = v.InferOutput<typeof LogincodeReply>

export const NameCheckReply = replyWith({ errors: Errors })
export type NameCheckReply = v.InferOutput<typeof NameCheckReply>

export const SignUpReply = replyWith({
  sessionid: OpenedSession,
  /** The new character; saved on this device when it carries a token. */
  user: orNull(NewCharacter),
  errors: Errors,
  /** The field a refusal is about; "email" sends the player back to the e-mail step. */
  key: orNull(Text),
})
export type SignUpReply = v.InferOutput<typeof SignUpReply>
