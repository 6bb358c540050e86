// The player's skills, equipment and loadouts, and the fields of the player, its settings and its
// items that battles read; the player record takes them in beside its own.
import * as v from 'valibot'

const optionalText = v.optional(v.string())
const optionalNumber = v.optional(v.number())
const optionalFlag = v.optional(v.boolean())

/** A skill as the player's loadouts hold it; `mana_cost` is the full cost before any reduction. */
export const Skill = v.object({
  id: v.union([v.string(), v.number()]),
  name: optionalText,
  icon: optionalText,
  mana_cost: v.optional(v.number(), 0),
  /** Who it may be cast on: "single_party" asks the player to pick a fighter of the own side. */
  target: v.nullish(v.string()),
})
export type Skill = v.InferOutput<typeof Skill>

/** A piece of equipment as far as a battle reads it. */
export const EquippedItem = v.looseObject({
  icon: optionalText,
  ability: v.nullish(v.object({ name: optionalText })),
  mana_cost_reduction: optionalNumber,
})
export type EquippedItem = v.InferOutput<typeof EquippedItem>

/** An equipment set: its flags and one item per equipment place, under the place's name. */
export const LoadoutSet = v.looseObject({
  enabled_for_equipment: optionalFlag,
  enabled_for_spells: optionalFlag,
  weapon: v.nullish(EquippedItem),
  ward: v.nullish(EquippedItem),
})
export type LoadoutSet = v.InferOutput<typeof LoadoutSet>

/** The player record's fields that only battles read. */
export const BATTLE_USER_FIELDS = {
  is_mage: optionalFlag,
  equipment: v.nullish(v.looseObject({ weapon: v.nullish(EquippedItem), ward: v.nullish(EquippedItem) })),
  /** Skill slots of the main set; an empty slot is null. */
  equipped_spells: v.optional(v.array(v.nullable(Skill))),
  loadouts: v.nullish(v.record(v.string(), LoadoutSet)),
  spell_loadouts: v.nullish(v.record(v.string(), v.array(v.nullable(Skill)))),
} as const

/** The battle options among the player's settings. */
export const BATTLE_SETTING_FIELDS = {
  animations_off: optionalFlag,
  faster_battle_animations: optionalFlag,
  /** Open the skill menu when the player's turn comes. */
  caster: optionalFlag,
  action_indicator_off: optionalFlag,
  condensed_statuses: optionalFlag,
} as const

/** The fields of an active item that the skill costs read. */
export const BATTLE_ACTIVE_ITEM_FIELDS = {
  id: v.optional(v.union([v.string(), v.number()])),
  icon: optionalText,
  /** A fraction taken off every skill's mana cost. */
  mana_cost_reduction: optionalNumber,
  /** The equipment place it is worn in; none for a consumed item. */
  place: v.nullish(v.string()),
  /** Percent charged, 0 to 100; an item without it does not charge. */
  stat_factor_progress: optionalNumber,
} as const

/** The fields of an inventory item that the battle's item menu and the won-item merge read. */
export const BATTLE_ITEM_FIELDS = {
  is_battle: optionalFlag,
  is_stackable: optionalFlag,
  junk: optionalFlag,
  /** 1000 or more needs a hold to be used. */
  power: optionalNumber,
  quality_id: v.optional(v.union([v.string(), v.number()])),
} as const
