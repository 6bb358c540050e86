// The reply hook as a player meets it on the game page: a failed call's message as the error toast,
// for its seven seconds or until tapped, and the blocking card of a server down for maintenance.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { createPlayer, openPage, requestLog, script, useGame } from './harness.ts'
import { stoppedClock } from './kit.ts'

const game = useGame()

/** The root asks for the session 500 ms after it mounts, and every session request waits 1000 ms. */
const FIRST_SESSION_AT = 1500
const ERROR_TOAST_MS = 7000
/** Long enough for any leave transition of the toast to finish. */
const LEAVE_MS = 400
const MESSAGE = 'Your session has expired, please sign in again'

/** The toast as shown and staying, not one on its way out. */
const STAYING_TOAST = '.toast:not([class*="-leave-"])'

async function gameWithFailedSession(): Promise<Page> {
  await script(game.server, { method: 'GET', path: '/api/me/', reply: { body: { success: false, message: MESSAGE } } })
  const { page } = await openPage(game.server, { beforeLoad: stoppedClock })
  await page.clock.runFor(FIRST_SESSION_AT)
  // The reply comes over the real network while the page's clock stands still.
  await page.locator(STAYING_TOAST).waitFor()
  return page
}

describe('the error toast of a failed call', () => {
  test('shows the server’s message in the error look for exactly 7 s', async () => {
    const page = await gameWithFailedSession()
    const toast = page.locator(STAYING_TOAST)
    expect(await toast.textContent()).toBe(MESSAGE)
    expect(await toast.getAttribute('class')).toContain('toast-error')

    await page.clock.runFor(ERROR_TOAST_MS - 1)
    expect(await toast.count()).toBe(1)
    await page.clock.runFor(1)
    expect(await toast.count()).toBe(0)
    await page.clock.runFor(LEAVE_MS)
    expect(await page.locator('.toast').count()).toBe(0)
  })

  test('a tap on it takes it away at once', async () => {
    const page = await gameWithFailedSession()
    await page.clock.runFor(1000)
    await page.locator(STAYING_TOAST).click()
    expect(await page.locator(STAYING_TOAST).count()).toBe(0)
    await page.clock.runFor(LEAVE_MS)
    expect(await page.locator('.toast').count()).toBe(0)
  })
})

describe('the blocking card that the reply hook sets', () => {
  // The inventory reply carries the fields: the session's own handling cannot have set the state.
  test.each([
    { reply: 'online false', body: { online: false }, card: 'offline', text: /down for maintenance/ },
    {
      reply: 'online false with the account in use elsewhere',
      body: { online: false, multi_device_error: true },
      card: 'multidevice',
      text: /being used on another device/,
    },
  ])('$reply shows the $card card', async ({ body, card, text }) => {
    const { sid } = await createPlayer(game.server)
    await script(game.server, { method: 'GET', path: '/api/inventory/', reply: { body } })
    const { page } = await openPage(game.server, {
      initScript: `localStorage.setItem('s', ${JSON.stringify(sid)})`,
      beforeLoad: stoppedClock,
    })
    await page.clock.runFor(FIRST_SESSION_AT)
    await expect
      .poll(async () => (await requestLog(game.server)).http.map((entry) => entry.path))
      .toContain('/api/inventory/')

    const blocking = page.locator('.blocking-card')
    await blocking.waitFor()
    await page.clock.runFor(LEAVE_MS)
    expect(await blocking.getAttribute('data-error-state')).toBe(card)
    expect(await blocking.textContent()).toMatch(text)
    expect(await blocking.isVisible()).toBe(true)
  })
})
