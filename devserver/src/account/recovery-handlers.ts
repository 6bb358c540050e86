// Recovering characters by a code: the request finds the characters by name or e-mail address and
// "mails" a code (the server prints it); the consume gives back every character of that address.
import { CODE_LENGTH } from './recovery-codes'
import type { ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { savedCharacter } from './user-view'

const QUERY_MIN = 4

/** "p•••@example.test": enough for the player to recognise the address, not to learn it. */
export function maskedAddress(address: string): string {
  const at = address.indexOf('@')
  return `${address.slice(0, 1)}•••${address.slice(at)}`
}

export const postRequestLogincode: ApiHandler = (context, call) => {
  const typed = field(call.form, 'email') ?? ''
  const query = typed.trim()
  if (query.length < QUERY_MIN) return { success: false, message: 'Please enter your username or email address.' }
  const { state } = context
  const notFound = { success: false, message: 'No character was found with that username or email address.' }
  const isAddress = query.includes('@')
  const named = isAddress ? undefined : state.playerByName(query)
  if (!isAddress && !named) return notFound
  const address = isAddress ? query : (named?.email ?? '')
  const characters = address === '' ? [] : state.playersByEmail(address)
  if (characters.length === 0) {
    return named ? { success: false, message: 'This character has no email address to send a code to.' } : notFound
  }
  // The address as the character has it, which is where a real mail would go.
  const mailTo = characters[0]?.email ?? address
  const issued = context.recovery.issue(
    mailTo,
    typed,
    characters.map((player) => player.uuid),
    context.clock.now(),
  )
  context.notices.recoveryCode(mailTo, issued.code)
  return {
    success: true,
    message: say(call.lang, 'A recovery code has been sent to {address}.', { address: maskedAddress(mailTo) }),
  }
}

export const postConsumeLogincode: ApiHandler = (context, call) => {
  const code = field(call.form, 'logincode') ?? ''
  const device = field(call.form, 'd') ?? ''
  if (device === '') return { success: false, message: 'This device could not be recognised.' }
  if (code.length !== CODE_LENGTH) return { success: false, message: 'Please enter a valid recovery code.' }
  const issued = context.recovery.consume(code, context.clock.now())
  if (!issued) return { success: false, message: 'This recovery code is not valid or has expired.' }
  const characters = issued.uuids.flatMap((uuid) => {
    const player = context.state.players.get(uuid)
    return player ? [savedCharacter(player)] : []
  })
  return { success: true, result: characters }
}
