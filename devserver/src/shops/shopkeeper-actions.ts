// What a player does at a crafting building, town-built or built at home: the action when the
// building is a crafter that answers it.
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { craftingAction } from '../crafting/crafting-shops'
import { findShop } from '../fixtures/shop'
import { craftingShop } from './shop-records'

export const postCraftingAction: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = field(call.form, 'uuid') ?? ''
  const shop = craftingShop(findShop(uuid), context.towns.findBuilt(uuid))
  return (shop ? craftingAction(context, call, player, shop) : undefined) ?? NOT_AVAILABLE
}
