// What a dungeon's facts say to the player: the words and classes of its difficulty, and the bonus
// lines of a dungeon that offers more on completion.
import { translatable } from '../../../core/text/i18n'

/** The facts of a dungeon place or building; a keep's own dungeon has none. */
export interface DungeonFacts {
  /** Keys per run. */
  cost?: number
  /** Lowest player tier admitted. */
  tier?: number
  /** 1 to 4. */
  difficulty?: number
  /** Recommended party size. */
  party_size?: number
  glim_bonus?: number | boolean
  gold_bonus?: number | boolean
  drop_bonus?: number | boolean
}

export const DIFFICULTY_WORDS: Readonly<Record<number, { text: string; className: string }>> = {
  4: { text: translatable('Brutal'), className: 'difficulty-brutal' },
  3: { text: translatable('Hard'), className: 'difficulty-hard' },
  2: { text: translatable('Normal'), className: 'difficulty-medium' },
  1: { text: translatable('Easy'), className: 'difficulty-easy' },
}

const BONUS_LINES = [
  ['glim_bonus', translatable('This dungeon offers increased glims upon completion.')],
  ['gold_bonus', translatable('This dungeon offers increased gold upon completion.')],
  ['drop_bonus', translatable('This dungeon offers extra items upon completion.')],
] as const

export function bonusLines(facts: DungeonFacts | null | undefined): string[] {
  return BONUS_LINES.filter(([flag]) => facts?.[flag]).map(([, line]) => line)
}

/** The start buttons stay shut while the dungeon admits only players of a higher tier. */
export function tierLocked(facts: DungeonFacts | null | undefined, playerTier: number): boolean {
  return facts?.tier !== undefined && facts.tier > playerTier
}

/** Members of the player's party, as the record lists them. */
export function partyMembers(party: Record<string, unknown> | null | undefined): number {
  const members = party?.members
  return Array.isArray(members) ? members.length : 0
}
