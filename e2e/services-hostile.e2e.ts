// Hostile text in a toast: markup that a server or a screen hands to the toast is shown as the
// characters it is made of, and a script in it never runs, whichever way the text arrived.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, script, useGame, type GamePage } from './harness.ts'
import { GALLERY, MISSING_PICTURES, byTest, gallerySection, stoppedClock } from './kit.ts'

const game = useGame()

/** Sets `hostileRan` if any part of it is ever taken as markup or code. */
const SERVER_MESSAGE =
  '<img src="/hostile-picture.png" onerror="window.hostileRan=true"><script>window.hostileRan=true</script>' +
  'Not enough <b>gold</b> & "glims"'
/** The gallery's own hostile text (test-services.vue). */
const SCREEN_MESSAGE = '<img src=x onerror="window.hostileRan=true"><script>window.hostileRan=true</script>'

declare global {
  interface Window {
    hostileRan?: boolean
  }
}

interface HostileCase {
  arrival: string
  text: string
  show(): Promise<GamePage>
}

/** The root asks for the session 500 ms after it mounts, and every session request waits 1000 ms. */
const FIRST_SESSION_AT = 1500

const CASES: HostileCase[] = [
  {
    arrival: 'a server’s error message through the reply hook',
    text: SERVER_MESSAGE,
    async show() {
      await script(game.server, { path: '/api/me/', reply: { body: { success: false, message: SERVER_MESSAGE } } })
      const opened = await openPage(game.server, { beforeLoad: stoppedClock })
      await opened.page.clock.runFor(FIRST_SESSION_AT)
      return opened
    },
  },
  {
    arrival: 'a screen’s own message toast',
    text: SCREEN_MESSAGE,
    async show() {
      const opened = await openPage(game.server, { path: GALLERY, allowConsoleErrors: MISSING_PICTURES })
      await byTest(gallerySection(opened.page, 'test-services'), 'show-hostile-message').click()
      return opened
    },
  },
]

async function pictureRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path === '/hostile-picture.png' || path.endsWith('/x')),
  )
}

describe('hostile text in a toast', () => {
  test.each(CASES)('$arrival is shown as text and runs nothing', async (hostile) => {
    const { page } = await hostile.show()
    const toast = page.locator('.toast')
    await toast.waitFor()

    expect(await toast.textContent()).toBe(hostile.text)
    // The element that isolates the text is the toast's only one: the markup in the text made none.
    expect(await toast.locator('*').evaluateAll((found) => found.map((element) => element.className))).toEqual([
      'toast-text',
    ])
    expect(await page.evaluate(() => window.hostileRan)).toBeUndefined()
    expect(await pictureRequests(page)).toEqual([])
  })
})
