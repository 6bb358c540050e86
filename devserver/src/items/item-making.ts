// One item of a kind as the inventory holds it: its quality, rarity, tier, level and bonuses, its
// adornment slots, the flags the client acts on, and its stack count. The bonuses grow with the
// tier, the quality and the level; factors grow in what they add, not in what they are.
import type { InventoryItem } from '../fixtures/inventory'
import { battleItemFlags } from '../battle/battle-items'
import {
  AMOUNT_BONUSES,
  FACTOR_BONUSES,
  FRACTION_BONUSES,
  isRecovery,
  itemKind,
  usableByLabel,
  type Bonuses,
  type ItemKind,
} from './item-catalogue'

export const QUALITIES = [
  'broken',
  'poor',
  'standard',
  'superior',
  'famed',
  'legendary',
  'ornate',
  'masterforged',
  'demonforged',
  'godforged',
] as const
export type Quality = (typeof QUALITIES)[number]

const QUALITY_FACTOR: Readonly<Record<Quality, number>> = {
  broken: 0.5,
  poor: 0.75,
  standard: 1,
  superior: 1.15,
  famed: 1.3,
  legendary: 1.5,
  ornate: 1.7,
  masterforged: 1.9,
  demonforged: 2.1,
  godforged: 2.5,
}

/** The halo a quality draws; the lower qualities draw none. */
const RARITY: Readonly<Record<Quality, string>> = {
  broken: '',
  poor: '',
  standard: '',
  superior: 'rare',
  famed: 'famed',
  legendary: 'legendary',
  ornate: 'ornate',
  masterforged: 'masterforged',
  demonforged: 'demonforged',
  godforged: 'godforged',
}

/** The slots the best upgrades unlock on gear. */
const MAX_SLOTS = 3

export interface Variant {
  quality?: Quality
  tier?: number
  level?: number
  count?: number
  element?: string
  customName?: string
  slotsAvailable?: number
  /** Adornment kinds set into the item, in slot order. */
  adornments?: readonly number[]
  locked?: boolean
  junk?: boolean
  exotic?: boolean
  /** Seconds since the player got it, laid onto the time the item is stamped. */
  acquiredAgo?: number
}

/** A stored item still to get its uuid and time; the state gives them when the item joins a bag. */
export type ItemTemplate = InventoryItem & { acquired_ago?: number }

function scaled(bonuses: Bonuses, grow: number): Record<string, number> {
  const fields: Record<string, number> = {}
  for (const name of AMOUNT_BONUSES) {
    const base = bonuses[name]
    if (base !== undefined) fields[name] = Math.round(base * grow)
  }
  for (const name of FACTOR_BONUSES) {
    const base = bonuses[name]
    // A poor item's factor works against the player.
    if (base !== undefined)
      fields[name] =
        grow < 1 ? Math.round((1 - (base - 1)) * 100) / 100 : Math.round((1 + (base - 1) * grow) * 100) / 100
  }
  for (const name of FRACTION_BONUSES) {
    const base = bonuses[name]
    if (base !== undefined) fields[name] = Math.round(base * grow * 100) / 100
  }
  if (bonuses.light_bonus !== undefined) fields.light_bonus = bonuses.light_bonus
  return fields
}

function power(fields: Record<string, number>): number {
  return Math.round(AMOUNT_BONUSES.reduce((sum, name) => sum + Math.abs(fields[name] ?? 0), 0) * 10)
}

/** The fields of a set adornment: enough to draw it and list its bonuses. */
function adornmentRecord(id: number): Record<string, unknown> | null {
  const kind = itemKind(id)
  if (!kind) return null
  return {
    id: kind.id,
    name: kind.name,
    icon: kind.icon,
    quality_id: 'standard',
    ...(kind.element ? { element: kind.element } : {}),
    ...scaled(kind.bonuses ?? {}, 1),
  }
}

const GEAR = new Set(['weapon', 'armor', 'amity', 'adornment'])

export function isGear(kind: ItemKind): boolean {
  return GEAR.has(kind.type)
}

/** An item of the kind; its uuid and time come when it joins a player's bag. */
export function makeItem(kind: ItemKind, variant: Variant = {}): ItemTemplate {
  const quality = variant.quality ?? 'standard'
  const tier = variant.tier ?? 1
  const level = variant.level ?? 1
  const grow = (1 + 0.5 * (tier - 1)) * QUALITY_FACTOR[quality] * (1 + 0.1 * (level - 1))
  const bonuses = scaled(kind.bonuses ?? {}, grow)
  const gear = isGear(kind)
  const slots = (variant.adornments ?? []).flatMap((id) => adornmentRecord(id) ?? [])
  const slotsAvailable = gear && kind.type !== 'adornment' ? Math.max(variant.slotsAvailable ?? 0, slots.length) : 0
  const element = variant.element ?? kind.element
  const name = variant.customName ?? kind.name
  return {
    id: kind.id,
    type: kind.type,
    ...(kind.place ? { place: kind.place } : {}),
    name,
    base_name: kind.name,
    ...(variant.customName ? { custom_name: variant.customName } : {}),
    archetype_name: kind.archetype,
    description: kind.description,
    icon: kind.icon,
    quality_id: quality,
    rarity: RARITY[quality],
    tier,
    level,
    power: power(bonuses) + (gear ? tier * 10 : 0),
    count: variant.count ?? 1,
    is_stackable: kind.stackable,
    weight: kind.weight,
    price_gold: Math.round(kind.price * grow),
    ...(kind.weaponType ? { weapon_type: kind.weaponType } : {}),
    ...(kind.twoHanded ? { is_double_handed: true } : {}),
    ...(element ? { element } : {}),
    ...(kind.ability ? { ability: kind.ability } : {}),
    ...(kind.traits ? { traits: kind.traits } : {}),
    ...bonuses,
    useable_by: [...kind.usableBy],
    useable_by_label: usableByLabel(kind.usableBy),
    slots,
    slots_available: slotsAvailable,
    total_slots: gear && kind.type !== 'adornment' ? MAX_SLOTS : 0,
    slots_left: slotsAvailable - slots.length,
    locked: variant.locked ?? false,
    is_lockable: kind.lockable ?? false,
    junk: variant.junk ?? false,
    equipped: false,
    upgradable: kind.upgradable ?? false,
    is_recovery: isRecovery(kind),
    show_in_quickmenu: kind.quickmenu ?? false,
    ...(kind.use?.kind === 'whetstone' ? { action_key: `upgrade_weapon_${kind.use.fromLevel + 1}` } : {}),
    ...(kind.use?.kind === 'summon_raid' || kind.use?.kind === 'memory_hunt' || kind.use?.kind === 'reset_realm'
      ? { action_key: kind.use.kind }
      : {}),
    ...(kind.cures ? { cures: kind.cures.map((cure) => ({ name: cure })) } : {}),
    ...(kind.immunities ? { immunities: [...kind.immunities] } : {}),
    ...(kind.upgradable ? { upgrade_materials: upgradeMaterials(tier) } : {}),
    ...(variant.exotic ? { exotic: true } : {}),
    ...(variant.acquiredAgo !== undefined ? { acquired_ago: variant.acquiredAgo } : {}),
    ...battleItemFlags(kind.id),
  }
}

function upgradeMaterials(tier: number): Record<string, unknown>[] {
  return [
    { id: 105, amount: 2 * tier, material: { id: 105, name: 'Iron Ore', icon: 'img/materials/iron.png' } },
    { id: 108, amount: tier, material: { id: 108, name: 'Crystal Shard', icon: 'img/materials/crystal.png' } },
  ]
}

/**
 * A find as the bag keeps it: a kind the server knows is made whole (its type, flags and bonuses),
 * keeping the find's count and quality; anything else stays as it came.
 */
export function completeFind(find: InventoryItem): ItemTemplate {
  const kind = itemKind(find.id)
  if (!kind) return { ...find }
  const quality = QUALITIES.find((name) => name === find.quality_id)
  return makeItem(kind, { count: find.count, ...(quality ? { quality } : {}) })
}
