// The fishing hut trades in coral, which the player carries as a stack: it sells its wares for
// coral (never more than the stock left or the coral held) and buys fish for a coral per whole 50
// gold of their value, one fish of each stack picked, as the hut shows the sum. Every check runs
// before anything changes, so a refused or repeated request neither makes nor loses coral.
import { CORAL_ITEM_ID } from '../../../static/src/core/app/coral-item'
import type { ApiReply } from '../api/api-call'
import type { InventoryItem } from '../fixtures/inventory'
import { itemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import { itemIn } from '../items/item-words'
import { giveOffer } from './merchant-actions'
import { SHOP_REFUSALS as NO } from './shops-texts'
import { MAX_BUY_UNITS, bagOf, parsedJson, refused, wholeNumber, type TradeCall } from './trade-call'
import { FISHING_HUT, stockOf } from './trader-stock'

export const GOLD_PER_CORAL = 50

const isCoral = (item: InventoryItem): boolean => String(item.id) === CORAL_ITEM_ID

export function coralHeld(bag: readonly InventoryItem[]): number {
  return bag.filter(isCoral).reduce((sum, stack) => sum + stack.count, 0)
}

function takeCoral(bag: InventoryItem[], amount: number): void {
  let left = amount
  for (const stack of bag.filter(isCoral)) {
    const taken = Math.min(left, stack.count)
    stack.count -= taken
    left -= taken
    if (stack.count <= 0) bag.splice(bag.indexOf(stack), 1)
  }
}

function giveCoral(call: TradeCall, amount: number): void {
  const kind = itemKind(CORAL_ITEM_ID)
  if (kind && amount > 0) call.context.state.addItem(call.player.uuid, makeItem(kind, { count: amount }))
}

/** Buys `quantity` units (one when the request names none) of an offer, by its uuid. */
export function coralBuy(call: TradeCall): ApiReply {
  const { context, site } = call
  if (site.type !== FISHING_HUT) return refused(NO.noTrader)
  const entry = stockOf(context, site.uuid, site.type, site.tier).find((offer) => offer.uuid === call.fields('item_id'))
  if (!entry) return refused(NO.noOffer)
  const sent = call.fields('quantity')
  const units = sent === undefined ? 1 : wholeNumber(sent)
  if (units === null || units < 1 || units > MAX_BUY_UNITS) return refused(NO.quantity)
  if (entry.quantity !== null && units > entry.quantity) return refused(NO.outOfStock)
  const cost = entry.price * units
  const bag = bagOf(call)
  if (coralHeld(bag) < cost) return refused(NO.coral)
  takeCoral(bag, cost)
  if (entry.quantity !== null) context.shops.stocks.get(site.uuid)?.left.set(entry.uuid, entry.quantity - units)
  const given = giveOffer(call, entry, units)
  return { success: true, result: given ? itemIn(call.lang, given) : null }
}

/** The fish the request names, or the refusal of the first thing wrong with it. */
function fishOf(call: TradeCall): InventoryItem[] | string {
  const ids = parsedJson(call.fields('item_ids'))
  if (!Array.isArray(ids) || ids.length === 0 || new Set(ids).size !== ids.length) return NO.notYours
  const bag = bagOf(call)
  const fish: InventoryItem[] = []
  for (const id of ids) {
    const item = bag.find((entry) => entry.uuid === id)
    if (!item) return NO.notYours
    if (item.type !== 'fish') return NO.notFish
    if (item.locked === true) return NO.unsellable
    fish.push(item)
  }
  return fish
}

export function coralSell(call: TradeCall): ApiReply {
  if (call.site.type !== FISHING_HUT) return refused(NO.noTrader)
  const fish = fishOf(call)
  if (typeof fish === 'string') return refused(fish)
  const bag = bagOf(call)
  let coral = 0
  for (const item of fish) {
    coral += Math.floor(Number(item.price_gold ?? 0) / GOLD_PER_CORAL)
    item.count -= 1
    if (item.count <= 0) bag.splice(bag.indexOf(item), 1)
  }
  giveCoral(call, coral)
  return { success: true }
}
