// The block list: the players one has blocked, a block by uuid (from a profile) or by username
// (from the options screen), and lifting one. Blocking ends an alliance between the two.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { PROFILE_REFUSALS } from './profile-handlers'
import { touch } from './social-events'

/** The profile sends `reverse` "true", the options screen 1: both lift the block. */
const REVERSE = new Set(['true', '1'])

/** GET blockService: the players the reader has blocked, {uuid, username} each. */
export const getBlocks: ApiHandler = (context, call) => {
  const reader = context.state.playerForSession(call.sid)
  if (!reader) return NOT_SIGNED_IN
  const result = context.blocks.of(reader.uuid).flatMap((uuid) => {
    const player = context.state.players.get(uuid)
    return player ? [{ uuid, username: String(player.username) }] : []
  })
  return { success: true, result }
}

/** POST blockService {uuid | username, reverse?}: blocks the player, or with `reverse` lifts the block. */
export const postBlock: ApiHandler = (context, call) => {
  const reader = context.state.playerForSession(call.sid)
  if (!reader) return NOT_SIGNED_IN
  touch(context, reader.uuid)
  const uuid = field(call.form, 'uuid')
  const player =
    uuid !== undefined && uuid !== ''
      ? context.state.players.get(uuid)
      : context.state.playerByName((field(call.form, 'username') ?? '').trim())
  if (!player) return { success: false, message: PROFILE_REFUSALS.noPlayer }
  if (player.uuid === reader.uuid) return { success: false, message: PROFILE_REFUSALS.self }
  if (REVERSE.has(field(call.form, 'reverse') ?? '')) {
    context.blocks.unblock(reader.uuid, player.uuid)
    return { success: true }
  }
  context.blocks.block(reader.uuid, player.uuid)
  context.allies.part(reader.uuid, player.uuid)
  return { success: true }
}
