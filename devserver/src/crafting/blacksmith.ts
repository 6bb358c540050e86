// The blacksmith: an upgrade takes the item away for its minutes (shortened by the player's timed
// effects that carry a blacksmith bonus) and hands it back a level higher on the first visit after
// it is done; smelting takes a level off for the upgrade's gold and gives one of each of its
// materials back; an adornment comes out kept for its price, or destroyed for nothing.
import type { ApiReply } from '../api/api-call'
import type { InventoryItem } from '../fixtures/inventory'
import type { CraftingCall } from './crafting-call'
import { GLIMS_SHORT, GOLD_SHORT, MATERIALS_SHORT, NOT_HERE } from './crafting-call'
import { hasAll, materialStack, takeAll } from './crafting-materials'
import {
  TOP_UPGRADE_LEVEL,
  addGains,
  changeLevel,
  levelOf,
  slotUuid,
  upgradeOffer,
  withCraftingOffers,
} from './item-growth'
import { removalCost } from './costs'

const MINUTE = 60_000

/** The upgrade's minutes after every blacksmith bonus of the player's timed effects, in order. */
export function adjustedMinutes(minutes: number, effects: readonly Record<string, unknown>[]): number {
  return effects.reduce((value, effect) => {
    const bonus = effect['blacksmith_bonus']
    return typeof bonus === 'number' ? Math.floor(value * bonus) : value
  }, minutes)
}

function upgrade(craft: CraftingCall): ApiReply {
  const item = craft.item('item_uuid')
  if (!item) return craft.refuse(NOT_HERE)
  if (item.upgradable !== true || levelOf(item) >= TOP_UPGRADE_LEVEL)
    return craft.refuse('This item cannot be upgraded further.')
  const offer = upgradeOffer(item)
  if (!hasAll(craft.bag, offer.upgrade_materials)) return craft.refuse(MATERIALS_SHORT)
  if (craft.player.gold < offer.upgrade_cost_gold) return craft.refuse(GOLD_SHORT)
  if (craft.player.glims < offer.upgrade_cost_glims) return craft.refuse(GLIMS_SHORT)
  takeAll(craft.bag, offer.upgrade_materials)
  craft.pay(offer.upgrade_cost_gold, offer.upgrade_cost_glims)
  craft.bag.splice(craft.bag.indexOf(item), 1)
  const effects = craft.context.state.view(craft.player).active_items
  const minutes = adjustedMinutes(offer.upgrade_cost_time, effects)
  craft.context.workshop.upgradesOf(craft.player.uuid).push({ item, readyAt: craft.now() + minutes * MINUTE })
  return { success: true }
}

function smelt(craft: CraftingCall): ApiReply {
  const item = craft.item('item_uuid')
  if (!item) return craft.refuse(NOT_HERE)
  const level = levelOf(item)
  if (item.upgradable !== true || level <= 1 || level > TOP_UPGRADE_LEVEL)
    return craft.refuse('This item cannot be smelted.')
  const offer = upgradeOffer(item)
  if (craft.player.gold < offer.upgrade_cost_gold) return craft.refuse(GOLD_SHORT)
  craft.pay(offer.upgrade_cost_gold)
  changeLevel(item, -1)
  for (const entry of offer.upgrade_materials)
    craft.context.state.addItem(craft.player.uuid, materialStack(entry.material, 1))
  return { success: true }
}

function removeAdornment(craft: CraftingCall): ApiReply {
  const item = craft.item('item_uuid')
  const slots = Array.isArray(item?.slots) ? (item.slots as InventoryItem[]) : []
  const adornment = slots.find((slot, n) => item && slotUuid(item, slot, n) === craft.field('adornment_item_uuid'))
  if (!item || !adornment) return craft.refuse(NOT_HERE)
  const destroy = craft.field('destroy') === 'true'
  const price = destroy ? 0 : removalCost(item, adornment)
  if (craft.player.gold < price) return craft.refuse(GOLD_SHORT)
  craft.pay(price)
  slots.splice(slots.indexOf(adornment), 1)
  item.slots_left = (typeof item.slots_left === 'number' ? item.slots_left : 0) + 1
  addGains(item, adornment, -1)
  if (!destroy) craft.context.state.addItem(craft.player.uuid, { ...adornment, count: 1 })
  return { success: true }
}

export const BLACKSMITH_ACTIONS = { upgrade, smelt, 'smelt-adornment': removeAdornment } as const

/** The player's upgrades under way, with the minutes left, and those done, handed back now. */
export function blacksmithFields(craft: Pick<CraftingCall, 'context' | 'player' | 'now'>): Record<string, unknown> {
  const upgrades = craft.context.workshop.upgradesOf(craft.player.uuid)
  const now = craft.now()
  const finished = upgrades.filter((entry) => entry.readyAt <= now)
  for (const entry of finished) {
    upgrades.splice(upgrades.indexOf(entry), 1)
    changeLevel(entry.item, 1)
    craft.context.state.inventoryOf(craft.player.uuid)?.push(entry.item)
  }
  return {
    upgrade_cost: 0,
    ongoing: upgrades.map((entry) => ({
      ...entry.item,
      time_left: Math.ceil((entry.readyAt - now) / MINUTE),
    })),
    finished: finished.map((entry) => withCraftingOffers(entry.item)),
  }
}
