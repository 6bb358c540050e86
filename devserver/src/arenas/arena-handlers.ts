// The arena's state, the running season and its standings. The season is fixed for the run; the
// standings rank the players of this run by their ranked wins, with the arena's own regulars among them.
import { SPAR_OPPONENTS } from './arena-setups'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { arenaTokens } from './arena-methods'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'

export const SEASON = {
  name: 'Season of Embers',
  league: 'Bronze',
  ends: 'in 12 days',
} as const

/** Glims and items by placement: the top five have a heading and item tiles, the rest one line. */
export const SEASON_REWARDS: Readonly<Record<string, { glims: number; items: unknown[] }>> = {
  1: { glims: 500, items: [seasonItem(1, 'Emberforged Blade', 'img/items/sword.png', 5)] },
  2: { glims: 350, items: [seasonItem(2, 'Emberforged Helm', 'img/items/helm.png', 4)] },
  3: { glims: 250, items: [seasonItem(3, 'Emberforged Mail', 'img/items/mail.png', 4)] },
  4: { glims: 150, items: [seasonItem(4, 'Ember Ring', 'img/items/ring.png', 3)] },
  5: { glims: 100, items: [seasonItem(5, 'Ember Greaves', 'img/items/greaves.png', 3)] },
  6: { glims: 75, items: [] },
  10: { glims: 50, items: [] },
  25: { glims: 25, items: [] },
}

function seasonItem(placement: number, name: string, icon: string, qualityId: number) {
  return { uuid: `season-reward-${placement}`, id: 900 + placement, name, icon, quality_id: qualityId }
}

/** The arena's regulars: their records stand in the table beside the players'. */
const REGULARS = SPAR_OPPONENTS.map((opponent, n) => ({
  player: {
    sprite: `img/sprites/${opponent.job.toLowerCase()}.png`,
    faction: null,
    follower: null,
    username: opponent.name,
    tier: 1,
    job: opponent.job,
    subjob: opponent.subjob,
  },
  wins: 9 - 2 * n,
  losses: 2 + n,
}))

function standingPlayer(player: PlayerRecord) {
  const follower = typeof player.follower?.sprite === 'string' ? player.follower.sprite : null
  return {
    sprite: player.sprite,
    faction: player.faction,
    follower,
    username: player.username,
    tier: player.tier,
    job: player.job,
    subjob: typeof player.subjob === 'string' ? player.subjob : '',
  }
}

export const postArenaState: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return {
    success: true,
    result: {
      available: SPAR_OPPONENTS.length,
      live_available: context.arena.searchingBesides(player.uuid),
      tokens: arenaTokens(context, player.uuid),
      seasons_enabled: true,
      live_pvp_enabled: true,
    },
  }
}

export const getSeason: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return {
    success: true,
    result: { ...SEASON, record: context.arena.record(player.uuid) ?? {}, rewards: SEASON_REWARDS },
  }
}

export function standings(context: ServerContext) {
  const players = [...context.arena.records()].flatMap(([uuid, record]) => {
    const player = context.state.players.get(uuid)
    return player ? [{ player: standingPlayer(player), ...record }] : []
  })
  return [...players, ...REGULARS]
    .sort((a, b) => b.wins - a.wins || a.losses - b.losses)
    .map((entry, n) => ({ rank: n + 1, ...entry }))
}

export const getSeasonStandings: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: standings(context) }
}
