// The world's tile tables stay out of the first bundle: none of the scripts of the title screen and
// the main menu carries them, and opening the world map fetches them, once, with its own code.
import type { Page, Response } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, script, useGame } from './harness.ts'
import { MENU_HOME, TITLE_SCREEN, openSignedIn } from './signed-in.ts'

const game = useGame()

/** What only the tables' chunk holds: the unwalkable grid of the 576-tile world. */
const TABLES = /height:576,runs:/

/**
 * Collects every script the page receives from now on. Their texts are read only when counted, so
 * a script that arrives as the page closes leaves no read behind to fail.
 */
function recordScripts(page: Page): Response[] {
  const scripts: Response[] = []
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response)
  })
  return scripts
}

async function withTables(scripts: readonly Response[]): Promise<number> {
  const texts = await Promise.all(scripts.map((response) => response.text()))
  return texts.filter((text) => TABLES.test(text)).length
}

describe('world tables', () => {
  test('are not among the scripts of the title screen', async () => {
    let texts: Response[] = []
    const { page } = await openPage(game.server, {
      beforeLoad: async (p) => {
        texts = recordScripts(p)
      },
    })
    await page.locator(TITLE_SCREEN).first().waitFor()
    expect(texts.length).toBeGreaterThan(0)
    expect(await withTables(texts)).toBe(0)
  })

  test('arrive with the world map, once', async () => {
    // The daily window would lie over the world; it is not what this test is about.
    await script(game.server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
    const { page } = await openSignedIn(game.server)
    await page.locator(MENU_HOME).waitFor()
    const texts = recordScripts(page)
    await page.locator('[data-entry="play"]').click()
    await page.locator('[data-tag="world"]').waitFor()
    expect(await withTables(texts)).toBe(1)
  })
})
