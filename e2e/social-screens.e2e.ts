// Social screens photographed on a phone and a large screen, each reached as a player reaches it:
// the chat on each channel, the allies panel, the message center, a reward banner and its card, a
// profile, and the world hub with each leaderboard (from the debug build's key on the world map).
// Each screen keeps to the page's width.
import { mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { control, createPlayer, openPage, requestLog, updatePlayer, useGame } from './harness.ts'
import { GALLERY, MISSING_PICTURES } from './kit.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { openDebugMap } from './debug-map.ts'
import { openSignedIn } from './signed-in.ts'
import { CHAT, FRIENDS, MESSAGE_CENTER, PROFILE, kingdom, makeAllies, onMap, openChat, postChat } from './social.ts'

const game = useGame()

/**
 * The file names are made of the screen and its size, so the phone's shots and the large screen's
 * are kept apart, and a new run overwrites the old ones.
 */
const SCREENSHOTS = join(tmpdir(), 'kesh-screens', 'social')
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 667 } },
  { name: 'large', viewport: { width: 1600, height: 900 } },
] as const
const HUB = '[data-tag="community"]'
/** Long runs of page time outlast the socket's heartbeat, and the socket connects again. */
const QUIET = { allowConsoleErrors: /Socket error|WebSocket/ }

// `recursive` creates missing parent folders and keeps the call from failing when the folder is
// left from an earlier run.
beforeAll(() => mkdir(SCREENSHOTS, { recursive: true }))

/** Moves the page clock past the screen's timed steps, then lets its transitions (real time) finish. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000)
  await page.waitForTimeout(600)
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page)
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) })
}

/** The element's box lies within the page's width. */
async function withinWidth(page: Page, selector: string): Promise<boolean> {
  // boundingBox gives null for an element that is not shown, and that counts as a failure. Half a
  // pixel is allowed on the right: on the phone a right edge at 375.4 passes and one at 376 fails.
  // The left edge gets no such allowance.
  const box = await page.locator(selector).first().boundingBox()
  const width = page.viewportSize()?.width ?? 0
  return box !== null && box.x >= 0 && box.x + box.width <= width + 0.5
}

/** The inner element's box lies within the outer one's, to half a pixel. */
async function within(page: Page, inner: string, outer: string): Promise<boolean> {
  // The first box is the inner element's, the second the outer one's. All four sides are compared,
  // so unlike withinWidth this also notices an element sticking out at the top or bottom. An outer
  // box from x 10 to 365 accepts an inner one from 9.5 to 365.5.
  const [a, b] = await Promise.all([inner, outer].map((selector) => page.locator(selector).first().boundingBox()))
  if (!a || !b) return false
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  )
}

describe.each(SIZES)('on a $name screen', { timeout: 90_000 }, ({ name, viewport }) => {
  test('the chat on each channel, and a profile over it', async () => {
    const friend = await createPlayer(game.server, { username: 'Mira', clan: kingdom(false), faction: { id: 'sun' } })
    // The bodies try a short line, one long enough to wrap, and one with markup and a mention,
    // whose handling is checked after the loop.
    await postChat(game.server, friend, 'region', [
      'Anyone up for the raid near the old mill?',
      'A long message that goes on and on so that it has to wrap over several lines of the chat pane, '.repeat(2),
      '<b>not bold</b> @Mira',
    ])
    await postChat(game.server, friend, 'general', ['Kingdom meeting at dusk.'])
    await postChat(game.server, friend, 'war', ['The east gate holds.'])
    const reader = await createPlayer(game.server, { username: 'Ayla', clan: kingdom(true) })
    // The loop below clicks the party tab, which a player without a party does not have, so the
    // party is made before the page opens.
    await control(game.server, 'POST', 'parties', { members: [reader.uuid, friend.uuid] })
    await postChat(game.server, friend, 'party', ['Meet me at the waygate.'])
    const { page } = await onMap(game.server, { ...QUIET, viewport, player: reader })
    await openChat(page)
    for (const channel of ['region', 'party', 'general', 'officer', 'war', 'raid']) {
      await page.locator(`${CHAT} .chat-tabs .kesh-tab[data-channel="${channel}"]`).click()
      // Without this wait the previous channel's messages could satisfy the next one, and the shot
      // would show the wrong channel. Nothing is posted to `officer` or `raid`, so there the empty
      // callout ends the wait.
      await hurryUntilVisible(page, `${CHAT} .chat-tabs .kesh-tab.active[data-channel="${channel}"]`)
      await hurryUntilVisible(page, `${CHAT} .chat-message, ${CHAT} .chat-empty`)
      await settle(page)
      expect(await withinWidth(page, `${CHAT} .chat-panel`)).toBe(true)
      expect(await withinWidth(page, `${CHAT} .chat-send`)).toBe(true)
      expect(await within(page, `${CHAT} .chat-compose-box`, `${CHAT} .chat-panel`)).toBe(true)
      await shoot(page, `chat-${channel}-${name}`)
    }
    // The loop ends on `raid`, so the test goes back to the channel with the markup. Finding no b
    // element means the tags were shown as text, and the single mention comes from the same
    // message.
    await page.locator(`${CHAT} .kesh-tab[data-channel="region"]`).click()
    await hurryUntilVisible(page, `${CHAT} .chat-message`)
    await settle(page)
    expect(await page.locator(`${CHAT} .chat-body b`).count()).toBe(0)
    expect(await page.locator(`${CHAT} .chat-mention`).allTextContents()).toEqual(['@Mira'])
    await page.locator(`${CHAT} .chat-message`).first().click()
    await shoot(page, `chat-selected-${name}`)
    await page.locator(`${CHAT} .chat-profile`).click()
    await hurryUntilVisible(page, `${CHAT} ${PROFILE} .profile-username`)
    expect(await withinWidth(page, `${CHAT} ${PROFILE}`)).toBe(true)
    await shoot(page, `profile-${name}`)
  })

  test('the allies panel and its two screens', async () => {
    // onMap makes the player, so the two allies can be tied to it only afterwards; the panel is
    // opened last and finds both.
    const { page, player } = await onMap(game.server, { ...QUIET, viewport, fields: { username: 'Ayla' } })
    for (const username of ['Bram', 'Cato']) {
      const ally = await createPlayer(game.server, { username, level: 31 })
      await makeAllies(game.server, player, ally)
    }
    await page.locator('.playerbar-allies').click()
    await pollHurried(page, () => page.locator(`${FRIENDS} .ally`).count()).toBe(2)
    await settle(page)
    await page.locator(`${FRIENDS} .ally-toggle`).first().click()
    await hurryUntilVisible(page, `${FRIENDS} .ally-challenge`)
    expect(await withinWidth(page, `${FRIENDS} .ally-actions`)).toBe(true)
    await shoot(page, `allies-${name}`)
    await page.locator(`${FRIENDS} .friends-invite-open`).click()
    await hurryUntilVisible(page, `${FRIENDS} .friends-invite`)
    await shoot(page, `allies-invite-${name}`)
  })

  test('the message center with an ally request, rewards and a mark', async () => {
    const asker = await createPlayer(game.server, { username: 'Bram' })
    const { page, player } = await openSignedIn(game.server, { ...QUIET, viewport, fields: { username: 'Ayla' } })
    await pauseClock(page, 500)
    // The request leaves from Ayla's page but carries Bram's session id in its header, so it
    // counts as Bram's. The id is handed in as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.evaluate(
      async ([sid]) => {
        const body = new URLSearchParams({ action: 'ally', username: 'Ayla' })
        await fetch('/api/friends/', { method: 'POST', body, headers: { 'X-KESH-SID': sid ?? '' } })
      },
      [asker.sid],
    )
    await makeAllies(game.server, player, await createPlayer(game.server, { username: 'Cato' }))
    await page.locator('.main-menu-messages').click()
    await hurryUntilVisible(page, `${MESSAGE_CENTER} .inbox-entry`)
    expect(await withinWidth(page, `${MESSAGE_CENTER} .inbox-list`)).toBe(true)
    await shoot(page, `message-center-${name}`)
  })

  test('a reward banner and its card', async () => {
    const { page, player } = await openSignedIn(game.server, { ...QUIET, viewport, fields: { level: 12 } })
    await pauseClock(page, 500)
    // The server first looks at the level when this request comes in, so the raise from 12 to 14
    // has to wait for it; otherwise there would be no rise to announce.
    await pollHurried(page, async () =>
      (await requestLog(game.server)).http.some((entry) => entry.path === '/api/friends/'),
    ).toBe(true)
    await updatePlayer(game.server, player.uuid, { level: 14 })
    await page.clock.runFor(10_000)
    await hurryUntilVisible(page, '.notification-banner')
    // The banner has a negative y while it slides in, and at 0 it has reached the place where it
    // can be measured.
    await pollHurried(page, async () => (await page.locator('.notification-banner').boundingBox())?.y).toBe(0)
    expect(await withinWidth(page, '.notification-banner .notification-open')).toBe(true)
    await shoot(page, `notification-banner-${name}`)
    await page.locator('.notification-open').click()
    await hurryUntilVisible(page, '.notification-card')
    await shoot(page, `notification-card-${name}`)
  })

  test('the world hub and each leaderboard', async () => {
    // The first news entry has a web address and the second a javascript: one. The exact list of
    // links checked below lets the first alone have a button.
    const player = await createPlayer(game.server, {
      username: 'Ayla',
      clan: kingdom(true),
      news: [
        {
          title: 'Harvest festival',
          icon: 'img/icons/event.png',
          body: 'Twice the gold\nfor a week.',
          timestamp: 'Jan 12',
          url: 'https://kesh.example.test/festival',
          action_label: 'Read more',
        },
        {
          title: 'A strange link',
          icon: 'img/icons/event.png',
          body: 'No button here.',
          timestamp: 'Jan 10',
          url: 'javascript:alert(1)',
          action_label: 'Open',
        },
      ],
      active_events: [
        { name: 'Blood moon', icon: 'img/icons/battle.png', description: 'Monsters grow bolder.', ends: 'Jan 20' },
      ],
    })
    // This puts a second player and a second kingdom on the server beside Ayla and hers.
    await createPlayer(game.server, {
      username: 'Mira',
      level: 40,
      clan: { uuid: 'kingdom-sun', name: 'Sun Court', is_owner: true },
    })
    const { page } = await openDebugMap(game.server, player, viewport)
    await page.clock.runFor(1500)
    await page.keyboard.press('h')
    await hurryUntilVisible(page, `${HUB} .daily-reward-slot`)
    expect(await page.locator(`${HUB} .hub-news-link`).allTextContents()).toEqual([
      expect.stringContaining('Read more'),
    ])
    expect(await page.locator(`${HUB} .hub-event .emph`).textContent()).toBe('Ends: Jan 20')
    await shoot(page, `hub-${name}`)
    await page.locator(`${HUB} .kesh-tab`, { hasText: 'Leaderboards' }).click()
    await hurryUntilVisible(page, `${HUB} .leaderboard-row`)
    // The first word of each pair goes into the file name and singles out the competitive list;
    // the second is the text by which the tab is found.
    for (const [tab, label] of [
      ['global', 'Global'],
      ['pvp', 'Competitive'],
      ['kingdom', 'Kingdoms'],
    ] as const) {
      await page.locator(`${HUB} .kesh-subtabs .kesh-tab`, { hasText: label }).click()
      // The loader has to be gone before anything is counted, since a competitive list still
      // loading could also show no leaderboard, and the check for 0 would pass too early.
      await pollHurried(page, () => page.locator(`${HUB} .body-loader`).count()).toBe(0)
      // Nobody has fought another player yet, and an empty competitive list shows nothing at all.
      if (tab === 'pvp') expect(await page.locator(`${HUB} .leaderboard`).count()).toBe(0)
      else {
        await hurryUntilVisible(page, `${HUB} .leaderboard-row`)
        expect(await withinWidth(page, `${HUB} .hub-board`)).toBe(true)
      }
      await shoot(page, `hub-${tab}-${name}`)
    }
  })
})

describe('the development gallery', () => {
  test('opens the world hub, and its close button shuts it', async () => {
    // No page clock is moved in this test, so it uses Playwright's own waits, which run in real
    // time.
    const { page } = await openPage(game.server, { path: GALLERY, allowConsoleErrors: MISSING_PICTURES })
    await page.locator('[data-test="open-world-hub"]').click()
    await page.locator(`${HUB} .kesh-header`).waitFor()
    expect(await page.locator(`${HUB} .kesh-header`).textContent()).toContain('World Hub')
    expect(await page.locator(`${HUB} .hub-news .hub-entry-title`).allTextContents()).toEqual(['Harvest festival'])
    await page.locator(`${HUB} .kesh-footer-inner`).first().click()
    // `detached` asks for the hub to be out of the document; one that is merely hidden would not
    // pass.
    await page.locator(HUB).waitFor({ state: 'detached' })
  })
})
