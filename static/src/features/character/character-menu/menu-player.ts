// What the character menu reads of the player beyond the shared record: the party with its members,
// the active items, the running events and the news, the follower's level and the texts of the
// footer's buttons. Each field reads on its own, so one odd field costs only itself.
import * as v from 'valibot'
import type { User } from '../../../core/state/records'
import {
  Flag,
  Id,
  IdText,
  Num,
  Text,
  listOf,
  maybe,
  objectOf,
  orDefault,
  orNull,
} from '../../../core/util/reply-fields'

const text = orDefault(Text, '')

export const PartyMemberRow = objectOf({
  uuid: IdText,
  username: text,
  sprite: text,
  level: orDefault(v.nullable(Num), null),
  job: text,
  subjob: text,
  faction: orNull(objectOf({ id: Id })),
})
export type PartyMemberRow = v.InferOutput<typeof PartyMemberRow>

export const MenuActiveItem = objectOf({
  id: IdText,
  name: text,
  icon: text,
  description: text,
  /** Seconds left; null for an item that does not run out. */
  expires: orDefault(v.nullable(Num), null),
  /** Percent; null for an item without a bonus that grows. */
  stat_factor_progress: orDefault(v.nullable(Num), null),
})
export type MenuActiveItem = v.InferOutput<typeof MenuActiveItem>

export const ActiveEvent = objectOf({ name: text, icon: text, description: text, ends: text })
export type ActiveEvent = v.InferOutput<typeof ActiveEvent>

export const NewsEntry = objectOf({ title: text, icon: text, body: text, timestamp: text })
export type NewsEntry = v.InferOutput<typeof NewsEntry>

const MenuPlayer = objectOf({
  uuid: IdText,
  username: text,
  sprite: text,
  level: orDefault(v.nullable(Num), null),
  job: text,
  subjob: text,
  is_mage: orDefault(Flag, false),
  faction: orNull(objectOf({ id: Id })),
  experience: orDefault(Num, 0),
  prev_level_experience: orDefault(Num, 0),
  next_level_experience: orDefault(Num, 0),
  party: orDefault(
    v.nullable(objectOf({ is_owner: orDefault(Flag, false), members: orDefault(listOf(PartyMemberRow), () => []) })),
    null,
  ),
  follower: orDefault(
    v.nullable(objectOf({ name: text, sprite: text, level: orDefault(v.nullable(Num), null) })),
    null,
  ),
  active_items: orDefault(listOf(MenuActiveItem), () => []),
  active_events: orDefault(listOf(ActiveEvent), () => []),
  news: orDefault(listOf(NewsEntry), () => []),
  review_prompt_message: text,
  merch_url: maybe(Text),
})
export type MenuPlayer = v.InferOutput<typeof MenuPlayer>

/** The player as the menu reads it; a player record that does not read at all shows a bare menu. */
export function menuPlayer(user: User): MenuPlayer {
  const read = v.safeParse(MenuPlayer, user)
  return read.success ? read.output : v.parse(MenuPlayer, { uuid: user.uuid })
}

/** "Level 12 Warrior • Knight": the level label's translation goes before it. */
export function levelLine(who: { level: number | null; job: string; subjob: string }): string {
  const base = `${who.level ?? ''} ${who.job}`
  return who.subjob ? `${base} • ${who.subjob}` : base
}

/** The faction's id as a class of the player's and the members' sprites, when it is one plain word. */
export function factionClass(faction: { id: string | number } | null | undefined): string {
  const id = faction ? String(faction.id) : ''
  return /^[a-z0-9_-]+$/i.test(id) ? id : ''
}

/** The members other than the player, in the party's order. */
export function otherMembers(player: MenuPlayer): PartyMemberRow[] {
  return (player.party?.members ?? []).filter((member) => member.uuid !== player.uuid)
}
