// The session reply: the signed-in player's record, found by the session id header, with the
// stats of the main set the player fights with, the versions this server speaks and whatever
// overrides a test has set.
import type { ApiHandler } from '../api/api-call'
import { statBlock } from '../battle/stat-block'
import { withKingdomFields } from '../kingdom/factions'
import { playerIn } from './player-words'

/** The content version this server speaks; the client blocks itself when it is older. */
export const REQUIRED_VERSION = '3.3.20'
export const RECOMMENDED_VERSION = '3.3.20'

export const getSession: ApiHandler = (context, call) => {
  const { state } = context
  const player = state.playerForSession(call.sid)
  if (!player) return context.sessionOverrides.apply({ success: false })
  const reply = {
    success: true,
    sessionid: call.sid,
    user: withKingdomFields(
      context,
      call.lang,
      playerIn(call.lang, { ...statBlock(player, 'world'), ...state.view(player) }),
    ),
    required_version: REQUIRED_VERSION,
    recommended_version: RECOMMENDED_VERSION,
  }
  // The level-up card is shown once: having carried the mark, the record drops it.
  state.clearLevelUp(player.uuid)
  return context.sessionOverrides.apply(reply)
}
