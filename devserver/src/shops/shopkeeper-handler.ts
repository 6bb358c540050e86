// A town building as its shopkeeper shows it to a signed-in player: a shop of the places table, or
// a building a player built at home. Entering one counts for the quests that send the player there.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { recordEvent } from '../quests/quest-service'
import { buildingFields } from '../buildings/building-fields'
import { shopRecord } from './shop-records'
import { findSite } from './shop-sites'

export const getShopkeeper: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const site = findSite(context, field(call.query, 'uuid') ?? '')
  if (!site) return { success: false, message: 'This building is closed.' }
  if (site.shop) recordEvent(context, player.uuid, { kind: 'enter', shop: site.uuid })
  return {
    success: true,
    result: { ...shopRecord(context, player, site), ...buildingFields(context, player, site.uuid, call.lang) },
  }
}
