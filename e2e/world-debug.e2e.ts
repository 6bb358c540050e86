// The world map's debug keys, which a debug build (its page says DEBUG true) installs and a
// players' build never does: J and K show and hide the fog reveal, a tap with Ctrl held puts the
// hero on the tile at once. A debug build also publishes the socket client for the console.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, createPlayer, requestLog, useGame } from './harness.ts'
import { openDebugMap } from './debug-map.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { emptyRegion, heroTile, nearHero, openOnMap, type Tile } from './world-map.ts'

const game = useGame()

const START: Tile = { x: 184, y: 247 }
const REVEAL = '[data-tag="fog-reveal"]'

/** A new player standing on `tile`, on the debug build's world map. */
async function openDebugMapAt(tile: Tile): Promise<Page> {
  const player = await createPlayer(game.server, { location: { latitude: tile.y, longitude: tile.x } })
  return (await openDebugMap(game.server, player)).page
}

describe('the debug keys of the world map', () => {
  test('in a debug build J shows the fog reveal, K hides it, and a Ctrl tap puts the hero on the tile', async () => {
    await emptyRegion(game.server)
    const page = await openDebugMapAt(START)
    expect(await page.evaluate(() => 'socket' in window)).toBe(true)
    await page.clock.runFor(1500)
    await page.keyboard.press('j')
    await hurryUntilVisible(page, REVEAL)
    await page.keyboard.press('k')
    await pollHurried(page, () => page.locator(REVEAL).count()).toBe(0)

    await clearLog(game.server)
    const west = await nearHero(page, -2, 0)
    await page.keyboard.down('Control')
    await page.mouse.click(west.x, west.y)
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
