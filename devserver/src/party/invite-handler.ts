// The answer to a party invitation: an accept joins the party that was offered, a decline just
// uses the invitation up. Either must name one that was sent to the answering player.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { holdParty } from './party-membership'

export const postPartyInvite: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const action = field(call.form, 'action')
  if (action !== 'accept' && action !== 'decline') return { success: false, message: 'Unknown action.' }
  const invite = context.invites.take(field(call.form, 'message_uuid') ?? '', player.uuid)
  if (!invite) return { success: false, message: 'This invitation is no longer valid.' }
  if (action === 'accept') {
    const me = { uuid: player.uuid, username: player.username, sprite: player.sprite, level: player.level }
    // Every member who is a player holds the grown party, so their relays reach each other, and
    // its leader still owns it.
    holdParty(context.state, { ...invite.party, members: [...invite.party.members, me] })
  }
  return { success: true }
}
