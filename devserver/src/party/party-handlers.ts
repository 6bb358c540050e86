// A party's sheets and its owner's removals: another member's sheet for a player of the same party,
// and the removal of a member, which only the party's owner may ask for.
import type { ApiHandler } from '../api/api-call'
import { NOT_SIGNED_IN } from '../api/api-call'
import { field } from '../api/form-body'
import { memberRecord } from './member-record'
import { removeFromParty, sameParty } from './party-membership'
import { inviteToParty } from '../social/party-invitations'

const REMOVAL_REFUSALS = {
  'not-owner': 'Only the party leader can remove members.',
  'not-member': 'This player is not in your party.',
} as const

export const getPartyMember: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const member = context.state.players.get(field(call.query, 'uuid') ?? '')
  if (!member || !sameParty(player, member)) return { success: false, message: 'This player is not in your party.' }
  return { success: true, result: memberRecord(member) }
}

export const postParty: ApiHandler = (context, call) => {
  if (field(call.form, 'action') === 'invite') return inviteToParty(context, call.sid, field(call.form, 'uuid') ?? '')
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  if (field(call.form, 'action') !== 'remove') return { success: false, message: 'Unknown action.' }
  const outcome = removeFromParty(context.state, player, field(call.form, 'uuid') ?? '')
  return outcome === 'removed' ? { success: true } : { success: false, message: REMOVAL_REFUSALS[outcome] }
}
