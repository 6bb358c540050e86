// The fields of an item that the item screens read: names, look, kind and place, strength, stack and
// age, the bonuses, the adornment slots and the flags. The item record takes them in beside the
// fields battles read. Every one of them is optional: an award, a stock entry or an adornment set into
// another item carries only some, and a bonus an item lacks reads as none.
import * as v from 'valibot'
import { Flag, Id, Num, Text, listOf, maybe, objectOf, orDefault } from '../util/reply-fields'

const optionalText = maybe(Text)
const optionalNumber = maybe(Num)
const optionalFlag = maybe(Flag)

/** The bonus fields of an item, in the order the stat list shows them. */
export const BONUS_FIELDS = {
  hp_bonus: optionalNumber,
  mana_bonus: optionalNumber,
  attack_bonus: optionalNumber,
  magic_bonus: optionalNumber,
  defense_bonus: optionalNumber,
  magic_defense_bonus: optionalNumber,
  dex_bonus: optionalNumber,
  /** Percent. */
  ward_bonus: optionalNumber,
  foresight_bonus: optionalNumber,
  /** Percent. */
  crit_bonus: optionalNumber,
  /** Factors: 1 (or 0) is no effect, 1.25 is 25 % more. */
  exp_bonus: optionalNumber,
  drop_bonus: optionalNumber,
  gold_bonus: optionalNumber,
  glim_bonus: optionalNumber,
  light_bonus_factor: optionalNumber,
  /** A view-distance factor that comparisons count as a fixed gain or loss. */
  light_bonus: optionalNumber,
  /** Percent. */
  status_protection: optionalNumber,
  /** Fractions: 0.1 is 10 %. */
  follower_stat_buff: optionalNumber,
  /** Percent. */
  follower_chance_buff: optionalNumber,
  summon_stat_bonus: optionalNumber,
  mana_cost_reduction: optionalNumber,
  /** Set by a flag on one server and by a number on another. */
  hybrid_offense: maybe(v.union([v.boolean(), Num])),
} as const

/** A named status effect an item causes, gives or cures. */
const NamedEffect = objectOf({ name: orDefault(Text, '') })

/** An adornment as the item holding it carries it: enough to draw it and list its bonuses. */
export const SlotItem = objectOf({
  icon: optionalText,
  name: optionalText,
  quality_id: maybe(Id),
  element: optionalText,
  is_double_handed: optionalFlag,
  ...BONUS_FIELDS,
})
export type SlotItem = v.InferOutput<typeof SlotItem>

/** A material an upgrade needs; a material record that cannot be read leaves the entry out. */
export const MaterialNeed = objectOf({
  id: maybe(Id),
  amount: orDefault(Num, 0),
  material: objectOf({ id: maybe(Id), icon: optionalText, name: optionalText }),
})
export type MaterialNeed = v.InferOutput<typeof MaterialNeed>

/** The fields of an inventory item that the item screens read. */
export const ITEM_FIELDS = {
  base_name: optionalText,
  /** Empty or absent when the player has not named the item. */
  custom_name: optionalText,
  archetype_name: optionalText,
  /** A halo's name; drawn only when it is one plain word of the halo list. */
  rarity: optionalText,
  exotic: optionalFlag,
  element: optionalText,
  place: optionalText,
  weapon_type: optionalText,
  is_double_handed: optionalFlag,
  /** Class ids; compared with the player's `job_id`. */
  useable_by: maybe(listOf(Id)),
  useable_by_label: optionalText,
  ability: maybe(objectOf({ name: orDefault(Text, ''), description: orDefault(Text, '') })),
  traits: maybe(listOf(objectOf({ description: orDefault(Text, ''), positive: optionalFlag }))),
  tier: optionalNumber,
  level: optionalNumber,
  /** Seconds since 1970 when the player got it. */
  timestamp: optionalNumber,
  price_gold: optionalNumber,
  ...BONUS_FIELDS,
  slots: maybe(listOf(SlotItem)),
  slots_available: optionalNumber,
  total_slots: optionalNumber,
  slots_left: optionalNumber,
  locked: optionalFlag,
  is_lockable: optionalFlag,
  equipped: optionalFlag,
  upgradable: optionalFlag,
  show_in_quickmenu: optionalFlag,
  /** A use this client treats specially: "summon_raid", "memory_hunt", "upgrade_weapon_2" or "_3". */
  action_key: optionalText,
  causes: maybe(listOf(NamedEffect)),
  gives: maybe(listOf(NamedEffect)),
  cures: maybe(listOf(NamedEffect)),
  immunities: maybe(listOf(Text)),
  upgrade_materials: maybe(listOf(MaterialNeed)),
} as const

type BonusKey = keyof typeof BONUS_FIELDS

/** What a stat list and a comparison read of an item: its bonuses, its element and whether it is two-handed. */
export type StatFields = { [K in BonusKey]?: v.InferOutput<(typeof BONUS_FIELDS)[K]> | undefined } & {
  element?: string | undefined
  is_double_handed?: boolean | undefined
}
