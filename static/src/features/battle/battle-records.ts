// The records a battle brings over the socket: the fighters, the action entries of every reply list
// with their sub-actions, the outcome, and the frames of other players on the same entity. Each is
// read through its schema, field by field: a fighter needs its uuid, an entry its type, and the rest
// reads as not said when it is missing, so one odd field never stops a turn from playing.
import * as v from 'valibot'
import { SERVER_BATTLE_FIELDS } from './battle-context'
import { Flag, Id, IdText, Num, Text, listOf, maybe, objectOf, orDefault, orNull } from '../../core/util/reply-fields'

const optionalText = maybe(Text)
const optionalNumber = maybe(Num)
const optionalFlag = maybe(Flag)
const numbers = orDefault(listOf(Num), () => [])

/** A status on a fighter; its id names the class it is drawn with, so one without it is not drawn. */
export const Status = objectOf({ id: IdText, name: optionalText, icon: optionalText })
export type Status = v.InferOutput<typeof Status>

export const Amity = objectOf({
  uuid: optionalText,
  name: optionalText,
  icon: optionalText,
  description: optionalText,
  traits: maybe(listOf(objectOf({ description: Text, positive: optionalFlag }))),
})
export type Amity = v.InferOutput<typeof Amity>

/** A fighter's follower, drawn beside it by its uuid and picture. */
export const Follower = objectOf({
  uuid: v.string(),
  sprite: Text,
  scale: optionalNumber,
  type_name: optionalText,
})
export type Follower = v.InferOutput<typeof Follower>

/** One fighter of a battle, on either side; its uuid is how targets, turns and sides name it. */
export const Participant = objectOf({
  uuid: v.string(),
  name: optionalText,
  sprite: optionalText,
  scale: optionalNumber,
  /** 0 means defeated. */
  hp: orDefault(Num, 0),
  total_hp: optionalNumber,
  /** false hides the hp bar. */
  has_hp: optionalFlag,
  mana: optionalNumber,
  total_mana: optionalNumber,
  current_ward: optionalNumber,
  total_ward: optionalNumber,
  ward_turns: optionalNumber,
  ward_factor: optionalNumber,
  statuses: orDefault(listOf(Status), () => []),
  is_leader: optionalFlag,
  is_boss: optionalFlag,
  is_raid: optionalFlag,
  is_summon: optionalFlag,
  is_arisen: optionalFlag,
  is_berserk: optionalFlag,
  is_superboss: optionalFlag,
  follower: orNull(Follower),
  level: optionalNumber,
  job: orNull(Text),
  subjob: orNull(Text),
  ascension_level: orNull(Num),
  faction: orNull(Text),
  type_id: orNull(Id),
  amities: maybe(listOf(Amity)),
})
export type Participant = v.InferOutput<typeof Participant>

export const WonItem = objectOf({
  uuid: optionalText,
  id: maybe(Id),
  name: optionalText,
  icon: optionalText,
  quality_id: maybe(Id),
  count: optionalNumber,
  is_stackable: optionalFlag,
  /** The name of what the item came from. */
  from: orNull(Text),
})
export type WonItem = v.InferOutput<typeof WonItem>

export const BattleResult = objectOf({
  won: optionalFlag,
  /** A top-quality drop: the inventory is reloaded rather than merged. */
  godforged: orNull(objectOf({ icon: optionalText, name: optionalText, quality_id: maybe(Id) })),
  gauntlet_complete: optionalFlag,
  challenge_complete: optionalFlag,
  exp: optionalNumber,
  gold: optionalNumber,
  clan_gold: optionalNumber,
  glims: optionalNumber,
  items: orDefault(listOf(WonItem), () => []),
})
export type BattleResult = v.InferOutput<typeof BattleResult>

/** A battle object as "recover", "join" and "leave" entries carry it: it may hold the outcome. */
export const EntryBattle = objectOf({ ...SERVER_BATTLE_FIELDS, result: orNull(BattleResult) })
export type EntryBattle = v.InferOutput<typeof EntryBattle>

/** One hit or effect of an action. */
export const SubAction = objectOf({
  actor: orNull(Participant),
  target: orNull(Participant),
  initiator: orNull(Participant),
  summons: orDefault(listOf(Participant), () => []),
  damage: numbers,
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

/** One entry of a reply list on the battle's scope; its type says what it is, so it cannot go without. */
export const ActionEntry = objectOf({
  /** "action", "recover", "join" or "leave"; anything else is passed over. */
  type: Text,
  state_id: orNull(Id),
  log: maybe(listOf(Text)),
  actor: orNull(Participant),
  is_follower: optionalFlag,
  has_failure: optionalFlag,
  has_amity: optionalFlag,
  actor_name: optionalText,
  action_name: optionalText,
  battle: orNull(EntryBattle),
  total_damage: optionalNumber,
  damage_limit_reached: optionalFlag,
  turn_queue: maybe(listOf(Text)),
  turn: optionalText,
  needs_refresh: optionalFlag,
  used_item: orNull(objectOf({ id: Id, icon: optionalText })),
  used_spell: orNull(objectOf({ fx: orNull(Text), target: orNull(Text) })),
  fx: orNull(Text),
  actions: orDefault(listOf(SubAction), () => []),
  result: orNull(BattleResult),
})
export type ActionEntry = v.InferOutput<typeof ActionEntry>

/** A reply list; an entry that cannot be read is passed over, and the others play. */
export const ActionList = listOf(ActionEntry)

/** A frame of another player fighting the same entity, on the battle's greater-context scope. */
export const ComradeFrame = objectOf({
  type: Text,
  player: objectOf({ uuid: v.string(), sprite: Text }),
  action: orNull(
    objectOf({
      spell: orNull(objectOf({ fx: orNull(Text) })),
      target: optionalText,
      damage: numbers,
    }),
  ),
})
export type ComradeFrame = v.InferOutput<typeof ComradeFrame>
