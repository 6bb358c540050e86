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
  skill({
    id: 9,
    name: 'Spark',
    mana_cost: 9,
    target: 'single',
    fx: 'spark',
    effect: { kind: 'damage', stat: 'magic', power: 1.3, element: 'arcane' },
  }),
  skill({
    id: 10,
    name: 'Earthquake',
    mana_cost: 16,
    target: 'all',
    fx: 'quake',
    effect: { kind: 'damage', stat: 'attack', power: 0.8, element: 'physical' },
  }),
  skill({
    id: 11,
    name: 'Meteor',
    mana_cost: 24,
    target: 'single',
    fx: 'meteor',
    effect: { kind: 'damage', stat: 'magic', power: 2, element: 'fire' },
  }),
  skill({
    id: 12,
    name: 'Inferno',
    mana_cost: 22,
    target: 'all',
    fx: 'inferno',
    effect: { kind: 'damage', stat: 'magic', power: 1, element: 'fire' },
    inflicts: { kind: 'burning', chance: 0.3, turns: 2 },
  }),
  skill({
    id: 13,
    name: 'Glacier',
    mana_cost: 20,
    target: 'single',
    fx: 'glacier',
    effect: { kind: 'damage', stat: 'magic', power: 1.7, element: 'ice' },
    inflicts: { kind: 'frozen', chance: 0.4, turns: 1 },
  }),
  skill({
    id: 14,
    name: 'Thunderstorm',
    mana_cost: 22,
    target: 'all',
    fx: 'storm',
    effect: { kind: 'damage', stat: 'magic', power: 1, element: 'arcane' },
  }),
  skill({
    id: 15,
    name: 'Nightmare',
    mana_cost: 14,
    target: 'single',
    fx: 'nightmare',
    effect: { kind: 'damage', stat: 'magic', power: 1.2, element: 'arcane' },
    inflicts: { kind: 'blind', chance: 0.5, turns: 2 },
  }),
  skill({
    id: 16,
    name: 'Life Drain',
    mana_cost: 12,
    target: 'single',
    fx: 'drain',
    effect: { kind: 'damage', stat: 'magic', power: 1.2, element: 'arcane' },
  }),
  skill({
    id: 17,
    name: 'Rend',
    mana_cost: 8,
    target: 'single',
    fx: 'bleed',
    effect: { kind: 'damage', stat: 'attack', power: 1.3, element: 'physical' },
  }),
  skill({
    id: 18,
    name: 'Charge',
    mana_cost: 10,
    target: 'single',
    fx: 'charge',
    effect: { kind: 'damage', stat: 'attack', power: 1.5, element: 'physical' },
  }),
  skill({
    id: 19,
    name: 'Arrow Storm',
    mana_cost: 16,
    target: 'all',
    fx: 'arrow_storm',
    effect: { kind: 'damage', stat: 'attack', power: 0.7, element: 'physical' },
  }),
  skill({
    id: 20,
    name: 'Triple Shot',
    mana_cost: 12,
    target: 'single',
    fx: 'triple_arrow',
    effect: { kind: 'damage', stat: 'attack', power: 1.4, element: 'physical' },
  }),
  skill({
    id: 21,
    name: 'Stone Skin',
    mana_cost: 12,
    target: 'self',
    fx: 'defense_up',
    effect: { kind: 'ward', flat: 30, power: 1, factor: 0.4, turns: 3 },
  }),
  skill({
    id: 22,
    name: 'Nova',
    mana_cost: 20,
    target: 'all',
    fx: 'nova',
    effect: { kind: 'damage', stat: 'magic', power: 1, element: 'holy' },
  }),
  skill({
    id: 23,
    name: 'Miasma',
    mana_cost: 14,
    target: 'all',
    fx: 'miasma',
    effect: { kind: 'damage', stat: 'magic', power: 0.6, element: 'poison' },
    inflicts: { kind: 'poison', chance: 0.5, turns: 3 },
  }),
  skill({
    id: 24,
    name: 'Comet',
    mana_cost: 20,
    target: 'single',
    fx: 'comet',
    effect: { kind: 'damage', stat: 'magic', power: 1.8, element: 'arcane' },
  }),
  skill({
    id: 25,
    name: 'Frostfire',
    mana_cost: 18,
    target: 'single',
    fx: 'fireice',
    effect: { kind: 'damage', stat: 'magic', power: 1.5, element: 'fire' },
  }),
  skill({
    id: 26,
    name: 'Song of Mending',
    mana_cost: 16,
    target: 'all_party',
    fx: 'music',
    effect: { kind: 'heal', power: 0.6, flat: 20 },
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
  Warrior: [5, 7, 4, 3, 17, 18, 10, 21, 22],
  Mage: [1, 2, 3, 4, 9, 11, 12, 13, 14, 24, 25],
  Thief: [5, 6, 7, 3, 16, 19, 20, 23, 15, 26],
}

/** The cost after the player's reductions (fractions summed), never below 1. */
export function reducedCost(cost: number, reduction: number): number {
  if (reduction === 0) return cost
  return Math.max(1, cost - Math.floor(cost * reduction))
}
