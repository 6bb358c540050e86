// What a player does at a building, town-built or built at home: a crafter's action when the
// building is one and answers it, else the inn's rest and tavern talk.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { craftingAction } from '../crafting/crafting-shops'
import { findShop } from '../fixtures/shop'
import { postShopkeeper as postInn } from '../quests/inn-handler'
import { craftingShop } from './shop-records'

export const postShopkeeper: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = field(call.form, 'uuid') ?? ''
  const shop = craftingShop(findShop(uuid), context.towns.findBuilt(uuid))
  const crafted = shop ? craftingAction(context, call, player, shop) : undefined
  return crafted ?? postInn(context, call)
}
