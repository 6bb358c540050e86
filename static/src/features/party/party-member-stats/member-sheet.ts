// What the party member sheet shows from a member's record: the line under the name, the stats
// rows, the equipment lines, the skills section, and whether the player may remove the member.
// Plain functions over the record as its reply schema reads it.
import { EQUIPMENT_PLACES, type PartyMember } from './member-replies'
import { numberFormat } from '../../../core/text/filters'
import { translatable } from '../../../core/text/i18n'

export interface StatRow {
  /** A translation key. */
  label: string
  value: string
  /** The value is shown in the warning colour. */
  bad: boolean
  /** A unit word (a translation key) shown after a value that is there. */
  unit?: string
}

export interface EquipmentLine {
  place: string
  icon: string
  /** The quality's class, or empty when the record's quality is not a plain class name. */
  quality: string
  name: string
}

export interface SkillLine {
  key: string
  icon: string
  name: string
}

export interface SkillsSection {
  /** A translation key: "Spells" for a mage, else "Skills". */
  header: string
  lines: SkillLine[]
}

/** The title line's parts after "Level": the level, the class, and the specialization when set. */
export function classLine(member: PartyMember): string {
  const base = `${numberFormat(member.level)} ${member.job}`
  return member.subjob === '' ? base : `${base} • ${member.subjob}`
}

function pair(current: number | null, total: number | null): string {
  return `${numberFormat(current)}/${numberFormat(total)}`
}

function row(label: string, value: number | null): StatRow {
  return { label, value: numberFormat(value), bad: false }
}

export function statRows(member: PartyMember): StatRow[] {
  const rows: StatRow[] = [
    row(translatable('Experience'), member.experience),
    { label: translatable('HP'), value: pair(member.current_hp, member.hp), bad: member.current_hp === 0 },
    { label: translatable('Mana'), value: pair(member.current_mana, member.mana), bad: member.current_mana === 0 },
  ]
  if (member.ward !== null && member.ward !== 0) rows.push(row(translatable('Ward'), member.ward))
  rows.push(
    row(translatable('Attack'), member.attack),
    row(translatable('Defense'), member.defense),
    row(translatable('Dexterity'), member.dexterity),
    row(translatable('Magic'), member.magic),
    row(translatable('Resistance'), member.magic_defense),
    row(translatable('Foresight'), member.foresight),
    {
      label: translatable('Critical Hit Chance'),
      value: member.crit_chance === null ? '' : `${numberFormat(member.crit_chance)}%`,
      bad: false,
    },
    { ...row(translatable('View Distance'), member.view_distance), unit: translatable('meters') },
  )
  return rows
}

/** A class name the record may give its quality: one word, so it can add no other class. */
const QUALITY_CLASS = /^[a-z][a-z0-9_-]*$/

export function equipmentLines(member: PartyMember): EquipmentLine[] {
  return EQUIPMENT_PLACES.flatMap((place) => {
    const item = member.equipment[place]
    if (!item) return []
    const quality = QUALITY_CLASS.test(item.quality_id) ? item.quality_id : ''
    return [{ place, icon: item.icon, quality, name: item.custom_name === '' ? item.base_name : item.custom_name }]
  })
}

/** Null when the member has no skill slots; a section with no lines when every slot is empty. */
export function skillsSection(member: PartyMember): SkillsSection | null {
  if (member.equipped_spells.length === 0) return null
  const lines = member.equipped_spells.flatMap((skill, slot) =>
    // Keyed by id; the slot keeps two slots holding the same skill apart.
    skill ? [{ key: `${String(skill.id)}:${slot}`, icon: skill.icon, name: skill.name }] : [],
  )
  return { header: member.is_mage ? translatable('Spells') : translatable('Skills'), lines }
}

/** The player owns the party, and so may remove its members. */
export function ownsParty(user: { party?: Record<string, unknown> | null }): boolean {
  return user.party?.['is_owner'] === true
}
