// The records a battle brings over the socket: the fighters, the action entries of every reply list
// with their sub-actions, the outcome, and the frames of other players on the same entity. Each is
// read through its schema; the player's skills and loadouts that a battle reads stand here too.
import * as v from 'valibot'
import { ServerBattle } from './battle-context'

const optionalText = v.optional(v.string())
const optionalNumber = v.optional(v.number())
const optionalFlag = v.optional(v.boolean())

export const Status = v.object({ id: v.string(), name: optionalText, icon: optionalText })
export type Status = v.InferOutput<typeof Status>

export const Amity = v.object({
  uuid: optionalText,
  name: optionalText,
  icon: optionalText,
  description: optionalText,
  traits: v.optional(v.array(v.object({ description: v.string(), positive: optionalFlag }))),
})
export type Amity = v.InferOutput<typeof Amity>

export const Follower = v.object({
  uuid: v.string(),
  sprite: v.string(),
  scale: optionalNumber,
  type_name: optionalText,
})
export type Follower = v.InferOutput<typeof Follower>

/** One fighter of a battle, on either side. */
export const Participant = v.object({
  uuid: v.string(),
  name: optionalText,
  sprite: optionalText,
  scale: optionalNumber,
  /** 0 means defeated. */
  hp: v.optional(v.number(), 0),
  total_hp: optionalNumber,
  /** false hides the hp bar. */
  has_hp: optionalFlag,
  mana: optionalNumber,
  total_mana: optionalNumber,
  current_ward: optionalNumber,
  total_ward: optionalNumber,
  ward_turns: optionalNumber,
  ward_factor: optionalNumber,
  statuses: v.optional(v.array(Status), () => []),
  is_leader: optionalFlag,
  is_boss: optionalFlag,
  is_raid: optionalFlag,
  is_summon: optionalFlag,
  is_arisen: optionalFlag,
  is_berserk: optionalFlag,
  is_superboss: optionalFlag,
  follower: v.nullish(Follower),
  level: optionalNumber,
  job: v.nullish(v.string()),
  subjob: v.nullish(v.string()),
  ascension_level: v.nullish(v.number()),
  faction: v.nullish(v.string()),
  type_id: v.nullish(v.union([v.string(), v.number()])),
  amities: v.optional(v.array(Amity)),
})
export type Participant = v.InferOutput<typeof Participant>

export const WonItem = v.object({
  uuid: optionalText,
  id: v.optional(v.union([v.string(), v.number()])),
  name: optionalText,
  icon: optionalText,
  quality_id: v.optional(v.union([v.string(), v.number()])),
  count: optionalNumber,
  is_stackable: optionalFlag,
  /** The name of what the item came from. */
  from: v.nullish(v.string()),
})
export type WonItem = v.InferOutput<typeof WonItem>

export const BattleResult = v.object({
  won: optionalFlag,
  /** A top-quality drop: the inventory is reloaded rather than merged. */
  godforged: v.nullish(
    v.object({ icon: optionalText, name: optionalText, quality_id: v.optional(v.union([v.string(), v.number()])) }),
  ),
  gauntlet_complete: optionalFlag,
  challenge_complete: optionalFlag,
  exp: optionalNumber,
  gold: optionalNumber,
  clan_gold: optionalNumber,
  glims: optionalNumber,
  items: v.optional(v.array(WonItem), () => []),
})
export type BattleResult = v.InferOutput<typeof BattleResult>

/** A battle object as "recover", "join" and "leave" entries carry it: it may hold the outcome. */
export const EntryBattle = v.object({ ...ServerBattle.entries, result: v.nullish(BattleResult) })
export type EntryBattle = v.InferOutput<typeof EntryBattle>

/** One hit or effect of an action. */
export const SubAction = v.object({
  actor: v.nullish(Participant),
  target: v.nullish(Participant),
  initiator: v.nullish(Participant),
  summons: v.optional(v.array(Participant), () => []),
  damage: v.optional(v.array(v.number()), () => []),
  is_fail: optionalFlag,
  is_miss: optionalFlag,
  is_crit: optionalFlag,
  is_weak: optionalFlag,
  is_strong: optionalFlag,
  is_immune: optionalFlag,
  is_protected: optionalFlag,
  is_defending: optionalFlag,
  ward_damage: optionalNumber,
  hp_healed: optionalNumber,
  mana_healed: optionalNumber,
  ward_healed: optionalNumber,
  self_damage: optionalNumber,
})
export type SubAction = v.InferOutput<typeof SubAction>

/** One entry of a reply list on the battle's scope. */
export const ActionEntry = v.object({
  /** "action", "recover", "join" or "leave"; anything else is passed over. */
  type: v.string(),
  state_id: v.nullish(v.string()),
  log: v.optional(v.array(v.string())),
  actor: v.nullish(Participant),
  is_follower: optionalFlag,
  has_failure: optionalFlag,
  has_amity: optionalFlag,
  actor_name: optionalText,
  action_name: optionalText,
  battle: v.nullish(EntryBattle),
  total_damage: optionalNumber,
  damage_limit_reached: optionalFlag,
  turn_queue: v.optional(v.array(v.string())),
  turn: optionalText,
  needs_refresh: optionalFlag,
  used_item: v.nullish(v.object({ id: v.union([v.string(), v.number()]), icon: optionalText })),
  used_spell: v.nullish(v.object({ fx: v.nullish(v.string()), target: v.nullish(v.string()) })),
  fx: v.nullish(v.string()),
  actions: v.optional(v.array(SubAction), () => []),
  result: v.nullish(BattleResult),
})
export type ActionEntry = v.InferOutput<typeof ActionEntry>

export const ActionList = v.array(ActionEntry)

/** A frame of another player fighting the same entity, on the battle's greater-context scope. */
export const ComradeFrame = v.object({
  type: v.string(),
  player: v.object({ uuid: v.string(), sprite: v.string() }),
  action: v.nullish(
    v.object({
      spell: v.nullish(v.object({ fx: v.nullish(v.string()) })),
      target: optionalText,
      damage: v.optional(v.array(v.number()), () => []),
    }),
  ),
})
export type ComradeFrame = v.InferOutput<typeof ComradeFrame>
