// The skills a player can cast: mana cost, whom they reach and what they do. A player's equipped
// skills name these by id; a skill the table does not know cannot be cast.
import type { Element, StatusKind } from './statuses'

/** Whom a skill reaches: one foe, every foe, the caster, every ally, or one ally the player picks. */
export type SkillTarget = 'single' | 'all' | 'self' | 'all_party' | 'single_party'

export type SkillEffect =
  | { kind: 'damage'; stat: 'attack' | 'magic'; power: number; element: Element }
  | { kind: 'heal'; power: number; flat: number }
  | { kind: 'ward'; flat: number; power: number; factor: number; turns: number }
  | { kind: 'none' }

export interface Skill {
  id: number
  name: string
  icon: string
  mana_cost: number
  target: SkillTarget
  /** The effect the client plays for it: a name of the client's effect table. */
  fx: string
  effect: SkillEffect
  /** A status each reached fighter may take, with its chance and its turns. */
  inflicts?: { kind: StatusKind; chance: number; turns: number }
}

const skill = (fields: Omit<Skill, 'icon'>): Skill => ({
  ...fields,
  icon: `img/skills/${fields.name.toLowerCase().replace(/ /g, '_')}.png`,
})

export const SKILLS: readonly Skill[] = [
  skill({
    id: 1,
    name: 'Fireball',
    mana_cost: 12,
    target: 'single',
    fx: 'fireball',
    effect: { kind: 'damage', stat: 'magic', power: 1.6, element: 'fire' },
    inflicts: { kind: 'burning', chance: 0.4, turns: 2 },
  }),
  skill({
    id: 2,
    name: 'Frost Nova',
    mana_cost: 18,
    target: 'all',
    fx: 'blizzard',
    effect: { kind: 'damage', stat: 'magic', power: 0.9, element: 'ice' },
    inflicts: { kind: 'frozen', chance: 0.3, turns: 1 },
  }),
  skill({
    id: 3,
    name: 'Heal',
    mana_cost: 10,
    target: 'single_party',
    fx: 'heal',
    effect: { kind: 'heal', power: 1.2, flat: 30 },
  }),
  skill({
    id: 4,
    name: 'Barrier',
    mana_cost: 14,
    target: 'self',
    fx: 'magic_defense_up',
    effect: { kind: 'ward', flat: 40, power: 1.5, factor: 0.5, turns: 3 },
  }),
  skill({
    id: 5,
    name: 'Venom Strike',
    mana_cost: 8,
    target: 'single',
    fx: 'poison',
    effect: { kind: 'damage', stat: 'attack', power: 1, element: 'poison' },
    inflicts: { kind: 'poison', chance: 0.7, turns: 3 },
  }),
  skill({
    id: 6,
    name: 'Blinding Flash',
    mana_cost: 10,
    target: 'all',
    fx: 'flare',
    effect: { kind: 'none' },
    inflicts: { kind: 'blind', chance: 0.6, turns: 2 },
  }),
  skill({
    id: 7,
    name: 'Enfeeble',
    mana_cost: 8,
    target: 'single',
    fx: 'debuff',
    effect: { kind: 'none' },
    inflicts: { kind: 'weak', chance: 0.8, turns: 2 },
  }),
  skill({
    id: 8,
    name: 'Prayer',
    mana_cost: 20,
    target: 'all_party',
    fx: 'holy',
    effect: { kind: 'heal', power: 0.8, flat: 15 },
  }),
]

export function skillById(id: unknown): Skill | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return SKILLS.find((entry) => entry.id === wanted)
}

/** A skill as the player record lists it among `equipped_spells`. */
export function equippedSkill(entry: Skill): {
  id: number
  name: string
  icon: string
  mana_cost: number
  target: SkillTarget
} {
  return { id: entry.id, name: entry.name, icon: entry.icon, mana_cost: entry.mana_cost, target: entry.target }
}

/** The skills a new character of each class starts with, by id. */
export const STARTING_SKILLS: Readonly<Record<string, readonly number[]>> = {
  Warrior: [5, 7, 4, 3],
  Mage: [1, 2, 3, 4],
  Thief: [5, 6, 7, 3],
}

/** The cost after the player's reductions (fractions summed), never below 1. */
export function reducedCost(cost: number, reduction: number): number {
  if (reduction === 0) return cost
  return Math.max(1, cost - Math.floor(cost * reduction))
}
