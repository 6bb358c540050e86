// The signed-in player's items, found by the session id header, each with what crafting offers for it.
import type { ApiHandler } from '../api/api-call'
import { itemIn } from './item-words'
import { withCraftingOffers } from '../crafting/item-growth'

export const getInventory: ApiHandler = ({ state }, call) => {
  const player = state.playerForSession(call.sid)
  const items = player ? state.inventoryOf(player.uuid) : undefined
  if (!items) return { success: false }
  return { success: true, result: items.map((item) => itemIn(call.lang, withCraftingOffers(item))) }
}
