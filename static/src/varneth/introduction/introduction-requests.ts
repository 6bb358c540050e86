// The introduction's two requests: the name check and the sign-up, which stores the new session and
// the new character on the device. Each answers with an outcome; a request that gets no usable
// reply rejects, and the introduction decides what then.
import { authValidate, signUp } from '../../core/network/endpoints'
import { post } from '../../core/network/http'
import { NameCheckReply, SignUpReply } from '../account-replies'
import { readReply } from '../../core/util/read-reply'
import { localSession } from '../../core/device/local-session'
import { errorText, signUpFields, type SignUpInput } from './introduction-rules'

export type NameCheck = { passed: true } | { passed: false; errors: string | null }

/** The name goes out as typed: the server trims it the way the sign-up will. */
export async function checkName(username: string): Promise<NameCheck> {
  const reply = readReply(NameCheckReply, await post(authValidate, { username }), 'the name check reply')
  return reply.success === true ? { passed: true } : { passed: false, errors: errorText(reply.errors) }
}

export type SignUpOutcome =
  { created: true } | { created: false; errors: string | null; key: string | null | undefined }

export async function signUpCharacter(input: SignUpInput): Promise<SignUpOutcome> {
  const reply = readReply(SignUpReply, await post(signUp, signUpFields(input)), 'the sign-up reply')
  if (reply.success !== true) return { created: false, errors: errorText(reply.errors), key: reply.key }
  localSession.put(reply.sessionid)
  // Without a token the character could not be signed in again, so it is not offered later.
  if (reply.user?.token) localSession.putPlayerWithToken(reply.user)
  return { created: true }
}
