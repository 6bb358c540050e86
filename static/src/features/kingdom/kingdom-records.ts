// The kingdom records as the server sends them, read field by field: the player's membership and
// faction fields of the session's user, the kingdom's detail record and its members, the browser's
// list entries, the public profile, the officers' permissions and the research list. Only what
// identifies a record is required of it; everything else reads as a harmless default.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import {
  Flag,
  Id,
  Num,
  Text,
  entriesOf,
  listOf,
  maybe,
  objectOf,
  orDefault,
  orNull,
} from '../../core/util/reply-fields'

/** A banner as it came; the screens paint it only through `safeBanner`. */
export const Banner = objectOf({ icon: maybe(Text), bg: maybe(Text) })
export type Banner = v.InferOutput<typeof Banner>

export const Faction = objectOf({
  id: Id,
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  bonuses: orDefault(listOf(Text), () => []),
})
export type Faction = v.InferOutput<typeof Faction>

/** The player's kingdom, as the session's user carries it; present exactly while the player is a member. */
export const Membership = objectOf({
  /** Absent in an odd session: the hall then has no kingdom to load. */
  uuid: orDefault(Id, ''),
  name: orDefault(Text, ''),
  /** Unread messages of the kingdom's chat. */
  new_messages: orDefault(Num, 0),
})
export type Membership = v.InferOutput<typeof Membership>

/** What the kingdom screens read of the signed-in player beyond the shared record. */
export const KingdomPlayer = objectOf({
  uuid: v.string(),
  username: orDefault(Text, ''),
  level: orDefault(Num, 1),
  /** The player's language key, which a new kingdom starts in. */
  lang: orDefault(Text, 'en'),
  faction: orNull(objectOf({ id: Id, name: orDefault(Text, '') })),
  factions: orDefault(listOf(Faction), () => []),
  clan: orNull(Membership),
})
export type KingdomPlayer = v.InferOutput<typeof KingdomPlayer>

export const ClanMember = objectOf({
  uuid: Id,
  username: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  rank: orDefault(v.union([Text, Num]), ''),
  level: orDefault(Num, 1),
  job: orDefault(Text, ''),
  subjob: orDefault(Text, ''),
  last_seen: orDefault(v.union([Text, Num]), ''),
  online: orDefault(Flag, false),
  is_owner: orDefault(Flag, false),
  is_admin: orDefault(Flag, false),
  is_you: orDefault(Flag, false),
})
export type ClanMember = v.InferOutput<typeof ClanMember>

/** The kingdom's detail record, which the hall keeps and hands to every screen below it. */
export const Clan = objectOf({
  uuid: Id,
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  hall_message: orDefault(v.nullable(Text), null),
  banner: orDefault(Banner, () => ({})),
  banner_icon_choices: orDefault(listOf(Text), () => []),
  banner_color_choices: orDefault(listOf(Text), () => []),
  is_owner: orDefault(Flag, false),
  is_admin: orDefault(Flag, false),
  locked: orDefault(Flag, false),
  language: orDefault(Text, ''),
  engagement_level: orDefault(v.union([Text, v.pipe(Num, v.transform(String))]), ''),
  minimum_level: orDefault(Num, 25),
  level: orDefault(Num, 1),
  power: orDefault(Num, 0),
  rank: orDefault(Num, 0),
  member_count: orDefault(Num, 0),
  members_online: orDefault(Num, 0),
  members: orDefault(listOf(ClanMember), () => []),
  gold: orDefault(Num, 0),
  glims: orDefault(Num, 0),
  florens: orDefault(Num, 0),
})
export type Clan = v.InferOutput<typeof Clan>

export const ClanReply = replyWith({ result: maybe(Clan) })

/** One kingdom of the browser's list. */
export const ClanSummary = objectOf({
  uuid: Id,
  name: orDefault(Text, ''),
  banner: orDefault(Banner, () => ({})),
  power: orDefault(Num, 0),
  /** A count here, unlike the detail record's list. */
  members: orDefault(Num, 0),
  description: orDefault(Text, ''),
  language: orDefault(Text, ''),
  engagement_level: orDefault(v.union([Text, Num]), ''),
  minimum_level: orDefault(Num, 25),
  king: orDefault(objectOf({ sprite: orDefault(Text, ''), username: orDefault(Text, '') }), () => ({
    sprite: '',
    username: '',
  })),
  reputation: orDefault(Num, 0),
  rank: orDefault(Num, 0),
})
export type ClanSummary = v.InferOutput<typeof ClanSummary>

/** A page number; null, absent or 0 means there is no such page. */
const Page = orDefault(v.nullable(Num), null)

export const ClanListReply = replyWith({
  result: orDefault(listOf(ClanSummary), () => []),
  next_page: Page,
  prev_page: Page,
})
export type ClanListReply = v.InferOutput<typeof ClanListReply>

export const ClanProfile = objectOf({
  name: orDefault(Text, ''),
  faction: orDefault(objectOf({ name: orDefault(Text, '') }), () => ({ name: '' })),
  banner: orDefault(Banner, () => ({})),
  owner: orDefault(objectOf({ sprite: orDefault(Text, ''), username: orDefault(Text, '') }), () => ({
    sprite: '',
    username: '',
  })),
  rank: orDefault(Num, 0),
  level: orDefault(v.union([Num, Text]), 0),
  power: orDefault(Num, 0),
  reputation: orDefault(Num, 0),
  streak: orDefault(Num, 0),
  war_record: orDefault(v.tuple([Num, Num]), () => [0, 0] as [number, number]),
  badges: orDefault(listOf(objectOf({ icon: orDefault(Text, ''), name: orDefault(Text, '') })), () => []),
})
export type ClanProfile = v.InferOutput<typeof ClanProfile>

export const ClanProfileReply = replyWith({ result: maybe(ClanProfile) })

export const Officer = objectOf({
  uuid: Id,
  username: orDefault(Text, ''),
  permissions: orDefault(listOf(Text), () => []),
})
export type Officer = v.InferOutput<typeof Officer>

export const PermissionsReply = replyWith({
  result: maybe(
    objectOf({
      /** Key to label, in the server's order. */
      permissions: orDefault(entriesOf(Text), () => ({})),
      admins: orDefault(listOf(Officer), () => []),
    }),
  ),
})

export const ResearchEntry = objectOf({
  id: Id,
  tab: orDefault(Text, ''),
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  /** Percent of the running research; absent, no ring is drawn. */
  progress: maybe(Num),
  finished: orDefault(Flag, false),
  active: orDefault(Flag, false),
  player: maybe(objectOf({ sprite: orDefault(Text, ''), username: orDefault(Text, '') })),
  /** Minutes. */
  time: orDefault(Num, 0),
  price_florens: orDefault(Num, 0),
})
export type ResearchEntry = v.InferOutput<typeof ResearchEntry>

export const ResearchReply = replyWith({ result: maybe(listOf(ResearchEntry)) })

/** What the local server pushes on the "clan" scope when the player's kingdom changed. */
export const ClanPush = objectOf({
  /** The player's own place changed (joined, removed, promoted): the session is read again. */
  membership: orDefault(Flag, false),
})
