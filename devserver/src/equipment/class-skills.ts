// What the class and the level give a character: the skills it knows (each class learns its own
// list, one skill at a level), how many skill places it has, whether it holds an off-hand and how
// many amity places it has. A skill goes to the client as the skills screen reads it.
import { SKILLS, STARTING_SKILLS, type Skill } from '../battle/skills'
import type { Element } from '../battle/statuses'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'

/** Skills of a class learned later than the ones it starts with, by id, at these levels in turn. */
const LATER_SKILLS: Readonly<Record<string, readonly number[]>> = {
  Warrior: [8, 19, 20, 11],
  Mage: [15, 16, 22, 23],
  Thief: [17, 18, 21, 24],
}
const LATER_LEVELS = [20, 30, 40, 50] as const

/** The element keys of the skills screen's groups; physical and poison blows have none of their own. */
const ELEMENT_KEYS: Readonly<Record<Element, string | null>> = {
  physical: null,
  poison: 'dark',
  fire: 'fire',
  ice: 'water',
  holy: 'holy',
  arcane: 'arcane',
}

const TARGET_WORDS: Readonly<Record<Skill['target'], string>> = {
  single: 'One foe',
  all: 'All foes',
  self: 'Yourself',
  all_party: 'All allies',
  single_party: 'One ally',
}

/** The skills of the class known at the level, each with the level it is learned at. */
export function classSkills(job: string, level: number): { skill: Skill; level: number }[] {
  const starting = (STARTING_SKILLS[job] ?? []).map((id, n) => ({ id, level: 1 + n }))
  const later = (LATER_SKILLS[job] ?? []).map((id, n) => ({ id, level: LATER_LEVELS[n] ?? 99 }))
  return [...starting, ...later].flatMap((entry) => {
    const skill = SKILLS.find((known) => known.id === entry.id)
    return skill && entry.level <= level ? [{ skill, level: entry.level }] : []
  })
}

/** Skill places grow with the level, up to twelve. */
export function spellPlaces(level: number): number {
  return Math.min(12, 6 + Math.floor(level / 2))
}

/** One amity place from level 10, a second from level 30. */
export function amityPlaces(level: number): number {
  return level >= 30 ? 2 : level >= 10 ? 1 : 0
}

/** Mages hold their staves in both hands. */
export function hasWard(job: string): boolean {
  return job !== 'Mage'
}

/** The share of an off-hand weapon's bonuses that counts while wielding two. */
export const DUAL_WIELD_FACTOR = 0.5

/** A skill as the skills screen and the slot lists read it, in the reader's words. */
export function spellRecord(lang: ServerLanguage, skill: Skill, level?: number): Record<string, unknown> {
  const effect = skill.effect
  const damage = effect.kind === 'damage' ? effect : null
  const element = damage ? ELEMENT_KEYS[damage.element] : null
  const power = damage ? Math.round(damage.power * 100) : effect.kind === 'heal' ? Math.round(effect.power * 100) : 0
  return {
    id: skill.id,
    name: say(lang, skill.name),
    icon: skill.icon,
    tier: 1,
    ...(level === undefined ? {} : { level }),
    is_magic: damage ? damage.stat === 'magic' : effect.kind !== 'none',
    type: effect.kind === 'damage' ? 'attack' : effect.kind,
    target: skill.target,
    target_display: say(lang, TARGET_WORDS[skill.target]),
    element,
    power,
    power_string: power > 0 ? `${power}%` : '',
    mana_cost: skill.mana_cost,
    has_healing: effect.kind === 'heal',
    has_buffs: effect.kind === 'ward',
    has_debuffs: skill.inflicts !== undefined,
    has_ward: effect.kind === 'ward',
  }
}
