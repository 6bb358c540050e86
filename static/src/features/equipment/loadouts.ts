// The four loadouts as the equipment and skills screens show them, and the two shapes a loadout's
// equipment comes in: the world loadout is the player's `equipment` and has no switch, the others
// are records of `loadouts` with their own switches. Local changes go through these helpers, into
// the root's reactive player.
import { asItem } from '../../components/items/item-rules'
import type { Item, User } from '../../core/state/records'
import { translatable } from '../../core/text/i18n'

export type LoadoutKey = 'world' | 'gauntlet' | 'pvp' | 'raid'
export type NamedLoadout = Exclude<LoadoutKey, 'world'>
/** The switch of a named loadout: its equipment or its skills. */
export type LoadoutSwitch = 'enabled_for_equipment' | 'enabled_for_spells'

export interface LoadoutTab {
  key: LoadoutKey
  label: string
  /** The line under "Enable Loadout" on the equipment screen; none for the world loadout. */
  equipmentText: string | null
  skillsText: string | null
}

export const LOADOUT_TABS: readonly LoadoutTab[] = [
  { key: 'world', label: translatable('Default'), equipmentText: null, skillsText: null },
  {
    key: 'gauntlet',
    label: translatable('Gauntlet'),
    equipmentText: translatable('Use the following equipment when battling in a Gauntlet'),
    skillsText: translatable('Use the following skills when battling in a Gauntlet'),
  },
  {
    key: 'pvp',
    label: translatable('PvP'),
    equipmentText: translatable('Use the following equipment when battling in the Arena or Kingdom Wars'),
    skillsText: translatable('Use the following skills when battling in the Arena or Kingdom Wars'),
  },
  {
    key: 'raid',
    label: translatable('Raids'),
    equipmentText: translatable('Use the following equipment when battling in a Raid'),
    skillsText: translatable('Use the following skills when battling in a Raid'),
  },
]

export function isLoadoutKey(value: unknown): value is LoadoutKey {
  return LOADOUT_TABS.some((tab) => tab.key === value)
}

export function tabOf(key: LoadoutKey): LoadoutTab {
  return LOADOUT_TABS.find((tab) => tab.key === key) ?? (LOADOUT_TABS[0] as LoadoutTab)
}

type Record_ = Record<string, unknown>

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record of a named loadout, or null when the server sent none (or the world tab is open). */
export function loadoutRecord(user: Pick<User, 'loadouts'>, key: LoadoutKey): Record_ | null {
  if (key === 'world') return null
  const record = (user.loadouts as Record<string, unknown> | null | undefined)?.[key]
  return isRecord(record) ? record : null
}

/** Adds the record a named loadout lacks, with the switch off, so that its checkbox has something to show. */
export function ensureLoadout(user: User, key: LoadoutKey, field: LoadoutSwitch): void {
  if (key === 'world' || loadoutRecord(user, key)) return
  const loadouts = (user.loadouts ?? {}) as Record<string, unknown>
  loadouts[key] = { [field]: false }
  user.loadouts = loadouts as User['loadouts']
}

/** The map of places to items of the loadout; an empty one for a loadout without a record. */
export function loadoutEquipment(user: Pick<User, 'equipment' | 'loadouts'>, key: LoadoutKey): Record_ {
  if (key === 'world') return isRecord(user.equipment) ? user.equipment : {}
  return loadoutRecord(user, key) ?? {}
}

/** The item in a place of the loadout. */
export function itemIn(user: Pick<User, 'equipment' | 'loadouts'>, key: LoadoutKey, place: string): Item | null {
  return asItem(loadoutEquipment(user, key)[place])
}

/** The world loadout is always in use; a named one while its switch is on. */
export function isEnabled(user: Pick<User, 'loadouts'>, key: LoadoutKey, field: LoadoutSwitch): boolean {
  return key === 'world' || loadoutRecord(user, key)?.[field] === true
}

/** Sets the switch locally; returns the value it had, for putting back after a refusal. */
export function setSwitch(user: User, key: NamedLoadout, field: LoadoutSwitch, value: boolean): boolean {
  ensureLoadout(user, key, field)
  const record = loadoutRecord(user, key) as Record_
  const before = record[field] === true
  record[field] = value
  return before
}

/** Puts the item into (or, with null, takes it out of) a place of the loadout, in place. */
export function setPlace(user: User, key: LoadoutKey, place: string, item: Item | null): void {
  if (key === 'world') {
    const equipment = (isRecord(user.equipment) ? user.equipment : {}) as Record_
    equipment[place] = item
    user.equipment = equipment as User['equipment']
    return
  }
  ensureLoadout(user, key, 'enabled_for_equipment')
  ;(loadoutRecord(user, key) as Record_)[place] = item
}

/** A field of the player that the shared record does not name (the server's class and level fields). */
export function userField(user: User, name: string): unknown {
  return (user as Readonly<Record<string, unknown>>)[name]
}
