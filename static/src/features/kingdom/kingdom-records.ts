// The kingdom records as the server sends them, read field by field: the player's membership and
// faction fields of the session's user, the kingdom's detail record and its members, the browser's
// list entries, the public profile, the officers' permissions, the research list, the raids and
// the gauntlet. Only what identifies a record is required of it; everything else reads as a
// harmless default.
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

/** A record of only defaults, for a nested record that is missing or cannot be read. */
function emptyOf<S extends v.GenericSchema>(schema: S): () => v.InferOutput<S> {
  return () => v.parse(schema, {})
}

const Person = objectOf({ sprite: orDefault(Text, ''), username: orDefault(Text, '') })

/** One fighter's line of a raid's log. */
export const RaidLogEntry = objectOf({
  player: orDefault(Person, emptyOf(Person)),
  damage: orDefault(Num, 0),
  /** This fighter's battle felled the boss. */
  victory: orDefault(Flag, false),
})
export type RaidLogEntry = v.InferOutput<typeof RaidLogEntry>

/** The log in its order, whether it came as a list or as a record of entries. */
const RaidSummary = v.union([
  listOf(RaidLogEntry),
  v.pipe(
    entriesOf(RaidLogEntry),
    v.transform((entries) => Object.values(entries)),
  ),
])

/** A raid the kingdom summoned: the running one, or the last. */
export const RaidRun = objectOf({
  uuid: Id,
  monster_hp: orDefault(Num, 0),
  total_hp: orDefault(Num, 0),
  /** Seconds since 1970. */
  timestamp: orDefault(v.nullable(Num), null),
  battleable: orDefault(Flag, false),
  /** Minutes until the viewer may fight again. */
  time_left: orDefault(Num, 0),
  summary: orDefault(RaidSummary, () => []),
})
export type RaidRun = v.InferOutput<typeof RaidRun>

/** A raid kind of the kingdom, with its current or last run. */
export const RaidEntry = objectOf({
  uuid: Id,
  name: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  scale: orDefault(Num, 1),
  is_berserk: orDefault(Flag, false),
  tier: orDefault(Num, 1),
  available: orDefault(Flag, false),
  active: orDefault(Flag, false),
  event: orDefault(v.nullable(Text), null),
  description: orDefault(v.nullable(Text), null),
  required_level: orDefault(Num, 1),
  /** Percent of the boss's health one member may take in one battle. */
  damage_limit: orDefault(Num, 100),
  /** Glims. */
  cost: orDefault(Num, 0),
  raid: orDefault(v.nullable(RaidRun), null),
})
export type RaidEntry = v.InferOutput<typeof RaidEntry>

const GauntletMonster = objectOf({
  sprite: orDefault(Text, ''),
  name: orDefault(Text, ''),
  level: orDefault(Num, 1),
  is_berserk: orDefault(Flag, false),
  is_arisen: orDefault(Flag, false),
})
export type GauntletMonster = v.InferOutput<typeof GauntletMonster>

const FloorMember = objectOf({
  sprite: orDefault(Text, ''),
  username: orDefault(Text, ''),
  level: orDefault(Num, 1),
  /** Added to the sprite as a class when set. */
  faction: orDefault(v.nullable(Text), null),
})

/** Who won a floor: the member (0), the monster (1), or nobody yet (null). */
const FloorStatus = orDefault(v.nullable(v.pipe(Num, v.picklist([0, 1]))), null)

export const GauntletFloor = objectOf({
  uuid: Id,
  status: FloorStatus,
  player: orDefault(FloorMember, emptyOf(FloorMember)),
  monster: orDefault(GauntletMonster, emptyOf(GauntletMonster)),
})
export type GauntletFloor = v.InferOutput<typeof GauntletFloor>

const MatchMember = objectOf({
  sprite: orDefault(Text, ''),
  username: orDefault(Text, ''),
  /** The match is the viewer's own. */
  is_you: orDefault(Flag, false),
})

export const GauntletMatch = objectOf({
  uuid: Id,
  player: orDefault(MatchMember, emptyOf(MatchMember)),
  monster: orDefault(GauntletMonster, emptyOf(GauntletMonster)),
})
export type GauntletMatch = v.InferOutput<typeof GauntletMatch>

export const ClanGauntlet = objectOf({
  active: orDefault(Flag, false),
  is_won: orDefault(Flag, false),
  is_lost: orDefault(Flag, false),
  is_abandoned: orDefault(Flag, false),
  losses: orDefault(v.tuple([Num, Num]), () => [0, 0] as [number, number]),
  /** Glims. */
  winnings: orDefault(Num, 0),
  /** Seconds since 1970. */
  last_shuffle: orDefault(v.nullable(Num), null),
  battle: orDefault(v.nullable(GauntletMatch), null),
  battles: orDefault(listOf(GauntletFloor), () => []),
})
export type ClanGauntlet = v.InferOutput<typeof ClanGauntlet>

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
  /** Gold a gauntlet costs. */
  clan_war_cost: orDefault(Num, 0),
  raids: orDefault(listOf(RaidEntry), () => []),
  /** Null before the kingdom's first gauntlet. */
  gauntlet: orDefault(v.nullable(ClanGauntlet), null),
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
