// The world hub's replies: the month's daily reward track as the player stands on it, and the three
// leaderboards.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { dailyTrack } from '../daily/daily-handlers'
import { rewardIn } from '../daily/daily-words'
import { DAILY_TRACK } from '../fixtures/daily-news'
import { globalRows, kingdomRows, pvpRows } from './leaderboards'
import { touch } from './social-events'

export const getCommunity: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  // Before the first daily reward no day is taken yet; the track's first day is the next one.
  const taken = context.daily.countOf(player.uuid)
  const todayIndex = taken === 0 ? -1 : (taken - 1) % DAILY_TRACK.length
  return { success: true, daily_rewards: dailyTrack(todayIndex).map((slot) => rewardIn(call.lang, slot)) }
}

export const getGlobalLeaderboard: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  return { success: true, result: globalRows(context, player) }
}

export const getPvpLeaderboard: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  return { success: true, result: pvpRows(context, player) }
}

export const getKingdomLeaderboard: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  return { success: true, result: kingdomRows(context) }
}
