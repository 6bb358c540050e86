// The leaderboards, worked out from the game as it stands now: players by reputation (what their
// experience and achievements add up to), players by competitive standing (duels and ranked arena
// matches won), and kingdoms by the power of their members, from the kingdom summaries the
// players' records carry. Blocked players stay off the reader's boards.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { factionId, kingdomSeat } from './social-records'

/** How many rows a board holds. */
export const BOARD_SIZE = 50

const ACHIEVEMENT_REPUTATION = 100
const WIN_REPUTATION = 25
const LOSS_REPUTATION = 5

export function reputationOf(context: ServerContext, player: PlayerRecord): number {
  return (
    Math.floor(player.experience / 10) +
    ACHIEVEMENT_REPUTATION * context.rewardNotices.achievementsOf(player.uuid).length
  )
}

/** Competitive matches the player won and lost: duels and the running arena season. */
export function pvpRecordOf(context: ServerContext, player: string): { wins: number; losses: number } {
  const duels = context.duels.outcomesOf(player)
  const season = context.arena.record(player)
  const duelWins = duels.filter((won) => won).length
  return { wins: duelWins + (season?.wins ?? 0), losses: duels.length - duelWins + (season?.losses ?? 0) }
}

export function pvpScoreOf(context: ServerContext, player: string): number {
  const { wins, losses } = pvpRecordOf(context, player)
  return WIN_REPUTATION * wins + LOSS_REPUTATION * losses
}

function titleOf(player: PlayerRecord): { title: string; title_key: string } {
  const title = typeof player['title'] === 'string' ? player['title'] : ''
  const key = typeof player['title_key'] === 'string' ? player['title_key'] : ''
  return { title, title_key: key }
}

function visiblePlayers(context: ServerContext, reader: PlayerRecord): PlayerRecord[] {
  return [...context.state.players.values()].filter((player) => !context.blocks.between(reader.uuid, player.uuid))
}

function playerRow(reader: PlayerRecord, player: PlayerRecord, reputation: number) {
  const faction = factionId(player)
  const follower = player.follower as { sprite?: unknown } | null
  return {
    uuid: player.uuid,
    is_you: player.uuid === reader.uuid,
    sprite: player.sprite,
    faction: faction === '' ? null : { id: faction },
    follower: typeof follower?.sprite === 'string' ? follower.sprite : '',
    username: player.username,
    ...titleOf(player),
    level: player.level,
    job: player.job,
    subjob: typeof player['subjob'] === 'string' ? player['subjob'] : '',
    ascension_level: typeof player['ascension_level'] === 'number' ? player['ascension_level'] : 0,
    tier: player.tier,
    reputation,
  }
}

function ranked<T>(rows: T[], score: (row: T) => number, name: (row: T) => string): T[] {
  return [...rows].sort((a, b) => score(b) - score(a) || name(a).localeCompare(name(b))).slice(0, BOARD_SIZE)
}

/** Every player by reputation; the reader's place on it is their global rank. */
export function globalBoard(context: ServerContext, reader: PlayerRecord) {
  const scored = visiblePlayers(context, reader).map((player) => ({ player, score: reputationOf(context, player) }))
  return ranked(
    scored,
    (row) => row.score,
    (row) => row.player.username,
  )
}

export function globalRank(context: ServerContext, player: PlayerRecord): number {
  const all = [...context.state.players.values()].map((each) => ({ each, score: reputationOf(context, each) }))
  const sorted = [...all].sort((a, b) => b.score - a.score || a.each.username.localeCompare(b.each.username))
  return sorted.findIndex((row) => row.each.uuid === player.uuid) + 1
}

export function globalRows(context: ServerContext, reader: PlayerRecord) {
  return globalBoard(context, reader).map(({ player, score }) => playerRow(reader, player, score))
}

/** The players who have fought a competitive match, by their standing. */
export function pvpRows(context: ServerContext, reader: PlayerRecord) {
  const scored = visiblePlayers(context, reader)
    .map((player) => ({ player, score: pvpScoreOf(context, player.uuid) }))
    .filter((row) => row.score > 0)
  return ranked(
    scored,
    (row) => row.score,
    (row) => row.player.username,
  ).map(({ player, score }) => playerRow(reader, player, score))
}

interface KingdomTally {
  uuid: string
  name: string
  banner: { icon: string; bg: string }
  power: number
  reputation: number
}

const DEFAULT_BANNER = { icon: 'img/kingdoms/swords.png', bg: '#555' }

function bannerOf(player: PlayerRecord): { icon: string; bg: string } {
  const banner = (player.clan as { banner?: { icon?: unknown; bg?: unknown } } | null)?.banner
  return {
    icon: typeof banner?.icon === 'string' ? banner.icon : DEFAULT_BANNER.icon,
    bg: typeof banner?.bg === 'string' ? banner.bg : DEFAULT_BANNER.bg,
  }
}

/** Kingdoms by the levels of their members, with their members' reputation as influence. */
export function kingdomRows(context: ServerContext) {
  const tallies = new Map<string, KingdomTally>()
  for (const player of context.state.players.values()) {
    const seat = kingdomSeat(player)
    if (!seat) continue
    const tally = tallies.get(seat.uuid) ?? {
      uuid: seat.uuid,
      name: seat.name,
      banner: bannerOf(player),
      power: 0,
      reputation: 0,
    }
    tally.power += player.level
    tally.reputation += reputationOf(context, player)
    if (seat.isOwner) tally.banner = bannerOf(player)
    tallies.set(seat.uuid, tally)
  }
  return ranked(
    [...tallies.values()],
    (row) => row.power,
    (row) => row.name,
  ).map((row, index) => ({
    rank: index + 1,
    ...row,
    war_record: [0, 0],
  }))
}
