// The signed-in player's items, found by the session id header.
import type { ApiHandler } from '../api/api-call'
import { itemIn } from './item-words'

export const getInventory: ApiHandler = ({ state }, call) => {
  const player = state.playerForSession(call.sid)
  const items = player ? state.inventoryOf(player.uuid) : undefined
  if (!items) return { success: false }
  return { success: true, result: items.map((item) => itemIn(call.lang, item)) }
}
