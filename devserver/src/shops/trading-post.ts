// The trading post sends the player's level-1 gear away with its caravan, at most the building's
// capacity at a time. Half an hour after an offer leaves (by the server's clock) the caravan trades
// it for another level-1 item of the same type and place, picked by the offer's uuid. Taking a
// traded offer gives the received item; cancelling a pending one gives the sent item back as it
// was. Every check runs before anything changes, so a refused or repeated request moves no item.
import type { ApiReply } from '../api/api-call'
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import { ITEM_KINDS, itemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import { itemIn } from '../items/item-words'
import { stableHash } from '../stable-pick'
import type { TradeOfferState } from './shop-states'
import type { ShopSite } from './shop-sites'
import { SHOP_REFUSALS as NO } from './shops-texts'
import { bagOf, refused, type TradeCall } from './trade-call'

export const TRADING_POST = 24
export const TRADE_MINUTES = 30
const MINUTE = 60_000
const TRADED_TYPES = new Set(['weapon', 'armor', 'amity'])

/** Offers at a time: two more than the building's level. */
export function tradeCapacity(level: number): number {
  return level + 2
}

/** What the caravan brings back for an item: another kind of its type and place, when there is one. */
function counterpart(offer: TradeOfferState): InventoryItem | null {
  const { source } = offer
  const alike = ITEM_KINDS.filter(
    (kind) => kind.type === source.type && (kind.place ?? null) === (source.place ?? null),
  )
  const others = alike.filter((kind) => String(kind.id) !== String(source.id))
  const pool = others.length > 0 ? others : alike
  const kind = pool[stableHash(offer.uuid) % Math.max(1, pool.length)] ?? itemKind(source.id)
  return kind ? makeItem(kind, { tier: Number(source.tier ?? 1) }) : null
}

/** The player's offers at the post, each pending one traded once its time has come. */
function offersOf(context: ServerContext, player: string, shop: string): TradeOfferState[] {
  const offers = context.shops.tradesOf(player, shop)
  const now = context.clock.now()
  for (const offer of offers)
    if (!offer.result && now >= offer.sentAt + TRADE_MINUTES * MINUTE) offer.result = counterpart(offer)
  return offers
}

export function tradingPostFields(context: ServerContext, player: PlayerRecord, site: ShopSite) {
  return {
    inventory: offersOf(context, player.uuid, site.uuid).map((offer) => ({
      uuid: offer.uuid,
      source_item: offer.source,
      result_item: offer.result,
    })),
    item_capacity: tradeCapacity(site.level),
  }
}

function tradable(item: InventoryItem): boolean {
  return TRADED_TYPES.has(item.type) && Number(item.level) === 1 && item.junk !== true
}

export function sendTradeItem(call: TradeCall): ApiReply {
  const { context, player, site } = call
  if (site.type !== TRADING_POST) return refused(NO.noAction)
  const bag = bagOf(call)
  const item = bag.find((entry) => entry.uuid === call.fields('item_uuid'))
  if (!item) return refused(NO.notYours)
  if (!tradable(item)) return refused(NO.notTradable)
  if (item.equipped === true) return refused(NO.worn)
  const offers = offersOf(context, player.uuid, site.uuid)
  if (offers.length >= tradeCapacity(site.level)) return refused(NO.tradeLimit)
  bag.splice(bag.indexOf(item), 1)
  offers.push({ uuid: context.shops.nextUuid('trade'), source: item, sentAt: context.clock.now(), result: null })
  return { success: true }
}

export function retrieveTradeItem(call: TradeCall): ApiReply {
  const { context, player, site } = call
  if (site.type !== TRADING_POST) return refused(NO.noAction)
  const offers = offersOf(context, player.uuid, site.uuid)
  const index = offers.findIndex((offer) => offer.uuid === call.fields('item_uuid'))
  const offer = offers[index]
  if (!offer) return refused(NO.noTrade)
  offers.splice(index, 1)
  const bag = bagOf(call)
  if (offer.result) context.state.addItem(player.uuid, offer.result)
  // A cancelled offer's item comes back as it left, its uuid and time of getting it kept.
  else bag.push(offer.source)
  const given = bag.at(-1) ?? offer.source
  return { success: true, result: itemIn(call.lang, given) }
}
