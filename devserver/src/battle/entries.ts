// The records a battle reply is made of: action entries, each with its sub-actions (one per hit or
// effect), and the battle's result. Fighters in them are snapshots taken when the entry was made.
import type { Said } from '../i18n/server-text'
import type { Fighter, Participant } from './fighter'
import { participant } from './fighter'

export interface SubAction {
  actor: Participant
  target: Participant
  summons: Participant[]
  /** One number per hit; empty when nothing was dealt. */
  damage: number[]
  is_fail: boolean
  is_miss: boolean
  is_crit: boolean
  /** The hit was weakened by the actor's "weak" status. */
  is_weak: boolean
  /** The target is weak to the hit's element. */
  is_strong: boolean
  is_immune: boolean
  /** The target's ward took part of the hit. */
  is_protected: boolean
  is_defending: boolean
  ward_damage: number
  hp_healed: number
  mana_healed: number
  ward_healed: number
  self_damage: number
}

export interface ResultItem {
  uuid: string
  id: number
  name: string
  icon: string
  type: string
  quality_id: number
  count: number
  is_stackable: boolean
  /** The name of the fighter it came from. */
  from: string
}

export interface BattleResult {
  won: boolean
  gauntlet_complete: boolean
  challenge_complete: boolean
  exp: number
  gold: number
  clan_gold: number
  glims: number
  items: ResultItem[]
}

export type EntryType = 'action' | 'recover' | 'join' | 'leave'

export interface ActionEntry {
  type: EntryType
  /** Only on the first entry of a list: the state the battle has after the whole list. */
  state_id?: string
  /** Put into words for each player as the list is sent. */
  log: Said[]
  actor: Participant
  is_follower: boolean
  has_failure: boolean
  has_amity: boolean
  actor_name: string
  action_name: string
  total_damage: number
  damage_limit_reached: boolean
  turn_queue: string[]
  turn: string
  needs_refresh: boolean
  used_item?: { id: number; icon: string }
  used_spell?: { fx: string; target: string }
  fx?: string
  actions: SubAction[]
  /** The whole battle, on "recover", "join" and "leave" entries. */
  battle?: unknown
  /** On the entry that ended the battle: the outcome for the player the list is sent to. */
  result?: BattleResult
}

export function subAction(actor: Fighter, target: Fighter, fields: Partial<SubAction> = {}): SubAction {
  return {
    actor: participant(actor),
    target: participant(target),
    summons: [],
    damage: [],
    is_fail: false,
    is_miss: false,
    is_crit: false,
    is_weak: false,
    is_strong: false,
    is_immune: false,
    is_protected: false,
    is_defending: false,
    ward_damage: 0,
    hp_healed: 0,
    mana_healed: 0,
    ward_healed: 0,
    self_damage: 0,
    ...fields,
  }
}
