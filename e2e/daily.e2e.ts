// The daily news and rewards window on the world map: the first visit of a day posts once and
// greets the player with the reward, then the news tabs; later polls and visits that day bring
// nothing; the next day greets again on the tab chosen last; a server link that is no web address
// never becomes a link, and normal play shows no such link at all.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, requestLog, script, useGame, type GameServer, type HttpLogEntry } from './harness.ts'
import { DAY_MS, openSignedIn } from './signed-in.ts'
import { leaveWorld } from './world-map.ts'

const game = useGame()

/**
 * The tests jump the page clock by multiples of this, 3 × 60 000 = 180 000 ms for instance. Were
 * it shorter than the page's own interval, the checks that nothing more is asked could pass
 * without a poll having come due.
 */
const POLL_MS = 60_000
const WINDOW = '.daily-provider'

/**
 * Filters by path alone, so a request of another method would count too; the first test checks the
 * method itself. The log is read anew on each call and adds up over a test unless clearLog runs.
 */
async function dailyPosts(server: GameServer): Promise<HttpLogEntry[]> {
  return (await requestLog(server)).http.filter((entry) => entry.path === '/api/daily/')
}

/**
 * Waits for the map only, not for the daily window, because a second visit on the same day must be
 * able to get through here with no window coming.
 */
async function openWorld(page: Page): Promise<void> {
  await page.locator('[data-entry="play"]').click()
  await page.locator('[data-tag="world"]').waitFor()
}

/**
 * The wait for the content of the same tab matters: headings() reads at once and could otherwise
 * still find the entries of the tab before.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.locator(`${WINDOW} [data-tab="${tab}"]`).click()
  await page.locator(`${WINDOW} .kesh-tab-content[data-tab-content="${tab}"]`).waitFor()
}

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so call this only
 * once the tab's content is known to be there.
 */
async function headings(page: Page): Promise<string[]> {
  return page.locator(`${WINDOW} .kesh-tab-content .daily-entry-heading`).allTextContents()
}

describe('daily window', () => {
  test('the first world visit of the day posts once and shows the reward page, then the news tabs', async () => {
    const { page } = await openSignedIn(game.server)
    // Clearing after the sign-in leaves only what the world visit sends. An inventory request made
    // while signing in could otherwise satisfy the reload check below.
    await clearLog(game.server)
    await openWorld(page)
    const daily = page.locator(WINDOW)
    await daily.locator('.daily-window').waitFor()

    expect(await daily.getAttribute('data-page')).toBe('0')
    expect(await daily.locator('h2').textContent()).toBe('Daily Rewards')
    const slots = daily.locator('.daily-reward-slot')
    expect(await slots.count()).toBe(7)
    // The pattern wants the three classes in this order within the attribute, so reordering them
    // in the page fails here even though nothing looks different.
    expect(await slots.first().getAttribute('class')).toMatch(/\battained\b.*\btoday\b.*\banimated\b/)
    expect(await slots.nth(1).getAttribute('class')).not.toMatch(/\battained\b/)
    expect(await daily.locator('.daily-found p').textContent()).toBe("Here's what you found:")
    expect(await daily.locator('.daily-found-row').allTextContents()).toEqual([
      expect.stringMatching(/^Gold\s*\(500\)$/),
    ])

    const posts = await dailyPosts(game.server)
    // Comparing the whole list checks two things at once: there was exactly one request, and it
    // was a POST.
    expect(posts.map((entry) => entry.method)).toEqual(['POST'])
    // Form fields are name and value pairs. Only the names are compared, so any language passes,
    // but an additional field fails.
    expect(posts[0]?.form.map(([name]) => name)).toEqual(['lang'])
    // The reward reached the inventory, so the root reloads it.
    await expect
      .poll(async () => (await requestLog(game.server)).http.some((entry) => entry.path === '/api/inventory/'))
      .toBe(true)

    // The same window turns from page 0 to page 1. The poll waits for that change, because the
    // count of button bars after it is read at once.
    await daily.locator('.daily-button-bar .button').click()
    await expect.poll(() => daily.getAttribute('data-page')).toBe('1')
    expect(await daily.locator('.daily-button-bar').count()).toBe(0)
    expect(await daily.locator('.daily-news-page h2').textContent()).toBe('News & Events')
    expect(await daily.locator('.kesh-tab').allTextContents()).toEqual(['News', 'Events', 'Game Updates'])
    expect(await daily.locator('.kesh-tab.active').textContent()).toContain('News')
    expect(await headings(page)).toEqual(['The Sundering Festival', 'Server maintenance'])
    // Normal play holds no hostile entry: those come only from tests that script them.
    const links = await daily
      .locator('.kesh-tab-content a')
      .evaluateAll((found) => found.map((link) => link.getAttribute('href')))
    // The whole list is compared, so this also shows that the maintenance entry, the second
    // heading, carries no link.
    expect(links).toEqual(['https://kesh.example.test/news/festival/'])
    const festival = daily.locator('.daily-entry').first()
    expect(await festival.locator('.daily-entry-body').textContent()).toBe(
      'Lanterns are lit in every town.\nVisit Loton for the festival market.',
    )
    expect(await festival.locator('.daily-entry-ends').textContent()).toBe('Ends: March 17')

    await openTab(page, 'events')
    expect(await headings(page)).toEqual(['Double Gold Weekend', 'Raid on Balor'])
    const unavailable = daily.locator('.daily-entry.kesh-ui-unavailable .daily-entry-heading')
    expect(await unavailable.allTextContents()).toEqual(['Raid on Balor'])
    // Only the end of the address is matched, so the host and any leading path may differ between
    // setups.
    expect(await daily.locator('.kesh-tab-content a.button').getAttribute('href')).toMatch(/\/calendar\/$/)

    await openTab(page, 'updates')
    expect(await headings(page)).toEqual(['1.0.36', '1.0.35'])
    expect(await daily.locator('.kesh-tab-content a.button').getAttribute('href')).toMatch(/\/releases\/$/)

    await daily.locator('.kesh-footer-inner').click()
    await daily.waitFor({ state: 'detached' })
    // Still one: turning the page, changing tabs and closing the window sent nothing more to the
    // daily path.
    expect(await dailyPosts(game.server)).toHaveLength(1)
  })

  test('later polls of the same day ask nothing, and a second visit that day opens nothing', async () => {
    const { page } = await openSignedIn(game.server)
    await openWorld(page)
    await page.locator(`${WINDOW} .daily-window`).waitFor()
    await page.locator(`${WINDOW} .daily-button-bar .button`).click()
    await page.locator(`${WINDOW} .kesh-footer-inner`).click()
    await page.locator(WINDOW).waitFor({ state: 'detached' })
    await page.clock.fastForward(POLL_MS * 3)
    // The log is not cleared in this test, so the one entry is the post that opened the window.
    expect(await dailyPosts(game.server), 'three polls later').toHaveLength(1)

    await leaveWorld(page)
    await openWorld(page)
    // A new window has no day remembered yet: it asks once, and the server has nothing more today.
    await expect.poll(async () => (await dailyPosts(game.server)).length).toBe(2)
    // The second visit's reply opened no window, and this shows that such a reply also settles the
    // day: the count stays at two after the clock moves on.
    await page.clock.fastForward(POLL_MS * 2)
    expect(await dailyPosts(game.server)).toHaveLength(2)
    expect(await page.locator(WINDOW).count()).toBe(0)
    // Having nothing to show must stay silent, with neither a window nor a message.
    expect(await page.locator('.toast').count()).toBe(0)
  })

  test('the next day greets again with the next reward, and the news open on the tab chosen last', async () => {
    const { page } = await openSignedIn(game.server)
    await openWorld(page)
    const daily = page.locator(WINDOW)
    await daily.locator('.daily-button-bar .button').click()
    // This choice is what the end of the test looks for after the window has been closed and
    // opened again.
    await openTab(page, 'events')
    await daily.locator('.kesh-footer-inner').click()
    await daily.waitFor({ state: 'detached' })

    // Server and page keep separate clocks, and both must move. The server goes first, so that the
    // request set off by the page's jump meets a server already on the next day.
    await control(game.server, 'POST', 'clock', { advanceMs: DAY_MS })
    // fastForward fires a due timer at most once, so the jump does not replay each poll of the
    // day; the total of two below is one post per day.
    await page.clock.fastForward(DAY_MS)
    await daily.locator('.daily-window').waitFor()
    expect(await dailyPosts(game.server)).toHaveLength(2)
    expect(await daily.getAttribute('data-page')).toBe('0')
    expect(await daily.locator('.daily-found-row').allTextContents()).toEqual([
      expect.stringMatching(/^Wood\s*\(10\)$/),
    ])
    await daily.locator('.daily-button-bar .button').click()
    // Nothing clicks a tab this time, so the events content can appear only if the earlier choice
    // was kept.
    await daily.locator('.kesh-tab-content[data-tab-content="events"]').waitFor()
    expect(await daily.locator('.kesh-tab.active').textContent()).toContain('Events')
  })

  test('a news link that is no web address is never opened', async () => {
    // Each value fails to be a web address in its own way. The second repeats the script scheme
    // with a leading space and capitals, which a plain prefix comparison would miss; the last has
    // no scheme or host at all.
    const hostile = [
      'javascript:alert(document.cookie)',
      ' JavaScript:window.hostileRan=true',
      'data:text/html,<script>window.hostileRan=true</script>',
      'market://details?id=game.kesh.varneth',
      '/news/relative/',
    ]
    // Order counts: the entry at position n must belong to hostile[n], and the ordinary link comes
    // last so that entries.last() finds it.
    const news = [
      ...hostile.map((url, index) => ({
        title: `Hostile ${index}`,
        timestamp: 'March 2',
        body: '',
        url,
        action_label: 'Open',
      })),
      { title: 'Safe', timestamp: 'March 1', body: '', url: 'https://kesh.example.test/safe/', action_label: 'Read' },
    ]
    // Set up before the page opens, so the reply is waiting when the world visit asks for it.
    await script(game.server, {
      method: 'POST',
      path: '/api/daily/',
      reply: { body: { success: true, daily_rewards: [], news, events: [], release_notes: [] } },
    })
    const { page, context } = await openSignedIn(game.server)
    const popups: string[] = []
    // Listening starts after the tested page exists, so that page is not reported, and before the
    // world opens, so a page opened by any later step is.
    context.on('page', (opened) => popups.push(opened.url()))
    await openWorld(page)
    const daily = page.locator(WINDOW)
    await daily.locator('.daily-window').waitFor()
    expect(await daily.getAttribute('data-page'), 'no found rewards: straight to the news').toBe('1')

    const entries = daily.locator('.daily-entry')
    // Five plus one makes six: an entry with an unusable address is still shown, just without a
    // link.
    expect(await entries.count()).toBe(hostile.length + 1)
    for (let index = 0; index < hostile.length; index += 1) {
      const entry = entries.nth(index)
      expect(await entry.locator('a').count(), hostile[index]).toBe(0)
      // Clicking the entry covers a handler that would open the address without any anchor in the
      // page.
      await entry.click()
    }
    const safe = entries.last().locator('a.button')
    // The counterpart of the loop above: without it, a page that dropped every link would pass.
    expect(await safe.textContent()).toBe('Read')
    expect(await safe.getAttribute('href')).toBe('https://kesh.example.test/safe/')
    expect(await safe.getAttribute('target')).toBe('_blank')
    expect(await safe.getAttribute('rel')).toBe('noopener noreferrer')

    const hrefs = await page.locator('a[href]').evaluateAll((links) => links.map((link) => link.getAttribute('href')))
    // Looks at the whole page, not just the window. It accepts http, https and a bare "#"; "#top"
    // or "/news/" would be listed and fail.
    expect(hrefs.filter((href) => href !== null && !/^(https?:\/\/|#$)/.test(href))).toEqual([])
    expect(await page.evaluate(() => (window as { hostileRan?: boolean }).hostileRan)).toBeUndefined()
    expect(popups).toEqual([])
  })
})
