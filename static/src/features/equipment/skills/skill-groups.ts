// The skills as the skills screen reads them, the picker's groups, its default group and list, and
// the slot lists of the loadouts. Plain rules, no Vue.
import * as v from 'valibot'
import type { User } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'
import { Flag, Id, Num, Text, maybe, objectOf, orNull } from '../../../core/util/reply-fields'
import type { LoadoutKey } from '../loadouts'

export const Spell = objectOf({
  id: Id,
  name: maybe(Text),
  description: maybe(Text),
  icon: maybe(Text),
  tier: maybe(Num),
  is_magic: maybe(Flag),
  type: maybe(Text),
  target: maybe(Text),
  target_display: maybe(Text),
  element: orNull(Text),
  elements: orNull(v.unknown()),
  power: maybe(Num),
  power_string: maybe(Text),
  mana_cost: maybe(Num),
  crit_chance: maybe(Num),
  has_healing: maybe(Flag),
  has_buffs: maybe(Flag),
  has_debuffs: maybe(Flag),
  has_ward: maybe(Flag),
})
export type Spell = v.InferOutput<typeof Spell>

/** Every entry of the list that reads as a skill; the rest are left out. */
export function readSpells(value: unknown): Spell[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    const read = v.safeParse(Spell, entry)
    return read.success ? [read.output] : []
  })
}

/** A slot's skill, or null for an empty slot (or one that cannot be read). */
export function slotSpell(value: unknown): Spell | null {
  const read = v.safeParse(Spell, value)
  return read.success ? read.output : null
}

export interface GroupEntry {
  key: string
  label: string
  icon: string
}

export const GROUPS: readonly GroupEntry[] = [
  { key: 'physical', label: translatable('Skills'), icon: 'img/spells/multi_attack.png' },
  { key: 'magic', label: translatable('Spells'), icon: 'img/spells/magic.png' },
  { key: 'fire', label: translatable('Fire'), icon: 'img/spells/flame.png' },
  { key: 'water', label: translatable('Water'), icon: 'img/spells/ice.png' },
  { key: 'earthen', label: translatable('Earthen'), icon: 'img/spells/quake.png' },
  { key: 'lightning', label: translatable('Lightning'), icon: 'img/spells/spark.png' },
  { key: 'holy', label: translatable('Holy'), icon: 'img/spells/holy.png' },
  { key: 'dark', label: translatable('Dark'), icon: 'img/spells/shadow.png' },
  { key: 'multi', label: translatable('Omnimancy'), icon: 'img/spells/multi.png' },
  { key: 'summon', label: translatable('Summons'), icon: 'img/spells/control.png' },
  { key: 'arcane', label: translatable('Arcane'), icon: 'img/spells/arcane.png' },
  { key: 'dragon', label: translatable('Dragon'), icon: 'img/spells/blight.png' },
  { key: 'wards', label: translatable('Ward'), icon: 'img/spells/ward.png' },
  { key: 'buffs', label: translatable('Buffs'), icon: 'img/spells/shield.png' },
  { key: 'debuffs', label: translatable('Debuffs'), icon: 'img/spells/blind.png' },
  { key: 'healing', label: translatable('Healing'), icon: 'img/spells/heal.png' },
  { key: 'other', label: translatable('Other'), icon: 'img/spells/dance.png' },
]

/** The group a skill belongs to: its element first, then its power, its kind and its effects. */
export function groupOf(spell: Spell): string {
  if (spell.element) return spell.element
  if (spell.elements !== null && spell.elements !== undefined) return 'multi'
  if ((spell.power ?? 0) !== 0) return spell.is_magic ? 'magic' : 'physical'
  if (spell.type === 'summon') return 'summon'
  if (spell.has_healing) return 'healing'
  if (spell.has_buffs) return 'buffs'
  if (spell.has_debuffs) return 'debuffs'
  if (spell.has_ward) return 'wards'
  return 'other'
}

/** The skills not in a slot of the open set, by group; groups in the order their first skill came. */
export function groupedSpells(spells: readonly Spell[], equippedIds: readonly string[]): Map<string, Spell[]> {
  const groups = new Map<string, Spell[]>()
  for (const spell of spells) {
    if (equippedIds.includes(String(spell.id))) continue
    const key = groupOf(spell)
    groups.set(key, [...(groups.get(key) ?? []), spell])
  }
  return groups
}

/** "physical" when it exists, else "magic", else the first group; null when there is none. */
export function defaultGroup(groups: ReadonlyMap<string, Spell[]>): string | null {
  if (groups.has('physical')) return 'physical'
  if (groups.has('magic')) return 'magic'
  return groups.keys().next().value ?? null
}

/** The picker's list: search results from every group, else the active group's skills. */
export function pickerList(groups: ReadonlyMap<string, Spell[]>, activeGroup: string | null, search: string): Spell[] {
  if (search !== '') {
    const wanted = search.toLowerCase()
    return [...groups.values()].flat().filter((spell) => (spell.name ?? '').toLowerCase().includes(wanted))
  }
  const group = activeGroup !== null && groups.has(activeGroup) ? activeGroup : defaultGroup(groups)
  return group === null ? [] : (groups.get(group) ?? [])
}

/** The slot list of the loadout, made (empty) for a named loadout that has none, so that edits land in the record. */
export function slotList(user: User, key: LoadoutKey): unknown[] {
  if (key === 'world') {
    if (!Array.isArray(user.equipped_spells)) user.equipped_spells = []
    return user.equipped_spells as unknown[]
  }
  const loadouts = (user.spell_loadouts ?? {}) as Record<string, unknown>
  if (!Array.isArray(loadouts[key])) loadouts[key] = []
  user.spell_loadouts = loadouts as User['spell_loadouts']
  return loadouts[key] as unknown[]
}

/** The ids the slots send: one entry per position, null for an empty one. */
export function slotIds(slots: readonly unknown[]): (string | number | null)[] {
  return Array.from(slots, (slot) => slotSpell(slot)?.id ?? null)
}

/** Puts the skill (or null) into the slot numbered from 1, growing the list with empty slots. */
export function putInSlot(slots: unknown[], slot: number, spell: Spell | null): void {
  while (slots.length < slot) slots.push(null)
  slots[slot - 1] = spell
}
