// The world map a player reaches after signing in: the pictures around the hero with the fog of the
// player's tier over them and the hero on its tile; a walk of one tile per 500 ms whose steps the
// region post carries; taps on an unwalkable and on a gated tile; a first load that fails and retries.
import { describe, expect, test } from 'vitest'
import { clearLog, requestLog, script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import {
  HERO,
  emptyRegion,
  firstAlongRow,
  gateOf,
  heroTile,
  isBlocked,
  openMap,
  openOnMap,
  tapNearHero,
  type Tile,
} from './world-map.ts'

const game = useGame()

/** Origin Town's world tile, where a new character stands. */
const HOME: Tile = { x: 183, y: 247 }

function picturesAround(tile: Tile, prefix: string): string[] {
  const c = Math.floor(tile.x / 32)
  const r = Math.floor(tile.y / 32)
  const names: string[] = []
  for (let i = c - 1; i <= c + 1; i++)
    for (let j = r - 1; j <= r + 1; j++) names.push(`${prefix}${String(j * 18 + i).padStart(3, '0')}.png`)
  return names
}

async function layerPictures(page: import('playwright-core').Page, layer: string): Promise<string[]> {
  return page
    .locator(`${layer} img.tile`)
    .evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname.replace(/^\//, '')),
    )
}

describe('the world map', () => {
  test('shows the nine pictures around the hero, the fog of its tier over them and the hero on its tile', async () => {
    const { page } = await openOnMap(game.server, HOME)
    const map = await layerPictures(page, '.tilemap:not(.noninteractable)')
    expect(map.sort()).toEqual(picturesAround(HOME, 'img/varneth/maptiles/').sort())
    const fog = await layerPictures(page, '.tilemap.noninteractable')
    expect(fog.sort()).toEqual(picturesAround(HOME, 'img/varneth/fog/1/maptiles/').sort())
    expect(await heroTile(page)).toBe(`${HOME.x}:${HOME.y}`)
  })

  test('keeps the hero in the middle when the window goes from a desktop to a phone', async () => {
    const { page } = await openOnMap(game.server, HOME, { viewport: { width: 1600, height: 900 } })
    const offCentre = async () => {
      const hero = await page.locator(HERO).boundingBox()
      const view = page.viewportSize()
      if (!hero || !view) return Infinity
      return Math.hypot(hero.x + hero.width / 2 - view.width / 2, hero.y + hero.height / 2 - view.height / 2)
    }
    // The camera takes the hero 1 s after the map is drawn, which a fast second load may not have
    // reached when the hero shows.
    await pollHurried(page, offCentre).toBeLessThan(32)
    await page.setViewportSize({ width: 375, height: 667 })
    await pollHurried(page, offCentre).toBeLessThan(32)
  })

  test('walks a tapped tile three tiles away one step per 500 ms and posts the steps with the region', async () => {
    await emptyRegion(game.server)
    const { page } = await openOnMap(game.server, HOME)
    const far = { x: HOME.x + 3, y: HOME.y }
    for (let x = HOME.x; x <= far.x; x++) expect(isBlocked({ x, y: HOME.y })).toBe(false)
    await page.clock.runFor(2000)
    await clearLog(game.server)

    await tapNearHero(page, 3, 0)
    expect(await heroTile(page)).toBe(`${HOME.x + 1}:${HOME.y}`)
    await page.clock.runFor(499)
    expect(await heroTile(page)).toBe(`${HOME.x + 1}:${HOME.y}`)
    await page.clock.runFor(1)
    expect(await heroTile(page)).toBe(`${HOME.x + 2}:${HOME.y}`)
    await page.clock.runFor(500)
    expect(await heroTile(page)).toBe(`${far.x}:${far.y}`)
    await page.clock.runFor(500)
    expect(await heroTile(page)).toBe(`${far.x}:${far.y}`)

    await page.clock.runFor(4000)
    await expect
      .poll(async () =>
        (await requestLog(game.server)).http
          .filter((entry) => entry.path === '/api/region/')
          .map((entry) => Object.fromEntries(entry.form)),
      )
      .toEqual([expect.objectContaining({ x: String(far.x), y: String(far.y), steps: '3' })])
  })

  test('a tap on an unwalkable tile plans nothing and says nothing; a tap on a tile closed to the tier says so', async () => {
    await emptyRegion(game.server)
    const { page } = await openOnMap(game.server, HOME)
    const unwalkable = firstAlongRow(HOME, 1, isBlocked)
    await tapNearHero(page, unwalkable.x - HOME.x, 0)
    await page.clock.runFor(1000)
    expect(await heroTile(page)).toBe(`${HOME.x}:${HOME.y}`)
    expect(await page.locator('.toast').count()).toBe(0)

    const gated = firstAlongRow(HOME, -1, (tile) => (gateOf(tile) ?? 0) >= 1)
    await tapNearHero(page, gated.x - HOME.x, 0)
    await pollHurried(page, () => page.locator('.toast').innerText()).toContain('You are not ready to venture forth.')
    expect(await heroTile(page)).toBe(`${HOME.x}:${HOME.y}`)
  })

  test('a first world load that fails is tried again, says so, and shows the map once it succeeds', async () => {
    await script(game.server, { method: 'GET', path: '/api/world/', reply: { status: 500, body: {} }, times: 2 })
    const { page } = await openMap(game.server, HOME, { allowConsoleErrors: /500/ })
    await pollHurried(page, () => page.locator('.top-loader').innerText()).toContain(
      'The world could not be reached. Trying again...',
    )
    await hurryUntilVisible(page, HERO)
    const loads = (await requestLog(game.server)).http.filter(
      (entry) => entry.method === 'GET' && entry.path === '/api/world/',
    )
    expect(loads.length).toBe(3)
    expect(await page.locator('.top-loader').count()).toBe(0)
  })
})
