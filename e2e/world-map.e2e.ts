// The world map a player reaches after signing in: the pictures around the hero with the fog of the
// player's tier over them and the hero on its tile; a walk of one tile per 500 ms whose steps the
// region post carries; taps on an unwalkable and on a gated tile; a first load that fails and retries.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { clearLog, control, requestLog, script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { MENU_HOME } from './signed-in.ts'
import {
  HERO,
  TILE_PX,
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

/** The west end of a row of 40 walkable tiles open to tier 1, south of Origin Town. */
const ROW_START: Tile = { x: 186, y: 267 }

/** The region posts since the log was last cleared, as their forms. */
async function regionPosts(): Promise<Record<string, string>[]> {
  return (await requestLog(game.server)).http
    .filter((entry) => entry.path === '/api/region/')
    .map((entry) => Object.fromEntries(entry.form))
}

/**
 * A tap on the tile `dx` tiles east of the hero, or on the nearest one west of it that no marker
 * covers: the region's people and monsters stand where they like, and a tap on one of them is no walk.
 * The tile is found from where the map is drawn, as the hero's marker may still be gliding to its tile.
 */
async function tapOpenTileEast(page: Page, dx: number): Promise<number> {
  const tile = (await heroTile(page))?.split(':').map(Number)
  if (!tile) throw new Error('the hero is not drawn')
  const found = await page.evaluate(
    ({ hero, dx, size }) => {
      const map = document.querySelector('.world-map .tilemap')
      if (!map) return null
      const frame = map.getBoundingClientRect()
      const y = (hero[1] ?? 0) * size + frame.top + size / 2
      for (let n = dx; n > 0; n--) {
        const x = ((hero[0] ?? 0) + n) * size + frame.left + size / 2
        const hit = document.elementFromPoint(x, y)
        if (hit && !hit.closest('.world-populations, .world-map-marker')) return { n, x, y }
      }
      return null
    },
    { hero: tile, dx, size: TILE_PX },
  )
  if (!found) throw new Error('every tile east of the hero is covered')
  await page.mouse.click(found.x, found.y)
  return found.n
}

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

  test('the end of a walk is on the server when the page is reloaded before the walk posted it', async () => {
    const view = { width: 1600, height: 900 }
    const { page } = await openOnMap(game.server, ROW_START, { viewport: view })
    await page.clock.runFor(2000)
    await clearLog(game.server)
    // The server holds a post to the steps its own clock allows since the last one it took.
    await control(game.server, 'POST', 'clock', { advanceMs: 20_000 })
    // Two walks along an open row, 33 steps in 16.5 s: the region refresh posts once, 5 s after the
    // first step, and not again within its 30 s.
    const first = await tapOpenTileEast(page, 22)
    await page.clock.runFor(first * 500 + 500)
    const second = await tapOpenTileEast(page, 11)
    await page.clock.runFor(second * 500 + 500)
    const end = { x: ROW_START.x + first + second, y: ROW_START.y }
    expect(await heroTile(page)).toBe(`${end.x}:${end.y}`)
    const walkPosts = await regionPosts()
    expect(walkPosts.length).toBe(1)
    const counted = Number(walkPosts[0]?.['steps'])
    expect(counted).toBeLessThan(first + second)

    // The server's time moves on as the page's did, so that a pace it holds the steps to lets them pass.
    await control(game.server, 'POST', 'clock', { advanceMs: 20_000 })
    await page.reload()
    await hurryUntilVisible(page, MENU_HOME)
    await page.locator('[data-entry="play"]').click()
    await hurryUntilVisible(page, HERO)
    expect(await heroTile(page)).toBe(`${end.x}:${end.y}`)
    expect((await regionPosts())[1]).toEqual(
      expect.objectContaining({ x: String(end.x), y: String(end.y), steps: String(first + second - counted) }),
    )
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
