// How crafting changes an item: the offer of its next upgrade (what one level adds, and its gold,
// glims, materials and minutes), what enchanting costs, and bonuses added to or taken from it as a
// level, a forge or an adornment comes or goes. The offer is worked out from the item as it is now,
// so an item given by a test carries one as much as an item of the starting bag.
import type { InventoryItem } from '../fixtures/inventory'
import { CRYSTAL_SHARD, IRON_ORE, need, type MaterialNeed } from './crafting-materials'

/** The bonuses a level, a forge or an adornment moves, in the order the gain rows show them. */
export const GAIN_BONUSES = [
  'hp_bonus',
  'mana_bonus',
  'attack_bonus',
  'magic_bonus',
  'defense_bonus',
  'magic_defense_bonus',
  'dex_bonus',
  'ward_bonus',
] as const

export const TOP_UPGRADE_LEVEL = 10

export type Gains = Partial<Record<(typeof GAIN_BONUSES)[number], number>>

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export const tierOf = (item: InventoryItem): number => Math.max(1, num(item.tier))
export const levelOf = (item: InventoryItem): number => Math.max(1, num(item.level))

/** A share of each bonus the item has, at least 1 for any it has. */
export function shareOf(item: InventoryItem, share: number): Gains {
  const gains: Gains = {}
  for (const name of GAIN_BONUSES) {
    const value = num(item[name])
    if (value > 0) gains[name] = Math.max(1, Math.round(value * share))
  }
  return gains
}

export function addGains(item: InventoryItem, gains: Gains | InventoryItem, sign: 1 | -1): void {
  for (const name of GAIN_BONUSES) {
    const value = num((gains as Record<string, unknown>)[name])
    if (value) item[name] = Math.max(0, num(item[name]) + sign * value)
  }
}

export function upgradeMaterials(item: InventoryItem): MaterialNeed[] {
  if (Array.isArray(item.upgrade_materials)) return item.upgrade_materials as MaterialNeed[]
  return [need(IRON_ORE, 2 * tierOf(item)), need(CRYSTAL_SHARD, tierOf(item))]
}

export interface UpgradeOffer {
  upgrade_stats: Gains
  upgrade_materials: MaterialNeed[]
  upgrade_cost_gold: number
  upgrade_cost_glims: number
  /** Minutes, before the player's bonuses. */
  upgrade_cost_time: number
}

/** What the next level costs and adds; the smelter charges its gold too. */
export function upgradeOffer(item: InventoryItem): UpgradeOffer {
  const level = levelOf(item)
  return {
    upgrade_stats: shareOf(item, 0.1),
    upgrade_materials: upgradeMaterials(item),
    upgrade_cost_gold: 100 * level * tierOf(item),
    upgrade_cost_glims: level >= 5 ? level - 4 : 0,
    upgrade_cost_time: 10 * level + 10,
  }
}

export const isEnchantable = (item: InventoryItem): boolean => item.type === 'weapon' && item.junk !== true

/** Element stones an enchantment takes. */
export const enchantCost = (item: InventoryItem): number => tierOf(item)

/** A set adornment's uuid: its own, or one made from the item's and its slot for one set before it had any. */
export function slotUuid(item: InventoryItem, slot: InventoryItem, n: number): string {
  return typeof slot.uuid === 'string' ? slot.uuid : `${String(item.uuid)}:slot:${n}`
}

/**
 * The item as the inventory shows it: with its next upgrade's offer, for a weapon its enchantment's,
 * and each set adornment with the uuid that names it for its removal.
 */
export function withCraftingOffers(item: InventoryItem): InventoryItem {
  const offers: Record<string, unknown> = {}
  if (Array.isArray(item.slots))
    offers.slots = (item.slots as InventoryItem[]).map((slot, n) => ({ ...slot, uuid: slotUuid(item, slot, n) }))
  if (item.upgradable === true) Object.assign(offers, upgradeOffer(item))
  if (isEnchantable(item)) Object.assign(offers, { enchantable: true, enchant_cost: enchantCost(item) })
  return { ...item, ...offers }
}

/** One level up or down: the gains of the level, and a tenth of the price per level. */
export function changeLevel(item: InventoryItem, by: 1 | -1): void {
  if (by === 1) addGains(item, upgradeOffer(item).upgrade_stats, 1)
  item.level = levelOf(item) + by
  if (by === -1) addGains(item, upgradeOffer(item).upgrade_stats, -1)
  item.price_gold = Math.round(num(item.price_gold) * (by === 1 ? 1.1 : 1 / 1.1))
}
