// New characters and sign-in: the name check, the sign-up, the sign-in with a saved character and
// the sign-out. Each checks the client's proof where it sends one and refuses with the reason.
import { emailProblem, nameProblem, promoGold } from './account-rules'
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { proofMatches } from './proofs'
import { playerIn } from '../session/player-words'
import { newCharacterFields, newCharacterInventory } from '../fixtures/new-character'
import type { ServerContext } from '../context'
import { render, said, type Said } from '../i18n/server-text'

/** The sign-up request format this server reads. */
const SIGNUP_VERSION = '3'
/**
 * Compared as the text the form carries, so an empty field or '01' is refused and Number(job) can
 * only give 0, 1 or 2.
 */
const JOB_IDS = ['0', '1', '2']
const DEVICE_MAX = 128

/**
 * `key` names the form field at fault, and `errors` is the reason in words.
 */
function refuse(errors: string, key: string): ApiReply {
  return { success: false, errors, key }
}

/**
 * Undefined means the name is free, which lets callers chain it after nameProblem with `??`: the
 * lookup runs only for a name that is well formed.
 */
function takenProblem(context: ServerContext, name: string): Said | undefined {
  return context.state.playerByName(name) ? said('That name is already taken.') : undefined
}

function deviceOk(device: string): boolean {
  return device !== '' && device.length <= DEVICE_MAX
}

/** The name as typed; checked as the sign-up will send it, trimmed. */
export const postValidate: ApiHandler = (context, call) => {
  // A missing field becomes an empty name, which then fails the minimum length.
  const name = (field(call.form, 'username') ?? '').trim()
  const problem = nameProblem(name) ?? takenProblem(context, name)
  return problem ? { success: false, errors: render(call.lang, problem) } : { success: true }
}

/**
 * The checks run in order and the first failure answers alone. The character is created only after
 * the last one, so a refused request leaves nothing behind.
 */
export const postSignUp: ApiHandler = (context, call) => {
  const form = (name: string): string => field(call.form, name) ?? ''
  // Not trimmed here, unlike in postValidate: the proof is checked over the name exactly as sent,
  // and a name ending in a space is refused by nameProblem.
  const username = form('username')
  if (!proofMatches(context.settings.signingKey, username, field(call.form, 'c'))) {
    return refuse('This request could not be verified. Please update the game.', 'c')
  }
  if (form('v') !== SIGNUP_VERSION) return refuse('Please update the game to create a character.', 'v')
  if (!deviceOk(form('d'))) return refuse('This device could not be recognised.', 'd')
  const nameError = nameProblem(username) ?? takenProblem(context, username)
  if (nameError) return refuse(render(call.lang, nameError), 'username')
  const email = form('email').trim()
  const emailError = emailProblem(email)
  if (emailError) return refuse(emailError, 'email')
  const bonusGold = promoGold(form('promo'))
  // The test is for undefined, not for a falsy value: an empty promo field gives 0, which is a
  // valid sign-up without bonus gold.
  if (bonusGold === undefined) return refuse('That promo code is not valid.', 'promo')
  const job = form('job')
  if (!JOB_IDS.includes(job)) return refuse('Please choose a class.', 'job')
  const sandbox = form('sandbox') === 'true'
  if (sandbox && !context.settings.sandbox) return refuse('Sandbox mode is not available on this server.', 'sandbox')

  const fields = newCharacterFields({ username, email, jobId: Number(job), sandbox, bonusGold })
  // Creating the player also yields a session id, so the client is signed in without a separate
  // signIn call.
  const { player, sid } = context.state.createPlayer(fields, newCharacterInventory(sandbox))
  return { success: true, sessionid: sid, user: playerIn(call.lang, player) }
}

/**
 * Refusals here carry `message`, not the `errors` and `key` of the sign-up.
 */
export const postSignIn: ApiHandler = (context, call) => {
  const token = field(call.form, 'token') ?? ''
  const device = field(call.form, 'd') ?? ''
  if (token === '' || !deviceOk(device)) return { success: false, message: 'This character could not be signed in.' }
  // The proof comes first: a device with the wrong key must not be told to forget its characters.
  if (!proofMatches(context.settings.signingKey, token + device, field(call.form, 'c'))) {
    return { success: false, message: 'This sign-in could not be verified. Please update the game.' }
  }
  const player = context.state.playerForToken(token)
  // The only refusal with `forget`, reached once the proof holds and the token still finds no
  // player.
  if (!player) return { success: false, forget: true, message: 'This character no longer exists.' }
  return { success: true, sessionid: context.state.openSession(player.uuid) }
}

/**
 * When closeSession reports that it closed nothing, the caller gets the shared not-signed-in reply
 * instead of a success.
 */
export const postSignOut: ApiHandler = (context, call) =>
  context.state.closeSession(call.sid) ? { success: true } : NOT_SIGNED_IN
