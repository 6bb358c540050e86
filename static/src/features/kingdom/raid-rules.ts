// What the raids tab shows of the kingdom's raid kinds: which card is focused across reloads, its
// neighbours, the difficulty word by tier, the battle button's danger look, the health bar's fill,
// and the warnings for a "raid" loadout that lacks equipment or skills. Plain rules over records.
import { translatable } from '../../core/text/i18n'
import type { User } from '../../core/state/records'
import { sameId, type Id } from '../../core/util/reply-fields'
import type { RaidEntry, RaidRun } from './kingdom-records'

/**
 * The entry to focus: the one focused before (by uuid), else the first running one, else the last
 * that may be summoned, else none.
 */
export function focusRaid(raids: readonly RaidEntry[], remembered: Id | null): RaidEntry | null {
  return (
    raids.find((entry) => sameId(entry.uuid, remembered)) ??
    raids.find((entry) => entry.active) ??
    [...raids].reverse().find((entry) => entry.available) ??
    null
  )
}

export interface Neighbours {
  prev: RaidEntry | null
  next: RaidEntry | null
}

export function neighbours(raids: readonly RaidEntry[], focused: RaidEntry | null): Neighbours {
  const at = focused ? raids.indexOf(focused) : -1
  if (at < 0) return { prev: null, next: null }
  return { prev: raids[at - 1] ?? null, next: raids[at + 1] ?? null }
}

export interface Difficulty {
  word: string
  className: string
}

/** From the hardest down, the lowest tier of each difficulty. */
const DIFFICULTIES: readonly (readonly [fromTier: number, Difficulty])[] = [
  [10, { word: translatable('Brutal'), className: 'difficulty-brutal' }],
  [8, { word: translatable('Hard'), className: 'difficulty-hard' }],
  [6, { word: translatable('Normal'), className: 'difficulty-medium' }],
]
const EASY: Difficulty = { word: translatable('Easy'), className: 'difficulty-easy' }

export function difficulty(tier: number): Difficulty {
  return DIFFICULTIES.find(([fromTier]) => tier >= fromTier)?.[1] ?? EASY
}

/** The hardest tier, whose battle always looks dangerous. */
const TOP_TIER = 10

/** The battle button looks dangerous for a berserk raid, one above the player's tier, or one of the top tier. */
export function isDangerous(entry: RaidEntry, playerTier: number): boolean {
  return entry.is_berserk || entry.tier > playerTier || entry.tier >= TOP_TIER
}

/** The health bar's frame is this wide in pixels; the fill is its share of it. */
const HEALTH_BAR_PX = 50

export function healthFill(run: RaidRun): number {
  if (run.total_hp <= 0) return 0
  return Math.min(1, Math.max(0, run.monster_hp / run.total_hp)) * HEALTH_BAR_PX
}

/** The places a loadout must fill before a kingdom battle. */
const REQUIRED_PLACES = ['head', 'torso', 'legs', 'weapon'] as const

/** The loadout is used for equipment and lacks head, torso, legs or weapon. */
export function lacksEquipment(user: User, loadout: 'raid' | 'gauntlet'): boolean {
  const set = user.loadouts?.[loadout]
  return set?.enabled_for_equipment === true && REQUIRED_PLACES.some((place) => !set[place])
}

/** The "raid" loadout is used for skills and its skill list, where there is one, holds none. */
export function lacksRaidSkills(user: User): boolean {
  const set = user.loadouts?.raid
  const skills = user.spell_loadouts?.raid
  return set?.enabled_for_spells === true && skills !== undefined && skills !== null && !skills.some(Boolean)
}
