// The statuses a fighter can carry, each for a number of its own turns: what they do at the start of
// the fighter's turn and how they change its hits. The ids are the overlay and class names the
// client draws them by.

export const STATUS_KINDS = ['frozen', 'burning', 'poison', 'blind', 'weak'] as const
export type StatusKind = (typeof STATUS_KINDS)[number]

/** Elements of hits; a fighter immune to an element takes no damage and no status from it. */
export type Element = 'physical' | 'fire' | 'ice' | 'poison' | 'holy' | 'arcane'

interface StatusRule {
  name: string
  /** Fraction of the fighter's total hp lost at the start of each of its turns. */
  tickDamage: number
  /** The fighter loses its turn. */
  skipsTurn: boolean
  /** Added to the chance that the fighter's hits miss. */
  missChance: number
  /** Factor on the damage of the fighter's hits. */
  damageFactor: number
  /** The element a fighter must not be immune to for the status to take hold. */
  element: Element | null
}

export const STATUS_RULES: Readonly<Record<StatusKind, StatusRule>> = {
  frozen: { name: 'Frozen', tickDamage: 0, skipsTurn: true, missChance: 0, damageFactor: 1, element: 'ice' },
  burning: { name: 'Burning', tickDamage: 0.06, skipsTurn: false, missChance: 0, damageFactor: 1, element: 'fire' },
  poison: { name: 'Poison', tickDamage: 0.08, skipsTurn: false, missChance: 0, damageFactor: 1, element: 'poison' },
  blind: { name: 'Blind', tickDamage: 0, skipsTurn: false, missChance: 0.5, damageFactor: 1, element: null },
  weak: { name: 'Weak', tickDamage: 0, skipsTurn: false, missChance: 0, damageFactor: 0.6, element: null },
}

export interface StatusOnFighter {
  kind: StatusKind
  /** The fighter's own turns it still lasts. */
  turns: number
}

/** A status as the participant record carries it. */
export function statusRecord(kind: StatusKind): { id: string; name: string; icon: string } {
  return { id: kind, name: STATUS_RULES[kind].name, icon: `img/statuses/${kind}.png` }
}
