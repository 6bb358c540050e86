// A player's public profile as one reader sees it: the record's figures that the game keeps, the
// badges of the achievements earned, the gear worn and the follower, and the reader's rights on this
// player, each worked out by the rules that will judge the action (`can_party`, `can_friend`,
// `can_block`, and `blocked`).
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { allyRequestRefusal } from './ally-handlers'
import { globalRank, pvpRecordOf } from './leaderboards'
import { partyInviteRefusal } from './party-invitations'
import { ACHIEVEMENTS, touch, type AchievementKey } from './social-events'
import { countOf, factionId, kingdomSeat } from './social-records'

export const PROFILE_REFUSALS = {
  noPlayer: 'There is no such player.',
  self: 'You cannot block yourself.',
} as const

/**
 * The order here is also the order of the keys in the reply's `equipment`. A place that isn't
 * listed never reaches the profile, even when the record holds an item there.
 */
const EQUIPMENT_PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2'] as const

/**
 * Copies only the three text fields of each worn item, so nothing else the record keeps about an
 * item goes out. An empty place gets no key at all, while a worn item with a missing or non-text
 * field keeps its key and shows "" for that field.
 */
function equipmentOf(player: PlayerRecord): Record<string, { icon: string; name: string; rarity: string }> {
  const worn: Record<string, { icon: string; name: string; rarity: string }> = {}
  for (const place of EQUIPMENT_PLACES) {
    const item = player.equipment[place] as { icon?: unknown; name?: unknown; rarity?: unknown } | undefined
    // `typeof null` is "object", so null needs its own test; without it, reading `item.icon` from
    // a null place would throw.
    if (typeof item !== 'object' || item === null) continue
    worn[place] = {
      icon: typeof item.icon === 'string' ? item.icon : '',
      name: typeof item.name === 'string' ? item.name : '',
      rarity: typeof item.rarity === 'string' ? item.rarity : '',
    }
  }
  return worn
}

/**
 * Badges follow the order in which the achievements were earned, with names in the reader's
 * language rather than the profile owner's.
 */
function badgesOf(context: ServerContext, lang: ServerLanguage, player: PlayerRecord) {
  return context.rewardNotices.achievementsOf(player.uuid).flatMap((key) => {
    // Earned keys are kept as plain strings, so each is checked against the table first.
    // `Object.hasOwn` ignores inherited names such as "toString", and a key without an entry
    // yields an empty array that `flatMap` drops.
    const achievement = Object.hasOwn(ACHIEVEMENTS, key) ? ACHIEVEMENTS[key as AchievementKey] : undefined
    return achievement ? [{ icon: achievement.icon, name: say(lang, achievement.name) }] : []
  })
}

/**
 * The sprite decides whether there is a follower to show: without a text sprite the result is
 * null, while a missing name only becomes "".
 */
function followerOf(player: PlayerRecord): { sprite: string; name: string } | null {
  const follower = player.follower as { sprite?: unknown; name?: unknown } | null
  if (!follower || typeof follower.sprite !== 'string') return null
  return { sprite: follower.sprite, name: typeof follower.name === 'string' ? follower.name : '' }
}

export const getProfile: ApiHandler = (context, call) => {
  const reader = context.state.playerForSession(call.sid)
  if (!reader) return NOT_SIGNED_IN
  // Only the reader is noted as present and credited for new levels; looking at a profile does
  // neither for the player shown.
  touch(context, reader.uuid)
  const player = context.state.players.get(field(call.query, 'uuid') ?? '')
  if (!player) return { success: false, message: PROFILE_REFUSALS.noPlayer }
  const faction = factionId(player)
  // Needed for `can_block` alone, since the party refusal already turns down a player's own uuid.
  const self = player.uuid === reader.uuid
  // A player blocked by the reader still shows, so that the block can be lifted; one who blocked
  // the reader shows only what anyone may see, and no action.
  const blockedByThem = context.blocks.hasBlocked(player.uuid, reader.uuid)
  // `rank` counts every player, blocked ones included, so it can differ from the row on the
  // reader's board: with the top player blocked, the second still has rank 2 but stands in the
  // first row. `players_defeated` adds duel and arena wins to the stored count, so 3 stored, 2
  // duels and 1 arena win show 6. The refusal functions return null when the action is allowed,
  // hence the comparisons with null.
  return {
    success: true,
    uuid: player.uuid,
    username: player.username,
    title: typeof player['title'] === 'string' ? player['title'] : '',
    title_key: typeof player['title_key'] === 'string' ? player['title_key'] : '',
    sprite: player.sprite,
    faction: faction === '' ? null : { id: faction },
    level: player.level,
    ascension_level: countOf(player, 'ascension_level'),
    clan: kingdomSeat(player)?.name ?? '',
    job: player.job,
    subjob: typeof player['subjob'] === 'string' ? player['subjob'] : '',
    tier: player.tier,
    rank: globalRank(context, player),
    playtime: countOf(player, 'playtime'),
    monsters_slain: countOf(player, 'monsters_slain'),
    bosses_slain: countOf(player, 'bosses_slain'),
    players_defeated: countOf(player, 'players_defeated') + pvpRecordOf(context, player.uuid).wins,
    quests_completed: countOf(player, 'quests_completed'),
    gauntlets_completed: countOf(player, 'gauntlets_completed'),
    coliseums_completed: countOf(player, 'coliseums_completed'),
    items_upgraded: countOf(player, 'items_upgraded'),
    fish_caught: countOf(player, 'fish_caught'),
    distance_travelled: countOf(player, 'distance_travelled'),
    endless_gauntlet: countOf(player, 'endless_gauntlet'),
    codex_entries_complete: countOf(player, 'codex_entries_complete'),
    badges: badgesOf(context, call.lang, player),
    equipment: equipmentOf(player),
    follower: followerOf(player),
    can_party: !blockedByThem && partyInviteRefusal(context, reader, player) === null,
    can_friend: !blockedByThem && allyRequestRefusal(context, reader, player) === null,
    can_block: !self,
    blocked: context.blocks.hasBlocked(reader.uuid, player.uuid),
  }
}
