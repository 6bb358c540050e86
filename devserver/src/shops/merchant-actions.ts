// What a player does at a merchant or a bazaar: buys from its stock (charged here, never more than
// the stock left or the gold held), sells items by stack at a quarter of their price and at most 100
// units a sale, sells all junk at once, and buys back what was sold. Every check runs before anything
// changes, so a refused or repeated request changes nothing.
import type { ApiReply } from '../api/api-call'
import type { InventoryItem } from '../fixtures/inventory'
import { say } from '../i18n/server-text'
import { itemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import { JUNK_SOLD, SHOP_REFUSALS as NO } from './shops-texts'
import { MAX_BUY_UNITS, bagOf, parsedJson, refused, wholeNumber, type TradeCall } from './trade-call'
import { BAZAAR, MERCHANT, stockOf, type StockEntry } from './trader-stock'

export const MAX_SELL_UNITS = 100
const BAZAAR_MARKUP = 4
const SALE_SHARE = 4
const BUY_BACK_KEPT = 10

function charge(call: TradeCall, price: number): void {
  call.context.state.updatePlayer(call.player.uuid, { gold: call.player.gold - price })
}

/** Gives `units` of the offer; answers the bag's record of what was given (a stack by the units bought). */
export function giveOffer(call: TradeCall, entry: StockEntry, units: number): InventoryItem | null {
  const kind = itemKind(entry.id)
  if (!kind) return null
  const stacks = kind.stackable
  const pieces = stacks ? 1 : units
  for (let n = 0; n < pieces; n++)
    call.context.state.addItem(
      call.player.uuid,
      makeItem(kind, { tier: Number(entry.tier ?? 1), count: stacks ? units : 1 }),
    )
  const bag = bagOf(call)
  const given = stacks ? bag.find((item) => String(item.id) === String(kind.id) && item.junk !== true) : bag.at(-1)
  return given ? { ...given, count: stacks ? units : 1 } : null
}

/** Buys `quantity` units: by type id at a merchant, one piece by offer uuid at the bazaar. */
export function buy(call: TradeCall): ApiReply {
  const { context, site, player } = call
  if (site.type !== MERCHANT && site.type !== BAZAAR) return refused(NO.noTrader)
  const stock = stockOf(context, site.uuid, site.type, site.tier)
  const wanted = call.fields('item_id') ?? ''
  const bazaar = site.type === BAZAAR
  const entry = stock.find((offer) => (bazaar ? offer.uuid : String(offer.id)) === wanted)
  if (!entry) return refused(NO.noOffer)
  const units = bazaar ? 1 : wholeNumber(call.fields('quantity'))
  if (units === null || units < 1 || units > MAX_BUY_UNITS) return refused(NO.quantity)
  if (Number(entry.tier ?? 1) > player.tier) return refused(NO.tier)
  if (entry.quantity !== null && units > entry.quantity) return refused(NO.outOfStock)
  const price = entry.price_gold * units * (bazaar ? BAZAAR_MARKUP : 1)
  if (price > player.gold) return refused(NO.gold)
  charge(call, price)
  if (entry.quantity !== null) context.shops.stocks.get(site.uuid)?.left.set(entry.uuid, entry.quantity - units)
  giveOffer(call, entry, units)
  context.shops.countSale(site.uuid, units)
  return { success: true }
}

function saleValue(item: InventoryItem, units: number): number {
  return Math.floor(Number(item.price_gold ?? 0) / SALE_SHARE) * units
}

function unsellable(item: InventoryItem): boolean {
  return item.locked === true || item.equipped === true || !(Number(item.price_gold) > 0)
}

interface Sale {
  item: InventoryItem
  units: number
}

/** The sale the request names, or the refusal of the first thing wrong with it. */
function saleOf(call: TradeCall): Sale[] | string {
  const ids = parsedJson(call.fields('item_ids'))
  const quantities = parsedJson(call.fields('quantities') ?? '{}')
  if (!Array.isArray(ids) || ids.length === 0 || typeof quantities !== 'object' || quantities === null)
    return NO.notYours
  if (new Set(ids).size !== ids.length) return NO.notYours
  const bag = bagOf(call)
  const sale: Sale[] = []
  for (const id of ids) {
    const item = bag.find((entry) => entry.uuid === id)
    if (!item) return NO.notYours
    if (unsellable(item)) return NO.unsellable
    const sent = (quantities as Record<string, unknown>)[String(id)]
    const units = sent === undefined ? item.count : wholeNumber(String(sent))
    if (units === null || units < 1 || units > item.count) return NO.quantity
    sale.push({ item, units })
  }
  if (sale.reduce((sum, one) => sum + one.units, 0) > MAX_SELL_UNITS) return NO.tooMany
  return sale
}

function complete(call: TradeCall, sale: readonly Sale[]): number {
  const bag = bagOf(call)
  const sold = call.context.shops.soldBy(call.player.uuid, call.site.uuid)
  let gold = 0
  for (const { item, units } of sale) {
    gold += saleValue(item, units)
    sold.unshift({
      uuid: call.context.shops.nextUuid('sold'),
      item: { ...item, count: units, junk: false },
      price: saleValue(item, units),
    })
    item.count -= units
    if (item.count <= 0) bag.splice(bag.indexOf(item), 1)
  }
  sold.splice(BUY_BACK_KEPT)
  call.context.state.updatePlayer(call.player.uuid, { gold: call.player.gold + gold })
  return gold
}

export function sell(call: TradeCall): ApiReply {
  if (call.site.type !== MERCHANT) return refused(NO.noTrader)
  const sale = saleOf(call)
  if (typeof sale === 'string') return refused(sale)
  complete(call, sale)
  return { success: true }
}

export function sellJunk(call: TradeCall): ApiReply {
  if (call.site.type !== MERCHANT) return refused(NO.noTrader)
  const sale = bagOf(call)
    .filter((item) => item.junk === true && !unsellable(item))
    .map((item) => ({ item, units: item.count }))
  if (sale.length === 0) return refused(NO.noJunk)
  const units = sale.reduce((sum, one) => sum + one.units, 0)
  const gold = complete(call, sale)
  return { success: true, message: say(call.lang, JUNK_SOLD, { count: units, gold }) }
}

export function buyBack(call: TradeCall): ApiReply {
  if (call.site.type !== MERCHANT) return refused(NO.noTrader)
  const sold = call.context.shops.soldBy(call.player.uuid, call.site.uuid)
  const index = sold.findIndex((entry) => entry.uuid === call.fields('item_id'))
  const entry = sold[index]
  if (!entry) return refused(NO.noOffer)
  if (entry.price > call.player.gold) return refused(NO.gold)
  charge(call, entry.price)
  sold.splice(index, 1)
  // The bag gives the item a uuid and a time of its own as it comes back.
  call.context.state.addItem(call.player.uuid, { ...entry.item })
  return { success: true }
}
