// The kingdom as each reply carries it: the detail record for one of its members, the summary of the
// browser's list, the public profile and the membership summary of a player's session. Power and
// rank are worked out from the members when asked, so they always follow the roster.
import type { ServerContext } from '../context'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { BANNER_COLOURS, BANNER_ICONS } from './kingdom-banners'
import { gauntletView } from './kingdom-gauntlet'
import { raidEntries } from './kingdom-raids'
import type { Kingdom, Member, MemberCard, Role } from './kingdom-records'

export const MEMBER_CAP = 50
/** Gold a kingdom pays to begin a gauntlet. */
export const CLAN_WAR_COST = 5000

const POWER_PER_MEMBER_LEVEL = 10
const POWER_PER_KINGDOM_LEVEL = 250

const ROLE_NAMES: Readonly<Record<Role, string>> = { monarch: 'Monarch', officer: 'Officer', soldier: 'Soldier' }

/** What the roster shows of a member: a player's own record, or a seeded member's card. */
export function memberCard(context: ServerContext, member: Member): MemberCard {
  if (member.card) return member.card
  const player = context.state.players.get(member.uuid)
  const online = context.sockets.reaches(context.state.sessionsOf(member.uuid))
  return {
    username: player?.username ?? '',
    sprite: player?.sprite ?? '',
    level: player?.level ?? 1,
    job: player?.job ?? '',
    subjob: typeof player?.subjob === 'string' ? player.subjob : '',
    online,
    hoursAway: online ? 0 : 1,
  }
}

export function kingdomPower(context: ServerContext, kingdom: Kingdom): number {
  const levels = kingdom.members.reduce((sum, member) => sum + memberCard(context, member).level, 0)
  return levels * POWER_PER_MEMBER_LEVEL + kingdom.level * POWER_PER_KINGDOM_LEVEL
}

/** 1 for the most powerful kingdom; kingdoms of equal power keep their founding order. */
export function kingdomRank(context: ServerContext, kingdom: Kingdom): number {
  const power = kingdomPower(context, kingdom)
  const above = context.kingdoms
    .all()
    .filter(
      (other) =>
        kingdomPower(context, other) > power ||
        (kingdomPower(context, other) === power && other.founded < kingdom.founded),
    )
  return above.length + 1
}

export function monarchOf(kingdom: Kingdom): Member | undefined {
  return kingdom.members.find((member) => member.role === 'monarch')
}

function lastSeen(lang: ServerLanguage, card: MemberCard): string {
  if (card.online || card.hoursAway <= 0) return ''
  return card.hoursAway === 1 ? say(lang, '1 hour ago') : say(lang, '{hours} hours ago', { hours: card.hoursAway })
}

function memberView(context: ServerContext, lang: ServerLanguage, member: Member, viewer: string) {
  const card = memberCard(context, member)
  return {
    uuid: member.uuid,
    username: card.username,
    sprite: card.sprite,
    rank: say(lang, ROLE_NAMES[member.role]),
    level: card.level,
    job: card.job,
    subjob: card.subjob,
    last_seen: lastSeen(lang, card),
    online: card.online,
    is_owner: member.role === 'monarch',
    is_admin: member.role === 'officer',
    is_you: member.uuid === viewer,
  }
}

/** The detail record for `viewer`, a member: the monarch holds officer rights too. */
export function kingdomDetail(context: ServerContext, lang: ServerLanguage, kingdom: Kingdom, viewer: Member) {
  const members = kingdom.members.map((member) => memberView(context, lang, member, viewer.uuid))
  return {
    uuid: kingdom.uuid,
    name: kingdom.name,
    description: kingdom.description,
    hall_message: kingdom.hall_message,
    banner: { ...kingdom.banner },
    banner_icon_choices: [...BANNER_ICONS],
    banner_color_choices: [...BANNER_COLOURS],
    is_owner: viewer.role === 'monarch',
    is_admin: viewer.role !== 'soldier',
    locked: kingdom.locked,
    language: kingdom.language,
    engagement_level: kingdom.engagement_level,
    minimum_level: kingdom.minimum_level,
    level: kingdom.level,
    power: kingdomPower(context, kingdom),
    rank: kingdomRank(context, kingdom),
    member_count: kingdom.members.length,
    members_online: members.filter((member) => member.online).length,
    members,
    gold: kingdom.gold,
    glims: kingdom.glims,
    florens: kingdom.florens,
    clan_war_cost: CLAN_WAR_COST,
    raids: raidEntries(context, lang, kingdom, viewer.uuid),
    gauntlet: gauntletView(context, lang, kingdom, viewer.uuid),
  }
}

/** One entry of the browser's list. */
export function kingdomSummary(context: ServerContext, kingdom: Kingdom) {
  const monarch = monarchOf(kingdom)
  const card = monarch ? memberCard(context, monarch) : undefined
  return {
    uuid: kingdom.uuid,
    name: kingdom.name,
    banner: { ...kingdom.banner },
    power: kingdomPower(context, kingdom),
    members: kingdom.members.length,
    description: kingdom.description,
    language: kingdom.language,
    engagement_level: kingdom.engagement_level,
    minimum_level: kingdom.minimum_level,
    king: { sprite: card?.sprite ?? '', username: card?.username ?? '' },
    reputation: kingdom.reputation,
    rank: kingdomRank(context, kingdom),
  }
}

export function kingdomProfile(context: ServerContext, lang: ServerLanguage, kingdom: Kingdom, factionName: string) {
  const { king } = kingdomSummary(context, kingdom)
  return {
    name: kingdom.name,
    faction: { name: factionName },
    banner: { ...kingdom.banner },
    owner: king,
    rank: kingdomRank(context, kingdom),
    level: kingdom.level,
    power: kingdomPower(context, kingdom),
    reputation: kingdom.reputation,
    streak: kingdom.streak,
    war_record: [...kingdom.war_record],
    badges: kingdom.badges.map((badge) => ({ icon: badge.icon, name: say(lang, badge.name) })),
  }
}

/** The `clan` of a member's session record. */
export function membershipSummary(kingdom: Kingdom, member: Member) {
  return {
    uuid: kingdom.uuid,
    name: kingdom.name,
    banner: { icon: kingdom.banner.icon },
    is_admin: member.role !== 'soldier',
    new_messages: 0,
  }
}
