// A town building as its shopkeeper shows it to a signed-in player: a shop of the places table, or
// a building a player built at home. Entering one counts for the quests that send the player there.
import { findShop } from '../fixtures/shop'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { recordEvent } from '../quests/quest-service'
import { buildingFields } from '../buildings/building-fields'
import { builtShopRecord, townShopRecord } from './shop-records'

export const getShopkeeper: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = field(call.query, 'uuid') ?? ''
  const shop = findShop(uuid)
  if (shop) {
    recordEvent(context, player.uuid, { kind: 'enter', shop: shop.uuid })
    const result = {
      ...townShopRecord(context, player, shop, call.lang),
      ...buildingFields(context, player, uuid, call.lang),
    }
    return { success: true, result }
  }
  const built = context.towns.findBuilt(uuid)
  if (built)
    return {
      success: true,
      result: { ...builtShopRecord(context, player, built), ...buildingFields(context, player, uuid, call.lang) },
    }
  return { success: false, message: 'This building is closed.' }
}
