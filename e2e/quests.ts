// The quest screens as the browser tests reach them: the quest log from the player bar, its tabs,
// and the quest endpoints' requests from the server's log.
import type { Page } from 'playwright-core'
import { requestLog, type GameServer, type HttpLogEntry } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'

export const QUEST_LOG = '[data-tag="quest-log"]'
export const SCREENSHOTS_DIR = new URL('../test-results/screenshots/', import.meta.url).pathname
export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]

export async function openQuestLog(page: Page): Promise<void> {
  await page.locator('.varneth-playerbar .playerbar-quests').click()
  await hurryUntilVisible(page, `${QUEST_LOG} .kesh-tabs`)
}

export async function openLogTab(page: Page, tab: string): Promise<void> {
  await page.locator(`${QUEST_LOG} .kesh-tab[data-tab="${tab}"]`).click()
}

/** The requests to a path, in arrival order. */
export async function requestsTo(server: GameServer, path: string, method?: 'GET' | 'POST'): Promise<HttpLogEntry[]> {
  return (await requestLog(server)).http.filter((entry) => entry.path === path && (!method || entry.method === method))
}

/** The fields a request carried, without the HTTP layer's own. */
export function sentFields(entry: HttpLogEntry | undefined): Record<string, string> {
  const pairs = entry?.method === 'GET' ? entry.query : (entry?.form ?? [])
  return Object.fromEntries(pairs.filter(([name]) => name !== 'x' && name !== 'lang'))
}
