// The device's sign-in token, registered by a signed-in player: it becomes the player's current
// one, while the tokens older devices hold keep signing them in.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'

const TOKEN_MAX = 512

export const postToken: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const token = field(call.form, 'token') ?? ''
  if (token === '' || token.length > TOKEN_MAX) return { success: false }
  context.state.addToken(player.uuid, token)
  return { success: true }
}
