// What the player does at an inn: a rest, which restores hp and mana for the inn's price, and tavern
// talk, which costs a fixed price and tells tips on the places around.
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { findShop } from '../fixtures/shop'
import { say } from '../i18n/server-text'
import { INN, TAVERN_PRICE, restCost } from './town-buildings'
import { tipHash, tipPlaces } from './tavern-tips'

export const INN_TEXTS = {
  notInn: 'There is no inn here.',
  rested: 'You have nothing to recover.',
  gold: 'Insufficient gold',
  tip: 'The regulars speak of {place}.',
} as const

export const postInn: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const shop = findShop(field(call.form, 'uuid') ?? '')
  const action = field(call.form, 'action')
  // Tested before the building, so an unknown or missing action gets the same answer wherever the
  // player is.
  if (action !== 'rest' && action !== 'info') return NOT_AVAILABLE
  // An unknown uuid leaves shop undefined, and the optional access turns that into the same reply
  // as a building of another type.
  if (shop?.type !== INN) return { success: false, message: say(call.lang, INN_TEXTS.notInn) }
  const price = action === 'rest' ? restCost(player) : TAVERN_PRICE
  // Has to come before the gold test, which a price of 0 would pass, letting an empty rest through
  // as a success.
  if (price === 0) return { success: false, message: say(call.lang, INN_TEXTS.rested) }
  // Gold equal to the price is enough, so a purse may end at exactly 0.
  if (player.gold < price) return { success: false, message: say(call.lang, INN_TEXTS.gold) }
  if (action === 'rest') {
    context.state.updatePlayer(player.uuid, {
      gold: player.gold - price,
      current_hp: player.hp,
      current_mana: player.mana,
    })
    return { success: true }
  }
  // The talk is paid for before the places are picked, and the charge does not depend on how many
  // come back.
  context.state.updatePlayer(player.uuid, { gold: player.gold - price })
  const tips = tipPlaces(player, context.markedTips).map((place) => ({
    message: say(call.lang, INN_TEXTS.tip, { place: place.name }),
    uuid: place.uuid,
    type: 'place',
    hash: tipHash(player.uuid, place.uuid),
  }))
  return { success: true, tips }
}
