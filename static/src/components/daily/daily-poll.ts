// When the daily window asks the server: once per day of the month, remembered from the last reply
// that arrived. A request that never got a reply leaves the day open, so the next poll asks again.
import type { Reply } from '../../core/network/http'

/** The poll interval while the window's host is shown. */
export const DAILY_POLL_MS = 60000

export interface DailyPollDeps {
  request: () => Promise<Reply>
  /** The local day of the month, as text. */
  today: () => string
  /** Whether there is a player to ask for. */
  canPoll: () => boolean
  onReply: (reply: Reply) => void
}

export interface DailyPoller {
  poll(): Promise<void>
  /** The day of the last reply; null before the first one. */
  readonly rememberedDay: string | null
}

/** The local day of the month of a time, as text ("1" to "31"). */
export function dayOfMonth(now: Date = new Date()): string {
  return String(now.getDate())
}

export function createDailyPoller(deps: DailyPollDeps): DailyPoller {
  let rememberedDay: string | null = null
  // A slow reply must not let the next poll post the same day again.
  let asking = false

  async function poll(): Promise<void> {
    if (asking || !deps.canPoll()) return
    const day = deps.today()
    if (day === rememberedDay) return
    asking = true
    let reply: Reply
    try {
      reply = await deps.request()
    } catch {
      // Not reported: the next poll tries again while the day is not remembered.
      return
    } finally {
      asking = false
    }
    rememberedDay = day
    deps.onReply(reply)
  }

  return {
    poll,
    get rememberedDay() {
      return rememberedDay
    },
  }
}
