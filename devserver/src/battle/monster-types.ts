// The kinds of monster the world and the chests field: looks, codex ids, how hard they hit for their
// level, what they are immune or weak to or resist, and their own move. Stats grow with level; the tier of
// the region adds its own weight on top, so a monster of a higher tier is a harder fight.
import { amitiesOf } from './amities'
import { NO_WARD, type Fighter, type MonsterMove } from './fighter'
import type { Element } from './statuses'

/**
 * The numbers here are multipliers, not finished stats: monsterFighter applies them to formulas
 * that grow with level. Only hp, attack and dexterity differ by kind; defense, magic and
 * magic_defense have no factor, so at one level and tier they are equal for every kind.
 */
export interface MonsterType {
  key: string
  name: string
  sprite: string
  type_id: number
  scale: number
  /** Factors on the level's stats. */
  hp: number
  attack: number
  dexterity: number
  immune: readonly Element[]
  weak_to: readonly Element[]
  resists: readonly Element[]
  /**
   * Null for a kind without a move of its own; such a row pairs it with a move_chance of 0, as the
   * pup does.
   */
  move: MonsterMove | null
  move_chance: number
  is_boss: boolean
}

/**
 * Spreads `inflicts` in only when it is given, so a plain blow such as Chomp or Quake has no such
 * key at all instead of one set to undefined.
 */
const strike = (
  name: string,
  fx: string,
  power: number,
  element: Element,
  reachesAll: boolean,
  inflicts?: { kind: 'frozen' | 'burning' | 'poison' | 'blind' | 'weak'; chance: number; turns: number },
): MonsterMove => ({ kind: 'strike', name, fx, power, element, reachesAll, ...(inflicts ? { inflicts } : {}) })

/**
 * Returns its argument unchanged; the call makes the compiler check each row on its own and gives
 * it the full MonsterType instead of narrow literal types.
 */
const monsterType = (fields: MonsterType): MonsterType => fields

/**
 * `satisfies` checks the rows yet keeps their exact names, which MonsterKey is built from. The
 * wolf's Howl names `pup` by its key, and the pup is absent from ROAMING_TYPES, so it is not
 * picked as a region monster.
 */
export const MONSTER_TYPES = {
  slime: monsterType({
    key: 'slime',
    name: 'Slime',
    sprite: 'img/monsters/slime.png',
    type_id: 101,
    scale: 1,
    hp: 0.9,
    attack: 0.85,
    dexterity: 0.7,
    immune: ['poison'],
    weak_to: ['fire'],
    resists: [],
    move: strike('Acid Splash', 'poison', 0.8, 'poison', false, { kind: 'poison', chance: 0.6, turns: 3 }),
    move_chance: 0.3,
    is_boss: false,
  }),
  wolf: monsterType({
    key: 'wolf',
    name: 'Wolf',
    sprite: 'img/sprites/wolf.png',
    type_id: 102,
    scale: 1,
    hp: 0.8,
    attack: 1,
    dexterity: 1.2,
    immune: [],
    weak_to: ['fire'],
    resists: [],
    move: { kind: 'summon', name: 'Howl', fx: 'sorrow', summon: 'pup', most: 2 },
    move_chance: 0.25,
    is_boss: false,
  }),
  troll: monsterType({
    key: 'troll',
    name: 'Troll',
    sprite: 'img/sprites/troll.png',
    type_id: 103,
    scale: 2,
    hp: 1.3,
    attack: 1.1,
    dexterity: 0.6,
    immune: [],
    weak_to: ['arcane'],
    resists: [],
    move: strike('Crushing Blow', 'blunt', 1.3, 'physical', false, { kind: 'weak', chance: 0.7, turns: 2 }),
    move_chance: 0.3,
    is_boss: false,
  }),
  drake: monsterType({
    key: 'drake',
    name: 'Drake',
    sprite: 'img/monsters/drake.png',
    type_id: 104,
    scale: 2,
    hp: 1.1,
    attack: 1.05,
    dexterity: 1,
    immune: ['fire'],
    weak_to: ['ice'],
    resists: [],
    move: strike('Flame Breath', 'breath', 0.8, 'fire', true, { kind: 'burning', chance: 0.4, turns: 2 }),
    move_chance: 0.3,
    is_boss: false,
  }),
  mimic: monsterType({
    key: 'mimic',
    name: 'Mimic',
    sprite: 'img/monsters/mimic.png',
    type_id: 901,
    scale: 1,
    hp: 1,
    attack: 1,
    dexterity: 0.5,
    immune: ['ice'],
    weak_to: [],
    resists: ['poison'],
    move: strike('Chomp', 'scratch', 1.4, 'physical', false),
    move_chance: 0.25,
    is_boss: false,
  }),
  golem: monsterType({
    key: 'golem',
    name: 'Stone Golem',
    sprite: 'img/monsters/stone_golem.png',
    type_id: 902,
    scale: 2,
    hp: 4,
    attack: 1.1,
    dexterity: 0.4,
    immune: ['poison', 'ice'],
    weak_to: ['arcane'],
    resists: ['fire'],
    move: strike('Quake', 'quake', 0.8, 'physical', true),
    move_chance: 0.3,
    is_boss: true,
  }),
  pup: monsterType({
    key: 'pup',
    name: 'Wolf Pup',
    sprite: 'img/sprites/wolf.png',
    type_id: 105,
    scale: 1,
    hp: 0.35,
    attack: 0.6,
    dexterity: 1.1,
    immune: [],
    weak_to: ['fire'],
    resists: [],
    move: null,
    move_chance: 0,
    is_boss: false,
  }),
} as const satisfies Record<string, MonsterType>

export type MonsterKey = keyof typeof MONSTER_TYPES

/** The kinds that roam the world's regions, in the order region monsters pick them. */
export const ROAMING_TYPES = ['slime', 'wolf', 'troll', 'drake'] as const satisfies readonly MonsterKey[]

/** Each tier above the first makes a monster this much harder, on top of its level. */
const TIER_WEIGHT = 0.15

export function isMonsterKey(key: string): key is MonsterKey {
  // An own-property test, because `in` would also accept inherited names such as "toString".
  return Object.hasOwn(MONSTER_TYPES, key)
}

/**
 * Tier counts from 1, where it adds no weight. Both flags may be left out and then count as false;
 * battleRewards later reads them from the fighter, doubling experience for a berserk foe and
 * skipping summoned ones.
 */
export interface MonsterSpawn {
  uuid: string
  type: MonsterKey
  level: number
  tier: number
  is_berserk?: boolean
  is_summon?: boolean
}

/**
 * Also the base for companions in group battles, which spread this result and override its side,
 * looks and move.
 */
export function monsterFighter(spawn: MonsterSpawn): Fighter {
  const type: MonsterType = MONSTER_TYPES[spawn.type]
  // Tier and berserk multiply: a berserk monster of tier 3 gets 1.3 * 1.5 = 1.95. Dexterity is the
  // one growing stat left out of this weight.
  const weight = (1 + TIER_WEIGHT * (spawn.tier - 1)) * (spawn.is_berserk ? 1.5 : 1)
  const level = spawn.level
  // A level 10 troll of tier 2 gets 120 * 1.3 * 1.15 = 179.4, rounded to 179. The same number
  // becomes hp and total_hp, so a monster starts unhurt.
  const hp = Math.round((30 + level * 9) * type.hp * weight)
  // Ward and statuses are new objects on each call, so two wolves in one fight do not share them.
  // The immune, weak_to and resists lists and the move are the table's own objects, so changing
  // one in place would change every monster of that kind.
  return {
    uuid: spawn.uuid,
    side: 'opponents',
    name: type.name,
    sprite: type.sprite,
    scale: type.scale,
    level,
    player: null,
    job: null,
    faction: null,
    type_id: type.type_id,
    hp,
    total_hp: hp,
    mana: 0,
    total_mana: 0,
    stats: {
      attack: Math.round((6 + level * 1.9) * type.attack * weight),
      defense: Math.round((3 + level * 1.3) * weight),
      magic: Math.round((4 + level * 1.5) * weight),
      magic_defense: Math.round((3 + level * 1.2) * weight),
      dexterity: Math.round((5 + level * 1.1) * type.dexterity),
      crit_chance: 0.05,
    },
    ward: { ...NO_WARD },
    statuses: [],
    immune: type.immune,
    weak_to: type.weak_to,
    resists: type.resists,
    move_chance: type.move_chance,
    move: type.move,
    skills: [],
    mana_cost_reduction: 0,
    ability: { name: 'Attack', fx: 'attack', power: 1, reachesAll: false },
    ability_wait: 0,
    defending: false,
    is_leader: false,
    is_boss: type.is_boss,
    is_summon: spawn.is_summon === true,
    is_berserk: spawn.is_berserk === true,
    amities: amitiesOf(type.type_id),
  }
}
