// The jeweller and the alchemist set an adornment into a free slot of an item it fits, for a
// quarter of both values in gold; the jeweller also sells adornments from its stock.
import type { ApiReply } from '../api/api-call'
import type { InventoryItem } from '../fixtures/inventory'
import { itemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import type { CraftingCall } from './crafting-call'
import { GOLD_SHORT, NOT_HERE } from './crafting-call'
import { adornCost } from './costs'
import { addGains } from './item-growth'

/**
 * Handles two purchases at the crafting buildings, each checking everything before it changes
 * anything, because pay subtracts without checking the balance. Setting an adornment moves one
 * unit from a bag stack into the item's slots and adds its gains to the item. Buying rebuilds the
 * stock list and finds the chosen offer by uuid, so no stock is stored between requests.
 */
function adorn(craft: CraftingCall): ApiReply {
  const item = craft.item('item_uuid')
  const stack = craft.item('adorn_uuid')
  if (!item || !stack || stack.type !== 'adornment' || stack.junk === true) return craft.refuse(NOT_HERE)
  if (stack.place !== item.type) return craft.refuse('That adornment does not fit this item.')
  const free = typeof item.slots_left === 'number' ? item.slots_left : 0
  if (free <= 0) return craft.refuse('This item has no free slot.')
  // For values of 100 and 30 this is floor(25 + 7.5) = 32 gold.
  const price = adornCost(item, stack)
  if (craft.player.gold < price) return craft.refuse(GOLD_SHORT)
  craft.pay(price)
  // The set piece is a copy with its own uuid, since the rest of the stack may stay in the bag
  // under the old one.
  const adornment: InventoryItem = { ...stack, count: 1, uuid: craft.context.state.nextItemUuid() }
  stack.count -= 1
  if (stack.count <= 0) craft.bag.splice(craft.bag.indexOf(stack), 1)
  item.slots = [...(Array.isArray(item.slots) ? item.slots : []), adornment]
  item.slots_left = free - 1
  addGains(item, adornment, 1)
  return { success: true }
}

/** The adornments the jeweller sells. */
const STOCK = [1701, 1702, 1703, 1704, 1705] as const

export function jewellerStock(shop: { uuid: string }): Record<string, unknown>[] {
  // An id without a catalogue kind is left out, but n still counts it, so the later offers keep
  // their uuids.
  return STOCK.flatMap((id, n) => {
    const kind = itemKind(id)
    if (!kind) return []
    const item = makeItem(kind)
    return [
      {
        ...item,
        uuid: `${shop.uuid}:${n + 1}`,
        id: String(id),
        currency: 'gold',
        price: item.price_gold,
        quantity: null,
        has_quantity: false,
      },
    ]
  })
}

function buy(craft: CraftingCall): ApiReply {
  const entry = jewellerStock(craft.shop).find((offer) => offer.uuid === craft.field('item_id'))
  if (!entry) return craft.refuse(NOT_HERE)
  const price = typeof entry.price_gold === 'number' ? entry.price_gold : 0
  if (craft.player.gold < price) return craft.refuse(GOLD_SHORT)
  craft.pay(price)
  const kind = itemKind(Number(entry.id))
  // A fresh item goes into the bag, without the offer's shop uuid, currency and quantity fields.
  if (kind) craft.context.state.addItem(craft.player.uuid, makeItem(kind))
  return { success: true }
}

export const ADORN_ACTIONS = { adorn } as const
export const JEWELLER_ACTIONS = { adorn, buy } as const
