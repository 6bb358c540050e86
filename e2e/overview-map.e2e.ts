// The overview map in a real browser: it shows the world, a finger drag pans it, the wheel
// and a two-finger pinch zoom it (touches through the DevTools protocol); a town's pane gives the
// distance and walks there; a found waygate's pane warps the hero there and closes the map.
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { WORLD_PLACES, type WaygatePlace } from '../static/src/core/world/world-places'
import { clearLog, requestLog, script, updatePlayer, useGame, type GameServer, type Player } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { HERO, heroTile } from './world-map.ts'
import { HOME, HUD, openHud, regionWith, settled } from './world-hud.ts'

const game = useGame()
const VIEW = { width: 1280, height: 720 }

/** The tier 1 waygate nearest Origin Town that only opens, found by a walk there. */
const GATE = Object.values(WORLD_PLACES)
  .filter((place): place is WaygatePlace => place.type === 'waygate' && !place.to && place.tier === 1)
  .sort(
    (a, b) =>
      Math.hypot(a.worldmap_tile.x - HOME.x, a.worldmap_tile.y - HOME.y) -
      Math.hypot(b.worldmap_tile.x - HOME.x, b.worldmap_tile.y - HOME.y),
  )[0]!

/** The waygate found by the player, as a walk past it would have recorded it. */
/** The player found the gate as the map finds it, standing beside it, and is back home before playing. */
async function findGate(server: GameServer, player: Player): Promise<void> {
  const at = (tile: { x: number; y: number }) =>
    updatePlayer(server, player.uuid, { location: { latitude: tile.y, longitude: tile.x } })
  await at(GATE.worldmap_tile)
  const found = await fetch(new URL('/api/world/', server.url), {
    method: 'POST',
    headers: { 'X-KESH-SID': player.sid, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ gate_id: GATE.uuid, action: 'waygate' }),
  })
  expect(await found.json()).toEqual({ success: true })
  await at(HOME)
}

async function openOverview(
  server: GameServer,
  tile = HOME,
  contextOptions = {},
  beforePlay?: (player: Player) => Promise<void>,
): Promise<{ page: Page; player: Player }> {
  await script(server, { method: 'POST', path: '/api/region/', reply: { body: regionWith({}) }, times: 50 })
  const opened = await openHud(server, tile, VIEW, 5, {}, contextOptions, beforePlay)
  await opened.page.evaluate(() => localStorage.setItem('tour:5:worldmap', '1'))
  await opened.page.locator(HUD.map).click()
  await pollHurried(opened.page, () => opened.page.locator('.overview-hero').isVisible()).toBe(true)
  await settled(opened.page)
  return opened
}

/** The hero's picture on the overview map, from the window's centre, in pixels. */
async function heroOffset(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.overview-hero').boundingBox()
  if (!box) throw new Error('the hero is not on the overview map')
  return { x: box.x - VIEW.width / 2, y: box.y - VIEW.height / 2 }
}

/**
 * Colours read on a grid across the drawn window: how many differ, and the share that is not the
 * background. The world map beneath is hidden, so that only the overview map's own drawing counts.
 */
async function mapProbe(page: Page): Promise<{ colours: number; drawn: number }> {
  const shot = (await page.screenshot({ style: '.world-map { visibility: hidden }' })).toString('base64')
  return page.evaluate(async (png) => {
    const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
    const canvas = new OffscreenCanvas(picture.width, picture.height)
    const context = canvas.getContext('2d')
    if (!context) return { colours: 0, drawn: 0 }
    context.drawImage(picture, 0, 0)
    const colours = new Set<string>()
    let drawn = 0
    let probes = 0
    for (let x = 40; x < 1280; x += 80)
      for (let y = 40; y < 720; y += 80) {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data
        colours.add(`${r},${g},${b}`)
        probes += 1
        // Where the world is not drawn the map's background #060303 shows.
        if (r !== 6 || g !== 3 || b !== 3) drawn += 1
      }
    return { colours: colours.size, drawn: drawn / probes }
  }, shot)
}

type Point = { x: number; y: number; id: number }
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints })

async function hold(page: Page, selector: string, ms: number): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(ms)
  await page.mouse.up()
}

describe('the overview map', () => {
  test('shows the world, pans with a finger, and zooms by wheel and by pinch', async () => {
    const { page } = await openOverview(game.server, HOME, { hasTouch: true })
    await pollHurried(page, () => mapProbe(page).then((probe) => probe.drawn)).toBeGreaterThan(0.9)
    expect((await mapProbe(page)).colours).toBeGreaterThan(3)
    await pollHurried(page, async () => Math.round(Math.hypot(...Object.values(await heroOffset(page))))).toBe(0)

    const cdp = await page.context().newCDPSession(page)
    // The world alone, without the names and the hero that move with it.
    const world = () => page.screenshot({ style: '.overview-places { visibility: hidden }' })
    const before = await world()
    await touch(cdp, 'touchStart', [{ x: 640, y: 360, id: 1 }])
    for (let step = 1; step <= 5; step++) await touch(cdp, 'touchMove', [{ x: 640 + 20 * step, y: 360, id: 1 }])
    await touch(cdp, 'touchEnd', [])
    // The world stays under the finger: 100 pixels of finger move it 100 pixels.
    expect(await heroOffset(page)).toEqual({ x: 100, y: 0 })
    expect((await world()).equals(before)).toBe(false)

    await page.mouse.move(640, 360)
    await page.mouse.wheel(0, -100)
    await pollHurried(page, async () => (await heroOffset(page)).x).toBeCloseTo(120, 0)

    await touch(cdp, 'touchStart', [
      { x: 600, y: 500, id: 1 },
      { x: 680, y: 500, id: 2 },
    ])
    await touch(cdp, 'touchMove', [
      { x: 599, y: 500, id: 1 },
      { x: 681, y: 500, id: 2 },
    ])
    await touch(cdp, 'touchMove', [
      { x: 570, y: 500, id: 1 },
      { x: 712, y: 500, id: 2 },
    ])
    await touch(cdp, 'touchEnd', [])
    // Fingers 60 pixels further apart zoom in by the full fifth.
    await pollHurried(page, async () => (await heroOffset(page)).x).toBeCloseTo(144, 0)
  })

  test('the world map stands still beneath it and moves again once it closes', async () => {
    const { page } = await openOverview(game.server)
    const mapAnimations = () =>
      page.evaluate(() =>
        [...(document.querySelector('.world-map')?.getAnimations({ subtree: true }) ?? [])].map(
          (animation) => animation.playState,
        ),
      )
    await expect.poll(mapAnimations).toEqual([])
    await page.locator('.overview-close').click()
    await pollHurried(page, () => page.locator('.overview-map').count()).toBe(0)
    await expect.poll(mapAnimations).toContain('running')
  })

  test('pans with a mouse drag on a system that is not Windows', async () => {
    const { page } = await openOverview(game.server, HOME)
    expect(await page.evaluate(() => navigator.userAgent)).not.toContain('Windows')
    await pollHurried(page, async () => Math.round(Math.hypot(...Object.values(await heroOffset(page))))).toBe(0)
    await page.mouse.move(640, 360)
    await page.mouse.down()
    await page.mouse.move(740, 360, { steps: 5 })
    await page.mouse.up()
    // As with a finger, the world stays under the mouse.
    expect(await heroOffset(page)).toEqual({ x: 100, y: 0 })
  })

  test('a town’s pane shows its distance, and holding "Travel here" starts the walk there', async () => {
    const start = { x: HOME.x + 3, y: HOME.y }
    const { page } = await openOverview(game.server, start)
    await page.locator('.overview-town[data-town="home"] a').dispatchEvent('click')
    const pane = page.locator('.overview-town-pane')
    await pollHurried(page, () => pane.isVisible()).toBe(true)
    await page.clock.runFor(300)
    await settled(page)
    expect(await pane.locator('.overview-town-distance').textContent()).toMatch(/Distance:\s+4m/)
    await hold(page, '.overview-travel', 501)
    await pollHurried(page, () => pane.count()).toBe(0)
    expect(await page.locator(HUD.overview).count()).toBe(1)
    expect(await heroTile(page)).toBe(`${HOME.x + 2}:${HOME.y}`)
    await page.clock.runFor(1000)
    expect(await heroTile(page)).toBe(`${HOME.x}:${HOME.y}`)
  })

  test('"Warp here" posts the travel, the hero jumps to the waygate and the map closes', async () => {
    const { page } = await openOverview(game.server, HOME, {}, (player) => findGate(game.server, player))
    await clearLog(game.server)
    await pollHurried(page, () => page.locator(`[data-waygate="${GATE.uuid}"]`).count()).toBe(1)
    await settled(page)
    await page.locator(`[data-waygate="${GATE.uuid}"]`).dispatchEvent('click')
    await pollHurried(page, () => page.locator('.overview-warp').isVisible()).toBe(true)
    await page.clock.runFor(300)
    await settled(page)
    await hold(page, '.overview-warp', 500)
    await pollHurried(page, () => heroTile(page)).toBe(`${GATE.worldmap_tile.x}:${GATE.worldmap_tile.y}`)
    await pollHurried(page, () => page.locator(HUD.overview).count()).toBe(0)
    const travel = (await requestLog(game.server)).http.filter(
      (entry) => entry.path === '/api/world/' && entry.method === 'POST',
    )
    expect(travel.map((entry) => Object.fromEntries(entry.form))).toEqual([
      expect.objectContaining({ action: 'travel', to: GATE.uuid }),
    ])
    expect(await page.locator(HERO).isVisible()).toBe(true)
  })
})
