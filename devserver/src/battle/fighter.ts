// A fighter as the engine keeps it: stats, hp, mana, ward, statuses and immunities, and its record
// as the battle object and the action entries carry it (a `participant`).
import { statusRecord, type Element, type StatusKind, type StatusOnFighter } from './statuses'

export type Side = 'party' | 'opponents'

export interface Stats {
  attack: number
  defense: number
  magic: number
  magic_defense: number
  dexterity: number
  /** Chance of a critical hit, 0 to 1. */
  crit_chance: number
}

export interface Ward {
  current: number
  total: number
  /** The ward's owner's turns it still lasts. */
  turns: number
  /** Fraction of each hit it takes on itself. */
  factor: number
}

/** A monster's own move besides its plain attack. */
export type MonsterMove =
  | {
      kind: 'strike'
      name: string
      fx: string
      power: number
      element: Element
      reachesAll: boolean
      inflicts?: { kind: StatusKind; chance: number; turns: number }
    }
  | { kind: 'summon'; name: string; fx: string; summon: string; most: number }

export interface Fighter {
  uuid: string
  side: Side
  name: string
  sprite: string
  scale: number
  level: number
  /** The player's uuid for a player's fighter; null for monsters and summons. */
  player: string | null
  job: string | null
  faction: string | null
  type_id: number | null
  hp: number
  total_hp: number
  mana: number
  total_mana: number
  stats: Stats
  ward: Ward
  statuses: StatusOnFighter[]
  /** Elements (and so their statuses) that do nothing to it. */
  immune: readonly Element[]
  /** Elements that hit it half again as hard. */
  weak_to: readonly Element[]
  /** Elements that hit it half as hard. */
  resists: readonly Element[]
  /** Chance per turn that a monster uses its move instead of attacking. */
  move_chance: number
  move: MonsterMove | null
  /** Skill ids the player may cast. */
  skills: readonly number[]
  /** Reduction of skill costs, a fraction. */
  mana_cost_reduction: number
  ability: { name: string; fx: string; power: number; reachesAll: boolean }
  /** Own turns until the ability may be used again. */
  ability_wait: number
  defending: boolean
  is_leader: boolean
  is_boss: boolean
  is_summon: boolean
  is_berserk: boolean
  /** A training target: it takes its turns without striking. */
  harmless?: boolean
  /** Shown beside the fighter; it takes no turns here. */
  follower?: { uuid: string; sprite: string; scale: number; type_name: string } | null
  ascension_level?: number
  amities?: { uuid: string; name: string; icon: string; description: string }[]
  /** The shared boss of a raid, whose health all the raid's battles lower. */
  is_raid?: boolean
}

export const NO_WARD: Ward = { current: 0, total: 0, turns: 0, factor: 0 }

export function isAlive(fighter: Fighter): boolean {
  return fighter.hp > 0
}

export function hasStatus(fighter: Fighter, kind: StatusKind): boolean {
  return fighter.statuses.some((status) => status.kind === kind)
}

/** The fighter as the client reads it: a snapshot, so later changes never reach a sent record. */
export function participant(fighter: Fighter) {
  return {
    uuid: fighter.uuid,
    name: fighter.name,
    sprite: fighter.sprite,
    scale: fighter.scale,
    hp: fighter.hp,
    total_hp: fighter.total_hp,
    has_hp: true,
    mana: fighter.mana,
    total_mana: fighter.total_mana,
    current_ward: fighter.ward.current,
    total_ward: fighter.ward.total,
    ward_turns: fighter.ward.turns,
    ward_factor: fighter.ward.factor,
    statuses: fighter.statuses.map((status) => statusRecord(status.kind)),
    is_leader: fighter.is_leader,
    is_boss: fighter.is_boss,
    is_raid: fighter.is_raid === true,
    is_summon: fighter.is_summon,
    is_arisen: false,
    is_berserk: fighter.is_berserk,
    is_superboss: false,
    follower: fighter.follower ?? null,
    level: fighter.level,
    job: fighter.job,
    subjob: null,
    ascension_level: fighter.ascension_level ?? 0,
    faction: fighter.faction,
    type_id: fighter.type_id,
    amities: fighter.amities ?? [],
  }
}
export type Participant = ReturnType<typeof participant>
