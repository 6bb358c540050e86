// What the daily window makes of the daily service's reply: the page it opens on, whether the
// inventory must be reloaded, and the colour class of a found reward. The reply itself is read
// through its schema before it gets here.
import type { DailyReply } from './daily-replies'

/** 0: the daily rewards page; 1: the news page. */
export type DailyPage = 0 | 1

export type NewsTab = 'news' | 'events' | 'updates'

/** The page the window opens on, and whether the reply brought items that the inventory lacks. */
export function openingOf(data: DailyReply): { page: DailyPage; rewardArrived: boolean } {
  const found = data.daily_rewards_reward
  return { page: found === null ? 1 : 0, rewardArrived: found !== null && found.length > 0 }
}

const CLASS_TOKEN = /^[A-Za-z][\w-]*$/

/** The quality colour class of a found reward; none for an id that is no plain class name. */
export function qualityTextClass(qualityId: string): string | undefined {
  return CLASS_TOKEN.test(qualityId) ? `${qualityId}-text` : undefined
}
