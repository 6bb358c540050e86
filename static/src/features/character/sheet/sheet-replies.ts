// What the character sheet reads of the player beyond the shared record, and the stats service's
// block of one loadout. Each field reads on its own.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { Flag, IdText, Num, Text, objectOf, orDefault, slotsOf } from '../../../core/util/reply-fields'

/**
 * Null keeps a stat that was not sent apart from one that is really 0.
 */
const amount = orDefault(v.nullable(Num), null)
const text = orDefault(Text, '')

/**
 * Shared by the loadout's block and the player's record, so a stat added here is read in both.
 */
const STAT_FIELDS = {
  hp: amount,
  mana: amount,
  ward: amount,
  attack: amount,
  defense: amount,
  dexterity: amount,
  magic: amount,
  magic_defense: amount,
  foresight: amount,
  crit_chance: amount,
}

export const StatBlock = objectOf(STAT_FIELDS)
export const StatsReply = replyWith({ result: orDefault(v.nullable(StatBlock), null) })

const SheetItem = objectOf({
  icon: text,
  quality_id: orDefault(IdText, ''),
  custom_name: text,
  base_name: text,
  name: text,
})
/**
 * A place with nothing in it reads as null.
 */
const place = orDefault(v.nullable(SheetItem), null)

/**
 * The schema's keys and their type both derive from this list, but the fallback for equipment
 * below is written out by hand, so a new place has to be added there too.
 */
export const SHEET_PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2'] as const

/**
 * Object.fromEntries types its keys as plain strings, hence the cast back to the place names. When
 * equipment as a whole falls back, each place is still present as null, so a reader can look up
 * any of them without checking the object first.
 */
export const SheetPlayer = objectOf({
  ...STAT_FIELDS,
  username: text,
  level: amount,
  job: text,
  subjob: text,
  sprite: text,
  prefix: text,
  prefix_key: text,
  is_mage: orDefault(Flag, false),
  faction: orDefault(v.nullable(objectOf({ id: IdText, name: text })), null),
  experience: orDefault(Num, 0),
  next_level_experience: amount,
  current_hp: amount,
  current_mana: amount,
  has_ward: orDefault(Flag, false),
  view_distance: amount,
  equipment: orDefault(
    objectOf(
      Object.fromEntries(SHEET_PLACES.map((key) => [key, place])) as Record<
        (typeof SHEET_PLACES)[number],
        typeof place
      >,
    ),
    () => ({ weapon: null, ward: null, head: null, torso: null, legs: null, acc: null, acc2: null }),
  ),
  equipped_spells: orDefault(slotsOf(objectOf({ id: IdText, icon: text, name: text })), () => []),
})
export type SheetPlayer = v.InferOutput<typeof SheetPlayer>
