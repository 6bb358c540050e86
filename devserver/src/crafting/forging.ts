// The alchemist and the demonforge: each enchants a weapon with one of its own four elements for
// the weapon's tier in that element's stones and its value in gold, takes an element off for
// nothing, and forges an item of its one level to the next quality for gold and materials, after
// which the item can no longer be upgraded.
import type { ApiReply } from '../api/api-call'
import type { InventoryItem } from '../fixtures/inventory'
import type { CraftingCall } from './crafting-call'
import { GOLD_SHORT, MATERIALS_SHORT, NOT_HERE } from './crafting-call'
import {
  CRYSTAL_SHARD,
  ELEMENT_STONES,
  RUNESTONE,
  hasAll,
  need,
  takeAll,
  type MaterialNeed,
} from './crafting-materials'
import { addGains, enchantCost, isEnchantable, levelOf, shareOf, tierOf, withCraftingOffers } from './item-growth'

/**
 * Builds the actions of two buildings from one set of rules. A ForgeMember holds what differs
 * between them, and enchant, forgeInfo and forge each take one and return the action bound to it,
 * while disenchant needs none and is shared. Forging and its preview both go through forgeable and
 * compute the same costs and gains. Materials and gold are checked before either is taken, and the
 * item is then changed in place in the bag.
 */
export interface ForgeMember {
  elements: readonly string[]
  /**
   * The one item level accepted; forging raises the item to the level above it.
   */
  level: number
  /**
   * Written to both quality_id and rarity of a forged item.
   */
  quality: string
  /**
   * Gold for each tier of the item: 5000 at tier 3 costs 15000.
   */
  gold: number
  mats(item: InventoryItem): MaterialNeed[]
}

export const ALCHEMIST: ForgeMember = {
  elements: ['fire', 'water', 'lightning', 'earthen'],
  level: 10,
  quality: 'masterforged',
  gold: 5000,
  // A tier 3 item takes 6 runestones and 9 crystal shards.
  mats: (item) => [need(RUNESTONE, 2 * tierOf(item)), need(CRYSTAL_SHARD, 3 * tierOf(item))],
}

/**
 * Its level is the one an alchemist's forge leaves an item at, so an item can pass through both
 * buildings in turn.
 */
export const DEMONFORGE: ForgeMember = {
  elements: ['dark', 'holy', 'dragon', 'arcane'],
  level: 11,
  quality: 'demonforged',
  gold: 10000,
  // Both keys exist in ELEMENT_STONES; the fallbacks only satisfy the type of an indexed lookup.
  mats: (item) => [
    need(ELEMENT_STONES['arcane'] ?? RUNESTONE, tierOf(item)),
    need(ELEMENT_STONES['dark'] ?? RUNESTONE, tierOf(item)),
  ],
}

const price = (item: InventoryItem): number => (typeof item.price_gold === 'number' ? item.price_gold : 0)

function enchant(member: ForgeMember) {
  return (craft: CraftingCall): ApiReply => {
    const item = craft.item('item_uuid')
    if (!item) return craft.refuse(NOT_HERE)
    if (!isEnchantable(item)) return craft.refuse('This item cannot be enchanted.')
    const element = craft.field('element') ?? ''
    const stone = ELEMENT_STONES[element]
    // ELEMENT_STONES covers the elements of both buildings, so the member's own list is what keeps
    // the other's out.
    if (!member.elements.includes(element) || !stone) return craft.refuse('This element is not offered here.')
    const stones = [need(stone, enchantCost(item))]
    if (!hasAll(craft.bag, stones)) return craft.refuse(MATERIALS_SHORT)
    if (craft.player.gold < price(item)) return craft.refuse(GOLD_SHORT)
    takeAll(craft.bag, stones)
    craft.pay(price(item))
    item.element = element
    return { success: true, item: withCraftingOffers(item) }
  }
}

function disenchant(craft: CraftingCall): ApiReply {
  const item = craft.item('item_uuid')
  if (!item) return craft.refuse(NOT_HERE)
  if (typeof item.element !== 'string' || item.element === '') return craft.refuse('This item has no enchantment.')
  // The key is removed, not blanked, though the check above treats an empty element as none too.
  delete item.element
  return { success: true, item: withCraftingOffers(item) }
}

/**
 * Gives either the item or a ready refusal; callers tell them apart with isReply and pass the
 * refusal on.
 */
function forgeable(craft: CraftingCall, member: ForgeMember): InventoryItem | ApiReply {
  const item = craft.item('item_uuid')
  if (!item) return craft.refuse(NOT_HERE)
  return levelOf(item) === member.level ? item : craft.refuse('This item cannot be forged here.')
}

/**
 * Relies on replies having a success field and items never having one.
 */
const isReply = (value: InventoryItem | ApiReply): value is ApiReply => 'success' in value

function forgeInfo(member: ForgeMember) {
  return (craft: CraftingCall): ApiReply => {
    const item = forgeable(craft, member)
    if (isReply(item)) return item
    return { success: true, stats: shareOf(item, 0.2), mats: member.mats(item), gold: member.gold * tierOf(item) }
  }
}

function forge(member: ForgeMember) {
  return (craft: CraftingCall): ApiReply => {
    const item = forgeable(craft, member)
    if (isReply(item)) return item
    const mats = member.mats(item)
    const gold = member.gold * tierOf(item)
    if (!hasAll(craft.bag, mats)) return craft.refuse(MATERIALS_SHORT)
    if (craft.player.gold < gold) return craft.refuse(GOLD_SHORT)
    takeAll(craft.bag, mats)
    craft.pay(gold)
    // The share is taken from the stats before the gains go on, so it equals what forgeInfo
    // showed.
    addGains(item, shareOf(item, 0.2), 1)
    // With upgradable false the blacksmith refuses both to upgrade and to smelt the item.
    Object.assign(item, {
      level: member.level + 1,
      quality_id: member.quality,
      rarity: member.quality,
      upgradable: false,
    })
    return { success: true, item: withCraftingOffers(item) }
  }
}

export const ALCHEMIST_ACTIONS = {
  enchant: enchant(ALCHEMIST),
  disenchant,
  'get-forge-info': forgeInfo(ALCHEMIST),
  forge: forge(ALCHEMIST),
} as const

/**
 * Apart from the shared disenchant, the names differ from the alchemist's because craftingAction
 * runs the first match among a building's kinds, and a keep may hold both.
 */
export const DEMONFORGE_ACTIONS = {
  demonchant: enchant(DEMONFORGE),
  disenchant,
  'get-demonforge-info': forgeInfo(DEMONFORGE),
  demonforge: forge(DEMONFORGE),
} as const
