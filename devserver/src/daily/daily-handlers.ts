// The daily greeting: the first post of a calendar day grants the next reward of the week's track
// and brings the news; later posts that day are refused without a message, so nothing reopens.
import { calendarDay } from '../clock'
import { DAILY_TRACK, EVENTS, NEWS, RELEASE_NOTES, type DailyReward } from '../fixtures/daily-news'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { eventIn, newsIn, releaseIn, rewardIn } from './daily-words'

export interface TrackSlot {
  day: number
  name: string
  icon: string
  count: number
  quality_id: string
  /** Taken this week, today's included. */
  attained: boolean
  today: boolean
}

function rewardView({ name, icon, count, quality_id }: DailyReward): Omit<TrackSlot, 'day' | 'attained' | 'today'> {
  return { name, icon, count, quality_id }
}

/** The week's slots with today's at `todayIndex`. */
export function dailyTrack(todayIndex: number): TrackSlot[] {
  return DAILY_TRACK.map((reward, index) => ({
    day: index + 1,
    ...rewardView(reward),
    attained: index <= todayIndex,
    today: index === todayIndex,
  }))
}

export const postDaily: ApiHandler = (context, call) => {
  const { state } = context
  const player = state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const claim = context.daily.claim(player.uuid, calendarDay(context.clock.now()))
  if (!claim) return { success: false }
  const todayIndex = (claim.count - 1) % DAILY_TRACK.length
  const reward = DAILY_TRACK[todayIndex] ?? DAILY_TRACK[0]
  if (reward.purse) state.updatePlayer(player.uuid, { [reward.purse]: player[reward.purse] + reward.count })
  else state.addItem(player.uuid, reward)
  const { lang } = call
  const year = new Date(context.clock.now()).getUTCFullYear()
  return {
    success: true,
    daily_rewards: dailyTrack(todayIndex).map((slot) => rewardIn(lang, slot)),
    daily_rewards_reward: [rewardIn(lang, rewardView(reward))],
    news: NEWS.map((entry) => newsIn(lang, year, entry)),
    events: EVENTS.map((entry) => eventIn(lang, year, entry)),
    release_notes: RELEASE_NOTES.map((note) => releaseIn(lang, year, note)),
  }
}
