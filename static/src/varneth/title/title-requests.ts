// The title screen's three requests and what each leaves on the device: sign-in with a saved
// character, asking for a recovery code and redeeming one. Each answers with an outcome for the
// screen to show; a request that gets no usable reply rejects, and the screen decides what then.
import { consumeLogincodeService, requestLogincodeService, signIn } from '../../core/network/endpoints'
import { post } from '../../core/network/http'
import { LogincodeReply, SignInReply } from '../account-replies'
import { Reply } from '../../core/network/replies/envelope'
import { readReply } from '../../core/util/read-reply'
import { localSession, type SavedCharacter } from '../../core/device/local-session'

export type SignInOutcome = 'signed-in' | 'forgotten' | 'refused'

export async function signInWith(character: SavedCharacter): Promise<SignInOutcome> {
  const { signInFields } = await import('./sign-in-fields')
  const body = await post(signIn, signInFields(character, localSession.getDeviceId()))
  const reply = readReply(SignInReply, body, 'the sign-in reply')
  if (reply.success === true) {
    localSession.put(reply.sessionid)
    return 'signed-in'
  }
  if (reply.forget === true) {
    localSession.forgetPlayerToken(character)
    return 'forgotten'
  }
  return 'refused'
}

export interface RecoveryRequestOutcome {
  sent: boolean
  /** The server's text for the player, when it gave one. */
  message: string | null
}

export async function askForRecoveryCode(query: string): Promise<RecoveryRequestOutcome> {
  const body = await post(requestLogincodeService, { email: query })
  const reply = readReply(Reply, body, 'the recovery request reply')
  const message = reply.message || null
  return { sent: reply.success === true, message }
}

export interface RedeemOutcome {
  redeemed: boolean
  message: string | null
  /** Whether the HTTP layer's reply hook has already shown `message` as an error toast. */
  messageShown: boolean
}

/** Saves every character of an accepted code, in the reply's order, before answering. */
export async function redeemRecoveryCode(code: string): Promise<RedeemOutcome> {
  const body = await post(consumeLogincodeService, { logincode: code, d: localSession.getDeviceId() })
  const reply = readReply(LogincodeReply, body, 'the recovery code reply')
  const message = reply.message || null
  if (reply.success !== true) return { redeemed: false, message, messageShown: reply.success === false }
  for (const character of reply.result) localSession.putPlayerWithToken(character)
  return { redeemed: true, message, messageShown: false }
}
