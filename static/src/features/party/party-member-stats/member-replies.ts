// The party member service's reply: another member's sheet. Each field that does not fit reads as
// its harmless default on its own, so one odd field never hides the rest of the sheet; a `result`
// that is no record at all reads as no member.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { Flag, Id, IdText, Num, Text, objectOf, orDefault, orNull, slotsOf } from '../../../core/util/reply-fields'

const text = orDefault(Text, '')
/** A number the sheet shows; null (shown as an empty text) when missing or not a number. */
const amount = orDefault(v.nullable(Num), null)

export const EQUIPMENT_PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2'] as const
export type EquipmentPlace = (typeof EQUIPMENT_PLACES)[number]

export const MemberItem = objectOf({
  icon: text,
  /** The quality's class name, such as "legendary"; it also names the text colour. */
  quality_id: orDefault(IdText, ''),
  /** The player's own name for the item; empty when it has none. */
  custom_name: text,
  /** Required: an item without its name is no item the sheet can show. */
  base_name: v.string(),
})
export type MemberItem = v.InferOutput<typeof MemberItem>

/** An equipment place: the item in it, or null when it is empty (or unreadable). */
const place = orNull(MemberItem)

export const MemberSkill = objectOf({
  id: Id,
  icon: text,
  name: text,
})
export type MemberSkill = v.InferOutput<typeof MemberSkill>

const EMPTY_EQUIPMENT = (): Record<EquipmentPlace, null> => ({
  weapon: null,
  ward: null,
  head: null,
  torso: null,
  legs: null,
  acc: null,
  acc2: null,
})

export const PartyMember = objectOf({
  username: text,
  level: amount,
  job: text,
  /** Empty when the member has no specialization. */
  subjob: text,
  sprite: text,
  is_mage: orDefault(Flag, false),
  experience: amount,
  hp: amount,
  current_hp: amount,
  mana: amount,
  current_mana: amount,
  ward: amount,
  attack: amount,
  defense: amount,
  dexterity: amount,
  magic: amount,
  magic_defense: amount,
  foresight: amount,
  /** A percentage. */
  crit_chance: amount,
  /** In meters. */
  view_distance: amount,
  equipment: orDefault(
    objectOf({
      weapon: place,
      ward: place,
      head: place,
      torso: place,
      legs: place,
      acc: place,
      acc2: place,
    }),
    EMPTY_EQUIPMENT,
  ),
  /** The skill slots in order; null for an empty (or unreadable) slot. */
  equipped_spells: orDefault(slotsOf(MemberSkill), () => []),
})
export type PartyMember = v.InferOutput<typeof PartyMember>

export const PartyMemberReply = replyWith({ result: orDefault(v.nullable(PartyMember), null) })
export type PartyMemberReply = v.InferOutput<typeof PartyMemberReply>
