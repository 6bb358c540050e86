// A reward notification as the player meets it: the level reached since the last look shows as a
// banner once the first poll is due, 10 s after the stack is shown; Open gives its card, Continue
// closes it, and nothing is left on the screen.
import { describe, expect, test } from 'vitest'
import { requestLog, script, updatePlayer, useGame } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { openSignedIn } from './signed-in.ts'

const game = useGame()

const BANNER = '.notification-banner'
const CARD = '.notification-card'
/** A minute of page time at once outlasts the socket's heartbeat, and the socket connects again. */
const QUIET = { allowConsoleErrors: /Socket error|WebSocket/ }

function polls(): Promise<number> {
  return requestLog(game.server).then((log) => log.http.filter((entry) => entry.path === '/api/notifications/').length)
}

describe('reward notifications', { timeout: 60_000 }, () => {
  test('a level reached shows as a banner at the first poll; Open, the card, Continue', async () => {
    const { page, player } = await openSignedIn(game.server, { ...QUIET, fields: { level: 12, gold: 0 } })
    await pauseClock(page, 500)
    // The allies panel's first load, a second after the sign-in, is the server's first look at the level.
    await pollHurried(page, async () =>
      (await requestLog(game.server)).http.some((entry) => entry.path === '/api/friends/'),
    ).toBe(true)
    expect(await polls()).toBe(0)
    await updatePlayer(game.server, player.uuid, { level: 13 })

    await page.clock.runFor(10_000)
    await pollHurried(page, () => polls()).toBe(1)
    await hurryUntilVisible(page, BANNER)
    const banner = page.locator(BANNER)
    // The banner slides down from above the screen.
    await pollHurried(page, async () => (await banner.boundingBox())?.y).toBe(0)
    expect(await banner.locator('.notification-title').textContent()).toBe('Level 13')
    expect(await banner.locator('.notification-subtitle').textContent()).toContain('Level up')
    expect((await banner.locator('.notification-preview-entry').allTextContents()).map((text) => text.trim())).toEqual([
      '130',
    ])
    expect(await banner.locator('.notification-pop').textContent()).toContain('Dismiss')

    await banner.locator('.notification-open').click()
    await hurryUntilVisible(page, CARD)
    await pollHurried(page, () => banner.count()).toBe(0)
    const card = page.locator(CARD)
    expect(await card.locator('.notification-card-title').textContent()).toBe('Level 13')
    expect((await card.locator('.notification-rewards').textContent())?.replace(/\s+/g, ' ').trim()).toBe('130 gold')
    await card.locator('.button', { hasText: 'Continue' }).click()
    await pollHurried(page, () => page.locator(`${CARD}, ${BANNER}`).count()).toBe(0)

    await page.clock.runFor(60_000)
    await pollHurried(page, () => polls()).toBe(2)
    await page.clock.runFor(1000)
    expect(await page.locator(`${CARD}, ${BANNER}`).count()).toBe(0)
  })

  test('a refused first poll is tried again a minute later, and what it brings then is shown', async () => {
    const { page, player } = await openSignedIn(game.server, { ...QUIET, fields: { level: 20 } })
    await pauseClock(page, 500)
    await pollHurried(page, async () =>
      (await requestLog(game.server)).http.some((entry) => entry.path === '/api/friends/'),
    ).toBe(true)
    await updatePlayer(game.server, player.uuid, { level: 21 })
    await script(game.server, { method: 'POST', path: '/api/notifications/', reply: { body: { success: false } } })

    await page.clock.runFor(10_000)
    await pollHurried(page, () => polls()).toBe(1)
    await page.clock.runFor(1000)
    expect(await page.locator(BANNER).count()).toBe(0)
    await page.clock.runFor(60_000)
    await pollHurried(page, () => polls()).toBe(2)
    await hurryUntilVisible(page, BANNER)
    expect(await page.locator(`${BANNER} .notification-title`).textContent()).toBe('Level 21')
  })
})
