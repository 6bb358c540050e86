// The party member service's reply: another member's sheet. Each field that does not fit reads as
// its harmless default on its own, so one odd field never hides the rest of the sheet; a `result`
// that is no record at all reads as no member.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { objectOf } from '../../../core/util/read-reply'

const text = v.fallback(v.optional(v.string(), ''), '')
/** A number the sheet shows; null (shown as an empty text) when missing or not a number. */
const amount = v.fallback(v.nullish(v.number(), null), null)

export const EQUIPMENT_PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2'] as const
export type EquipmentPlace = (typeof EQUIPMENT_PLACES)[number]

export const MemberItem = objectOf({
  icon: text,
  /** The quality's class name, such as "legendary"; it also names the text colour. */
  quality_id: text,
  /** The player's own name for the item; empty when it has none. */
  custom_name: v.fallback(v.nullish(v.string(), ''), ''),
  /** Required: an item without its name is no item the sheet can show. */
  base_name: v.string(),
})
export type MemberItem = v.InferOutput<typeof MemberItem>

/** An equipment place: the item in it, or null when it is empty (or unreadable). */
const place = v.fallback(v.nullish(MemberItem, null), null)

export const MemberSkill = objectOf({
  id: v.union([v.number(), v.string()]),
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
  subjob: v.fallback(v.nullish(v.string(), ''), ''),
  sprite: text,
  is_mage: v.fallback(v.optional(v.boolean(), false), false),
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
  equipment: v.fallback(
    v.optional(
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
    EMPTY_EQUIPMENT,
  ),
  /** The skill slots in order; null for an empty (or unreadable) slot. */
  equipped_spells: v.fallback(
    v.optional(v.array(v.fallback(v.nullable(MemberSkill), null)), () => []),
    () => [],
  ),
})
export type PartyMember = v.InferOutput<typeof PartyMember>

export const PartyMemberReply = replyWith({ result: v.fallback(v.nullish(PartyMember, null), null) })
export type PartyMemberReply = v.InferOutput<typeof PartyMemberReply>
