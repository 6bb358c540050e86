// The main menu as a signed-in player meets it: every entry leads to its scene 500 ms after the tap
// and back from it, the bell shows unread messages and opens the message center, the kingdom entry
// follows the player's kingdom, and "Title Menu" signs out to the title screen.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { requestLog, script, useGame } from './harness.ts'
import { pauseClock } from './hurried-clock.ts'
import { MENU_HOME, TITLE_SCREEN, openSignedIn } from './signed-in.ts'

const game = useGame()

const SCENE_MS = 500
/** Long enough for the close footer's tap and for any named transition to finish. */
const SETTLE_MS = 1000

/** Each entry, the element its scene shows, and the close controls that lead back, tapped in turn. */
const ENTRIES = [
  // The world is left by the player bar's exit and "Yes" to its question.
  { entry: 'play', scene: '[data-tag="world"]', close: ['.playerbar-exit', '.playerbar-leave-yes'] },
  {
    entry: 'character',
    scene: '[data-scene="character"] [data-tag="varneth-character-menu"]',
    close: '.character-party-page > .kesh-footer-outer .kesh-footer-inner',
  },
  { entry: 'kingdom', scene: '[data-tag="kingdoms"]', close: '[data-tag="kingdoms"] .kesh-footer-inner' },
  {
    entry: 'quests',
    scene: '[data-scene="quests"] [data-tag="quest-log"]',
    close: '[data-tag="quest-log"] .kesh-footer-inner',
  },
  { entry: 'codex', scene: '[data-scene="codex"] [data-tag="codex"]', close: '[data-tag="codex"] .kesh-footer-inner' },
  {
    entry: 'options',
    scene: '[data-scene="options"] [data-tag="character-options"]',
    close: '[data-scene="options"] > .kesh-footer-outer .kesh-footer-inner',
  },
] as const

/** Whether the selector is in the page now; the clock is paused, so nothing changes while we look. */
async function present(page: Page, selector: string): Promise<boolean> {
  return (await page.locator(selector).count()) > 0
}

describe('main menu', () => {
  test('every entry opens its scene 500 ms after the tap, and its close leads back to the menu', async () => {
    // The daily window would lie over the world; it is not what this test is about.
    await script(game.server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
    const { page } = await openSignedIn(game.server)
    expect(await page.locator('.main-menu-entry-title').allTextContents(), 'the entries top to bottom').toEqual([
      'Play',
      'Character',
      'Kingdoms',
      'Quests',
      'Codex',
      'Options',
      'Title Menu',
    ])
    await pauseClock(page)

    for (const { entry, scene, close } of ENTRIES) {
      await page.locator(`[data-entry="${entry}"]`).click()
      await page.clock.runFor(SCENE_MS - 1)
      expect(await present(page, scene), `${entry}: not yet at ${SCENE_MS - 1} ms`).toBe(false)
      await page.clock.runFor(1)
      await page.locator(scene).waitFor()
      await page.clock.runFor(SETTLE_MS)
      expect(await present(page, MENU_HOME), `${entry}: the menu has left`).toBe(false)

      for (const control of [close].flat()) await page.locator(control).click()
      await page.clock.runFor(SCENE_MS - 1)
      expect(await present(page, MENU_HOME), `${entry}: not back yet`).toBe(false)
      await page.clock.runFor(1)
      await page.locator(MENU_HOME).waitFor()
      await page.clock.runFor(SETTLE_MS)
      expect(await present(page, scene), `${entry}: the scene has left`).toBe(false)
    }
  })

  test('the trophy opens the achievements in their frame, and their close leads back', async () => {
    const { page } = await openSignedIn(game.server)
    await page.locator('.main-menu-rewards').click()
    const frame = page.locator('[data-scene="rewards"]')
    await frame.waitFor()
    expect(await frame.locator('.kesh-header-title-title').textContent()).toBe('Achievements & Record')
    await frame.locator('[data-tag="rewards"] .kesh-footer-inner').click()
    await page.locator(MENU_HOME).waitFor()
  })

  test.each([
    { unread: true, badge: ['!'] },
    { unread: false, badge: [] },
  ])('the bell shows $badge for unread messages $unread and opens the message center', async ({ unread, badge }) => {
    const { page } = await openSignedIn(game.server, { fields: { has_unread_messages: unread } })
    expect(await page.locator('.main-menu-messages .badge').allTextContents()).toEqual(badge)
    await page.locator('.main-menu-messages').click()
    const center = page.locator('[data-tag="message-center"]')
    await center.waitFor()
    expect(await present(page, MENU_HOME), 'the menu stays under the message center').toBe(true)
    await center.locator('.kesh-footer-inner').click()
    await center.waitFor({ state: 'detached' })
  })

  test('a player with a kingdom sees its name, untranslated, and the kingdom hall', async () => {
    const { page } = await openSignedIn(game.server, { fields: { clan: { name: '<b>Iron</b> Pact' } } })
    const entry = page.locator('[data-entry="kingdom"]')
    expect(await entry.locator('.main-menu-entry-title').textContent()).toBe('Kingdom')
    expect(await entry.locator('.main-menu-entry-description').textContent()).toContain('<b>Iron</b> Pact')
    expect(await entry.locator('b').count()).toBe(0)
    await entry.click()
    await page.locator('[data-tag="kingdom-hall"]').waitFor()
  })

  test('"Title Menu" signs out and the title screen follows', async () => {
    const { page } = await openSignedIn(game.server)
    expect(await page.evaluate(() => localStorage.getItem('s'))).not.toBeNull()
    await page.locator('[data-entry="title-menu"]').click()
    await page.locator(TITLE_SCREEN).first().waitFor({ timeout: 10_000 })
    expect(await present(page, '.varneth-main-menu')).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('s'))).toBeNull()
    const signOuts = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/signout/')
    expect(signOuts.map((entry) => entry.method)).toEqual(['POST'])
  })
})
