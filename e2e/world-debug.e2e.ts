// The world map's debug keys, which a debug build (its page says DEBUG true) installs and a
// players' build never does: J and K show and hide the fog reveal, a tap with Ctrl held puts the
// hero on the tile at once. A debug build also publishes the socket client for the console.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, createPlayer, openPage, requestLog, script, useGame } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { START_AT } from './signed-in.ts'
import { HERO, TILE_PX, emptyRegion, heroTile, openOnMap, type Tile } from './world-map.ts'

const game = useGame()

const START: Tile = { x: 184, y: 247 }
const REVEAL = '[data-tag="fog-reveal"]'

/** A signed-in player's page in a debug build, which opens on the world map by itself. */
async function openDebugMap(tile: Tile): Promise<Page> {
  // The daily window stays shut, so nothing covers the map.
  await script(game.server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const player = await createPlayer(game.server, { location: { latitude: tile.y, longitude: tile.x } })
  const seed = `localStorage.setItem('s', ${JSON.stringify(player.sid)}); localStorage.setItem('lang', 'en'); localStorage.setItem('EARLY_ACCESS', 'seen')`
  const { page } = await openPage(game.server, {
    // The page's own script sets DEBUG false; a debug build's page sets it true, and so does this.
    initScript: `${seed}; Object.defineProperty(window, 'DEBUG', { get: () => true, set: () => undefined })`,
    beforeLoad: (page) => page.clock.install({ time: START_AT }),
  })
  await hurryUntilVisible(page, HERO)
  await pauseClock(page, 500)
  return page
}

describe('the debug keys of the world map', () => {
  test('in a debug build J shows the fog reveal, K hides it, and a Ctrl tap puts the hero on the tile', async () => {
    await emptyRegion(game.server)
    const page = await openDebugMap(START)
    expect(await page.evaluate(() => 'socket' in window)).toBe(true)
    await page.clock.runFor(1500)
    await page.keyboard.press('j')
    await hurryUntilVisible(page, REVEAL)
    await page.keyboard.press('k')
    await pollHurried(page, () => page.locator(REVEAL).count()).toBe(0)

    await clearLog(game.server)
    const box = await page.locator(HERO).boundingBox()
    if (!box) throw new Error('the hero is not drawn')
    await page.keyboard.down('Control')
    await page.mouse.click(box.x - 2 * TILE_PX + TILE_PX / 2, box.y + TILE_PX / 2)
    await page.keyboard.up('Control')
    expect(await heroTile(page)).toBe(`${START.x - 2}:${START.y}`)
    await expect
      .poll(async () => (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/region/').length)
      .toBe(1)
  })

  test('a players’ build has no debug keys', async () => {
    const { page } = await openOnMap(game.server, START)
    await page.keyboard.press('j')
    await page.clock.runFor(1000)
    expect(await page.locator(REVEAL).count()).toBe(0)
  })
})
