// Changes a signed-in player asks for: accepting a party invitation, registering the device's
// token, and changing class (whose reply carries a class a test has unlocked for the player).
import { JOBS } from '../fixtures/player'
import { holdParty } from '../party/party-membership'
import { NOT_SIGNED_IN, type ApiHandler } from './api-call'
import { field } from './form-body'

const TOKEN_MAX = 512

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

export const postToken: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const token = field(call.form, 'token') ?? ''
  if (token === '' || token.length > TOKEN_MAX) return { success: false }
  context.state.addToken(player.uuid, token)
  return { success: true }
}

export const postJob: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const jobId = Number(field(call.form, 'job_id'))
  const job = Number.isInteger(jobId) ? JOBS[jobId] : undefined
  if (job === undefined) return { success: false, message: 'There is no such class.' }
  if (jobId === player.job_id) return { success: false, message: `You are already a ${job}.` }
  context.state.updatePlayer(player.uuid, {
    job,
    job_id: jobId,
    sprite: `img/sprites/${job.toLowerCase()}.png`,
  })
  const unlocked = context.rewards.takeClass(player.uuid)
  return unlocked ? { success: true, unlocked_class: unlocked } : { success: true }
}
