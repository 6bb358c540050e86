// A crowd on the world map: with hundreds of monsters near the view their markers are painted
// rather than each an element, and look as their elements do; a tap on one acts as a tap on
// its element would: within reach its enemy card, out of reach "You must move closer.", and a tap
// between them walks.
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { describe, expect, test } from 'vitest'
import { control, script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { heroTile, isBlocked, nearHero, openOnMap, type Tile } from './world-map.ts'

const game = useGame()

const HOME: Tile = { x: 183, y: 247 }
const VIEWPORT = { width: 1600, height: 900 }
/** Without the bob and the halos, so a painted marker and its element can be laid side by side. */
const PLAIN = { settings: { map_style: 'low', monster_levels: true } }
const MARKERS = '.world-populations .world-map-marker'
const CROWD = '.world-crowd'
/** The tile east of the hero stays free, for a tap that walks. */
const FREE: Tile = { x: HOME.x + 1, y: HOME.y }
const NEAR: Tile = { x: HOME.x + 2, y: HOME.y + 1 }

function monster(tile: Tile) {
  const uuid = `m${tile.x}-${tile.y}`
  const level = 1 + ((tile.x + tile.y) % 30)
  return { uuid, sprite: 'img/monsters/slime.png', location: [tile.y, tile.x], location_hash: 'a', level }
}

/** A monster on every free tile around home but the hero's and the one east of it. */
function crowd(reach: Tile): Record<string, ReturnType<typeof monster>> {
  const listed: Record<string, ReturnType<typeof monster>> = {}
  for (let dy = -reach.y; dy <= reach.y; dy++)
    for (let dx = -reach.x; dx <= reach.x; dx++) {
      const tile = { x: HOME.x + dx, y: HOME.y + dy }
      if (isBlocked(tile) || (dx === 0 && dy === 0) || (tile.x === FREE.x && tile.y === FREE.y)) continue
      const entity = monster(tile)
      listed[entity.uuid] = entity
    }
  return listed
}

async function openAmong(monsters: Record<string, unknown>): Promise<Page> {
  await control(game.server, 'DELETE', 'script')
  await script(game.server, {
    method: 'POST',
    path: '/api/region/',
    reply: { body: { success: true, monsters } },
    times: 20,
  })
  const { page } = await openOnMap(game.server, HOME, { viewport: VIEWPORT, fields: PLAIN })
  // Monsters wander now and then; these are to stay where the server puts them.
  await page.evaluate(() => (Math.random = () => 0.99))
  return page
}

/** How many markers stand drawn: elements, and those painted in the crowd. */
function drawn(page: Page): Promise<{ elements: number; painted: number }> {
  return page.evaluate(
    ([markers, crowd]) => ({
      elements: document.querySelectorAll(markers).length,
      painted: Number(document.querySelector(crowd)?.getAttribute('data-markers') ?? 0),
    }),
    [MARKERS, CROWD] as const,
  )
}

/** The window's pixels around a tile, its label's row above it included. */
async function around(page: Page, tile: Tile): Promise<PNG> {
  const middle = await nearHero(page, tile.x - HOME.x, tile.y - HOME.y)
  const clip = { x: middle.x - 32, y: middle.y - 40, width: 64, height: 64 }
  return PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }))
}

/**
 * The share of pixels that differ between two pictures of one size by more than half the range: the
 * page and a canvas smooth the edges of a text's glyphs each their own way, a missing or misplaced
 * glyph or picture differs in full.
 */
function difference(a: PNG, b: PNG): number {
  let differing = 0
  for (let n = 0; n < a.data.length; n += 4) {
    const most = Math.max(...[0, 1, 2].map((c) => Math.abs((a.data[n + c] ?? 0) - (b.data[n + c] ?? 0))))
    if (most > 128) differing++
  }
  return differing / (a.width * a.height)
}

describe('a crowd on the world map', () => {
  test('paints its markers, each as its element draws it', async () => {
    const many = crowd({ x: 16, y: 10 })
    expect(Object.keys(many).length).toBeGreaterThan(300)
    // A monster and its neighbours alone are too few for a crowd: they stand as elements.
    const few = Object.fromEntries(
      Object.entries(many).filter(([, entity]) => {
        const [y = 0, x = 0] = entity.location
        return Math.abs(x - NEAR.x) <= 2 && Math.abs(y - NEAR.y) <= 2
      }),
    )
    const alone = await openAmong(few)
    await pollHurried(alone, () => drawn(alone)).toEqual({ elements: Object.keys(few).length, painted: 0 })
    await alone.clock.runFor(1500)
    const elements = await around(alone, NEAR)

    const page = await openAmong(many)
    await pollHurried(page, () => drawn(page).then(({ painted }) => painted)).toBeGreaterThan(300)
    expect((await drawn(page)).elements).toBe(0)
    // The crowd is painted off the page's thread, its pictures fetched there: it shows them soon after.
    await expect
      .poll(async () => difference(await around(page, NEAR), elements), { timeout: 10_000 })
      .toBeLessThan(0.015)
  })

  test('takes a tap on a painted marker as its element would, and a tap between them walks', async () => {
    const page = await openAmong(crowd({ x: 24, y: 10 }))
    await pollHurried(page, () => drawn(page).then(({ painted }) => painted)).toBeGreaterThan(300)

    const near = await nearHero(page, NEAR.x - HOME.x, NEAR.y - HOME.y)
    await page.mouse.click(near.x, near.y)
    await hurryUntilVisible(page, '[data-tag="enemy"]')
    await page.locator('[data-tag="enemy"] .kesh-footer-inner').click()
    await pollHurried(page, () => page.locator('[data-tag="enemy"]').count()).toBe(0)

    const far = await nearHero(page, 22, 0)
    expect(isBlocked({ x: HOME.x + 22, y: HOME.y })).toBe(false)
    await page.mouse.click(far.x, far.y)
    await pollHurried(page, () => page.locator('.toast').innerText()).toContain('You must move closer.')
    expect(await page.locator('[data-tag="enemy"]').count()).toBe(0)

    const free = await nearHero(page, 1, 0)
    await page.mouse.click(free.x, free.y)
    await pollHurried(page, () => heroTile(page)).toBe(`${FREE.x}:${FREE.y}`)
  })
})
