// The player's skills, equipment and loadouts, and the fields of the player, its settings and its
// items that battles read; the player record takes them in beside its own.
import * as v from 'valibot'
import { Flag, Id, Num, Text, entriesOf, maybe, objectOf, orDefault, orNull, slotsOf } from '../util/reply-fields'

const optionalText = maybe(Text)
const optionalNumber = maybe(Num)
const optionalFlag = maybe(Flag)

/**
 * A skill as the player's loadouts hold it; `mana_cost` is the full cost before any reduction. The id
 * is what a cast sends, so a skill without one is no skill: its slot reads as empty.
 */
export const Skill = objectOf({
  id: Id,
  name: optionalText,
  icon: optionalText,
  mana_cost: orDefault(Num, 0),
  /** Who it may be cast on: "single_party" asks the player to pick a fighter of the own side. */
  target: orNull(Text),
})
export type Skill = v.InferOutput<typeof Skill>

/** A piece of equipment as far as a battle reads it. */
export const EquippedItem = objectOf({
  icon: optionalText,
  ability: orNull(objectOf({ name: optionalText })),
  mana_cost_reduction: optionalNumber,
})
export type EquippedItem = v.InferOutput<typeof EquippedItem>

/** An equipment place: the item in it, or null when it is empty (or unreadable). */
const place = orNull(EquippedItem)

/** An equipment set: its flags and one item per equipment place, under the place's name. */
export const LoadoutSet = objectOf({
  enabled_for_equipment: optionalFlag,
  enabled_for_spells: optionalFlag,
  weapon: place,
  ward: place,
})
export type LoadoutSet = v.InferOutput<typeof LoadoutSet>

/** Skill slots in order; an empty slot, or one whose skill cannot be read, is null. */
const SkillSlots = slotsOf(Skill)

/** The player record's fields that only battles read. */
export const BATTLE_USER_FIELDS = {
  is_mage: optionalFlag,
  equipment: orNull(objectOf({ weapon: place, ward: place })),
  /** Skill slots of the main set. */
  equipped_spells: maybe(SkillSlots),
  /** Sets by loadout name; a set that cannot be read is left out. */
  loadouts: orNull(entriesOf(LoadoutSet)),
  spell_loadouts: orNull(entriesOf(SkillSlots)),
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
  id: maybe(Id),
  icon: optionalText,
  /** A fraction taken off every skill's mana cost. */
  mana_cost_reduction: optionalNumber,
  /** The equipment place it is worn in; none for a consumed item. */
  place: orNull(Text),
  /** Percent charged, 0 to 100; an item without it does not charge. */
  stat_factor_progress: optionalNumber,
} as const

/** The fields of an inventory item that the battle's item menu and the won-item merge read. */
export const BATTLE_ITEM_FIELDS = {
  is_battle: optionalFlag,
  /** A curative: it restores hp or mana, so in battle it is aimed at the player's own fighter. */
  is_recovery: optionalFlag,
  is_stackable: optionalFlag,
  junk: optionalFlag,
  /** 1000 or more needs a hold to be used. */
  power: optionalNumber,
  quality_id: maybe(Id),
} as const
