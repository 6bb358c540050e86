// The follower service: the player's follower renamed (1 to 20 letters, digits and spaces) or
// released for its refund in gold or glims.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'

/**
 * The u flag enables the \p classes and makes the limit count code points, so a letter outside the
 * basic plane counts once.
 */
const NAME = /^[\p{L}\p{N} ]{1,20}$/u

export const postFollower: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const follower = player.follower
  if (!follower) return { success: false, message: say(call.lang, 'You do not have a follower.') }
  const action = field(call.form, 'action')
  if (action === 'rename') {
    // Trimming comes before the test because NAME alone would accept a value of nothing but
    // spaces; trimmed, it is empty and refused.
    const name = (field(call.form, 'value') ?? '').trim()
    if (!NAME.test(name))
      return { success: false, message: say(call.lang, 'A name has 1 to 20 letters, digits or spaces.') }
    context.state.updatePlayer(player.uuid, { follower: { ...follower, name } })
    return { success: true }
  }
  if (action !== 'release') return { success: false, message: say(call.lang, 'Unknown action.') }
  const refund = typeof follower['refund_amount'] === 'number' ? follower['refund_amount'] : 0
  const currency = follower['refund_amount_type'] === 'glims' ? 'glims' : 'gold'
  // Clearing the follower in the same update as the credit keeps a refund from being paid twice. A
  // refund of 50 in glims turns 20 glims into 70.
  context.state.updatePlayer(player.uuid, { follower: null, [currency]: player[currency] + refund })
  return { success: true }
}
