// The replies of signing in and up: the sign-in with a saved character, the two steps of a recovery
// by code, the name check and the sign-up.
import * as v from 'valibot'
import { UsableUuid } from '../core/device/local-storage'
import { replyWith } from '../core/network/replies/envelope'

/** A character as the server hands it over to be saved on the device, whole. */
const NewCharacter = v.looseObject({
  uuid: UsableUuid,
  /** Proof for signing in without a password. */
  token: v.nullish(v.string()),
})

/** The server's reasons for a refusal: one text, or a list of texts. */
const Errors = v.nullish(v.union([v.string(), v.array(v.string())]))

export const SignInReply = replyWith({
  sessionid: v.optional(v.string()),
  /** The server no longer knows the character: it is forgotten on this device. */
  forget: v.optional(v.boolean()),
})
export type SignInReply = v.InferOutput<typeof SignInReply>

export const LogincodeReply = replyWith({
  /** The characters the code recovers. */
  result: v.optional(v.array(NewCharacter), () => []),
})
export type LogincodeReply = v.InferOutput<typeof LogincodeReply>

export const NameCheckReply = replyWith({ errors: Errors })
export type NameCheckReply = v.InferOutput<typeof NameCheckReply>

export const SignUpReply = replyWith({
  sessionid: v.optional(v.string()),
  /** The new character; saved on this device when it carries a token. */
  user: v.nullish(NewCharacter),
  errors: Errors,
  /** The field a refusal is about; "email" sends the player back to the e-mail step. */
  key: v.nullish(v.string()),
})
export type SignUpReply = v.InferOutput<typeof SignUpReply>
