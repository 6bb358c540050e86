// The signed-in player's own records: the session reply and the inventory.
// Both find the player by the session id header and refuse an unknown session with success false.
import type { ApiHandler } from './api-call'

/** The content version this server speaks; the client blocks itself when it is older. */
export const REQUIRED_VERSION = '3.3.20'
export const RECOMMENDED_VERSION = '3.3.20'

export const getSession: ApiHandler = (state, call) => {
  const player = state.playerForSession(call.sid)
  if (!player) return { success: false }
  return {
    success: true,
    sessionid: call.sid,
    user: player,
    required_version: REQUIRED_VERSION,
    recommended_version: RECOMMENDED_VERSION,
  }
}

export const getInventory: ApiHandler = (state, call) => {
  const player = state.playerForSession(call.sid)
  const items = player ? state.inventoryOf(player.uuid) : undefined
  if (!items) return { success: false }
  return { success: true, result: items }
}
