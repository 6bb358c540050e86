// The profile service's reply: one player's public profile, read at the top of the reply beside
// `success`, with the reader's rights on that player. A profile without its uuid names nobody.
import * as v from 'valibot'
import { Flag, IdText, Num, Text, listOf, maybe, objectOf, orDefault, orNull } from '../../../core/util/reply-fields'
import { ENVELOPE } from '../../../core/network/replies/envelope'

const count = orDefault(Num, 0)
const text = orDefault(Text, '')

const Worn = objectOf({ icon: text, name: text, rarity: text })
export type Worn = v.InferOutput<typeof Worn>

export const EQUIPMENT_PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2'] as const

export const ProfileRecord = objectOf({
  ...ENVELOPE,
  uuid: IdText,
  username: text,
  title: text,
  /** A style class the title is drawn with. */
  title_key: text,
  sprite: text,
  /** Its id is a style class of the portrait. */
  faction: orNull(objectOf({ id: Text })),
  level: count,
  ascension_level: count,
  /** The kingdom's name, shown as it is. */
  clan: text,
  job: text,
  subjob: text,
  tier: count,
  /** Absent, it reads as null and the row shows "#" alone. */
  rank: orDefault(v.nullable(Num), null),
  /** Whole minutes. */
  playtime: count,
  monsters_slain: count,
  bosses_slain: count,
  players_defeated: count,
  quests_completed: count,
  gauntlets_completed: count,
  coliseums_completed: count,
  items_upgraded: count,
  fish_caught: count,
  /** Whole metres. */
  distance_travelled: count,
  endless_gauntlet: count,
  codex_entries_complete: count,
  badges: orDefault(listOf(objectOf({ icon: text, name: text })), () => []),
  equipment: orDefault(
    objectOf({
      weapon: maybe(Worn),
      ward: maybe(Worn),
      head: maybe(Worn),
      torso: maybe(Worn),
      legs: maybe(Worn),
      acc: maybe(Worn),
      acc2: maybe(Worn),
    }),
    () => ({}),
  ),
  follower: orNull(objectOf({ sprite: Text, name: text })),
  can_party: orDefault(Flag, false),
  can_friend: orDefault(Flag, false),
  can_block: orDefault(Flag, false),
  blocked: orDefault(Flag, false),
})
export type ProfileRecord = v.InferOutput<typeof ProfileRecord>
