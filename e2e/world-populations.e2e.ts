// What stands on the world map: the region's monsters drawn where the region reply puts them, moved
// when a later reply gives a new location hash, a tap out of reach refused with the text, and a
// chest whose opening fails back on its tile to be tapped again.
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { describe, expect, test } from 'vitest'
import { clearLog, control, requestLog, script, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { HERO, TILE_PX, openOnMap, tapNearHero, type Tile } from './world-map.ts'
import { settled } from './world-hud.ts'

const game = useGame()

const HOME: Tile = { x: 183, y: 247 }
const CHEST = '.world-map-marker[data-uuid="c"]'

function monster(uuid: string, tile: Tile, hash: string) {
  return { uuid, sprite: 'img/monsters/slime.png', location: [tile.y, tile.x], location_hash: hash, level: 2 }
}

function regionReply(entities: Record<string, Record<string, unknown>>, kind = 'monsters') {
  return { body: { success: true, [kind]: entities } }
}

/** The marker's position relative to the hero's, in tiles. */
async function offsetFromHero(page: Page, uuid: string): Promise<Tile> {
  const hero = await page.locator(HERO).boundingBox()
  const marker = await page.locator(`.world-map-marker[data-uuid="${uuid}"]`).boundingBox()
  if (!hero || !marker) throw new Error('not drawn')
  return { x: Math.round((marker.x - hero.x) / TILE_PX), y: Math.round((marker.y - hero.y) / TILE_PX) }
}

describe('the populations of the map', () => {
  test('draw a monster where the region puts it and move it when its location hash changes', async () => {
    const at = { x: HOME.x + 2, y: HOME.y + 1 }
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: regionReply({ m: monster('m', at, 'a') }),
    })
    const { page } = await openOnMap(game.server, HOME)
    // Monsters wander now and then; this one is to stay where the server puts it.
    await page.evaluate(() => (Math.random = () => 0.99))
    await pollHurried(page, () => page.locator('.world-map-marker[data-uuid="m"]').count()).toBe(1)
    await page.clock.runFor(1500)
    expect(await offsetFromHero(page, 'm')).toEqual({ x: 2, y: 1 })
    // Monsters are an animated population: at the full graphics level their pictures bob, all in
    // the one plane of the population that one animation moves.
    const plane = page.locator('.world-population:has(.world-map-marker[data-uuid="m"]) .world-map-marker-pictures')
    expect(await plane.locator('.world-map-marker-picture-box img').count()).toBe(1)
    const bobbing = await plane.evaluate((element) =>
      element.getAnimations().map((animation) => (animation as CSSAnimation).animationName),
    )
    expect(bobbing).toEqual(['world-map-marker-bob'])

    const moved = { x: HOME.x - 1, y: HOME.y + 1 }
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: regionReply({ m: monster('m', moved, 'b') }),
    })
    // One step east brings the next region post 5 s later.
    await tapNearHero(page, 1, 0)
    await page.clock.runFor(5000)
    await pollHurried(page, () => offsetFromHero(page, 'm')).toEqual({ x: -2, y: 1 })
  })

  test("stand over the region's name at the top of the map, never under it", async () => {
    const woods = { x: 183, y: 237 }
    const raids = Object.fromEntries(
      [-8, -9, -10].map((dy) => [`r${-dy}`, monster(`r${-dy}`, { x: woods.x, y: woods.y + dy }, 'a')]),
    )
    await script(game.server, { method: 'POST', path: '/api/region/', reply: regionReply(raids, 'raids'), times: 5 })
    // The story's hint line lies at the top of the map too; this test is about the region's name.
    await script(game.server, {
      method: 'GET',
      path: '/api/story/',
      reply: { body: { success: true, result: [], hints: [] } },
    })
    const { page } = await openOnMap(game.server, woods, { viewport: { width: 375, height: 667 } })
    await pollHurried(page, () => page.locator('.area-name').count()).toBe(1)
    await pollHurried(page, () => page.locator('.world-map-marker[data-uuid^="r"]').count()).toBe(3)
    // Raids stand still; the camera settles on the hero and the map has faded in.
    await page.clock.runFor(1500)
    await settled(page)
    const name = await page.locator('.area-name').boundingBox()
    if (!name) throw new Error('the name is not drawn')
    // Each marker painted as a solid square: wherever it lies under the name's line, it must
    // show solid, with nothing of the name's letters over it.
    const solid =
      '.map-overlay, [class*="weather"], .world-map-marker > * { visibility: hidden } .world-map-marker { background: #f00; transition: none }'
    let checked = 0
    for (const marker of await page.locator('.world-map-marker[data-uuid^="r"]').all()) {
      const box = await marker.boundingBox()
      if (!box || box.y >= name.y + name.height || box.y + box.height <= name.y) continue
      const inner = { x: box.x + 2, y: box.y + 2, width: box.width - 4, height: box.height - 4 }
      const pixels = PNG.sync.read(await page.screenshot({ clip: inner, style: solid })).data
      for (let at = 0; at < pixels.length; at += 4) {
        expect([pixels[at], pixels[at + 1], pixels[at + 2]]).toEqual([255, 0, 0])
      }
      checked += 1
    }
    expect(checked).toBeGreaterThan(0)
  })

  test('a tap on a chest out of reach says "You must move closer." and opens nothing', async () => {
    const far = { x: HOME.x + 16, y: HOME.y }
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: regionReply({ c: monster('c', far, 'a') }, 'chests'),
    })
    const { page } = await openOnMap(game.server, HOME)
    await pollHurried(page, () => page.locator(CHEST).count()).toBe(1)
    await clearLog(game.server)
    await page.locator(`${CHEST} .world-map-marker-bounds`).click()
    await pollHurried(page, () => page.locator('.toast').innerText()).toContain('You must move closer.')
    expect((await requestLog(game.server)).http.filter((entry) => entry.path === '/api/chest/')).toEqual([])
  })

  test('a chest within reach flies in and opens; one whose opening fails comes back and opens on the next tap', async () => {
    const near = { x: HOME.x + 3, y: HOME.y }
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: regionReply({ c: monster('c', near, 'a') }, 'chests'),
    })
    await script(game.server, { method: 'POST', path: '/api/chest/', reply: { body: { success: false } } })
    const { page, player } = await openOnMap(game.server, HOME)
    // The server opens only a chest it laid for the player: this one, where the reply shows it.
    await control(game.server, 'POST', `players/${player.uuid}/chests`, { uuid: 'c', ...near })
    await pollHurried(page, () => page.locator(CHEST).count()).toBe(1)
    await page.clock.runFor(1500)
    await page.locator(`${CHEST} .world-map-marker-bounds`).click()
    await page.clock.runFor(600)
    await pollHurried(page, () => offsetFromHero(page, 'c')).toEqual({ x: 3, y: 0 })
    expect(await page.locator(CHEST).count()).toBe(1)

    await page.locator(`${CHEST} .world-map-marker-bounds`).click()
    await page.clock.runFor(600)
    await pollHurried(page, () => page.locator(CHEST).count()).toBe(0)
    const opened = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/chest/')
    expect(opened.map((entry) => Object.fromEntries(entry.form)['uuid'])).toEqual(['c', 'c'])
  })

  test('a chest the server laid beside the hero opens on a tap; a uuid it never laid opens nothing', async () => {
    const near = { x: HOME.x + 2, y: HOME.y }
    const { page } = await openOnMap(game.server, HOME, {
      beforePlay: async (made) => {
        await control(game.server, 'POST', `players/${made.uuid}/chests`, { uuid: 'chest-small-laid', ...near })
      },
    })
    const laid = '.world-map-marker[data-uuid="chest-small-laid"]'
    await pollHurried(page, () => page.locator(laid).count()).toBe(1)
    await page.locator(`${laid} .world-map-marker-bounds`).click()
    await page.clock.runFor(600)
    await pollHurried(page, () => page.locator(laid).count()).toBe(0)

    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/chest/')
    await page.evaluate(() => void window.keshTest?.openChest('chest-small-never-laid', () => undefined))
    expect(await (await reply).json()).toEqual({ success: false, message: 'There is no chest here.' })
    const opened = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/chest/')
    expect(opened.map((entry) => Object.fromEntries(entry.form)['uuid'])).toEqual([
      'chest-small-laid',
      'chest-small-never-laid',
    ])
  })
})
