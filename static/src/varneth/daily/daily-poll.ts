// When the daily window asks the server: once per day of the month, remembered from the last reply
// that arrived. A request that never got a reply leaves the day open, so the next poll asks again.
import type { Reply } from '../../core/network/replies/envelope'

/** The poll interval while the window's host is shown. */
export const DAILY_POLL_MS = 60000

export interface DailyPollDeps<R extends Reply> {
  /** Rejects when no usable reply came. */
  request: () => Promise<R>
  /** The local day of the month, as text. */
  today: () => string
  /** Whether there is a player to ask for. */
  canPoll: () => boolean
  onReply: (reply: R) => void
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

export function createDailyPoller<R extends Reply>(deps: DailyPollDeps<R>): DailyPoller {
  let rememberedDay: string | null = null
  // A slow reply must not let the next poll post the same day again.
  let asking = false

  async function poll(): Promise<void> {
    if (asking || !deps.canPoll()) return
    const day = deps.today()
    if (day === rememberedDay) return
    asking = true
    let reply: R
    try {
      reply = await deps.request()
    } catch (error) {
      // Not shown to the player: the next poll tries again while the day is not remembered.
      console.warn('daily request failed', error)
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
