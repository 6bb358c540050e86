// A town building as its shopkeeper shows it to a signed-in player: a shop of the places table, or
// a building the player built at home.
import { builtShopReply, findShop, shopReply } from '../fixtures/shop'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'

export const getShopkeeper: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  const uuid = field(call.query, 'uuid') ?? ''
  const shop = findShop(uuid)
  if (shop) return { success: true, result: shopReply(shop, call.lang) }
  const built = context.towns.findBuilt(uuid)
  if (built) return { success: true, result: builtShopReply(built) }
  return { success: false, message: 'This building is closed.' }
}
