// The flying game as a player reaches it: the feather used from the inventory opens the game over
// the world map; under a stepped page clock and a seeded Math.random the first tap starts a run, the
// unflapped bird crashes into the ground (lives 3 to 2), a restart puts it back at y 100, flaps keep
// it over the pillars it passes, and the close button returns to the map. The bird's drawn centre is
// read from the canvas context's translations.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { requestLog, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { HUD, INVENTORY, SIZES, bagOf, focus, openInventory, openTab } from './items-support.ts'

const game = useGame()

const SHOTS = '/tmp/flying-game-shots'
const TURUL = '.turul'
const CANVAS = `${TURUL} .turul-canvas`
/** The feather whose use starts the flying game. */
const FEATHER_ID = 502
/** The bird is flapped once its drawn centre sinks below this, well above the lowest pillar top. */
const FLAP_BELOW = 280

async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 }
  await page.screenshot({ path: join(SHOTS, `${name}-${width}x${height}.png`) })
}

/**
 * Seeds the page's Math.random with draws in [0.5, 1): every 30th step brings a pillar, always one
 * standing on the ground with its top at least a quarter of the canvas below y 300, and no life is won.
 */
function seedRandom(page: Page): Promise<void> {
  return page.evaluate(() => {
    let state = 20_251_227
    Math.random = () => {
      state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0
      return 0.5 + state / 2 ** 33
    }
  })
}

/** Records every translation of a canvas context, which the game makes only to the bird's centre. */
function recordBird(page: Page): Promise<void> {
  return page.evaluate(() => {
    const drawn: [number, number][] = []
    Object.assign(window, { turulDrawn: drawn })
    const translate = CanvasRenderingContext2D.prototype.translate
    CanvasRenderingContext2D.prototype.translate = function (x: number, y: number) {
      drawn.push([x, y])
      translate.call(this, x, y)
    }
  })
}

/** The bird's centres drawn so far. */
function birdDrawn(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => [...(window as unknown as { turulDrawn: [number, number][] }).turulDrawn])
}

async function itemPosts(): Promise<Record<string, string>[]> {
  return (await requestLog(game.server)).http
    .filter((entry) => entry.path === '/api/me/' && entry.method === 'POST')
    .map((entry) => Object.fromEntries(entry.form))
}

async function openFlyingGame(viewport: { width: number; height: number }): Promise<Page> {
  const { page, player } = await openInventory(game.server, viewport)
  const feather = (await bagOf(game.server, player)).find((item) => item.id === FEATHER_ID)
  if (!feather) throw new Error('no feather in the starting bag')
  await openTab(page, 'field')
  await focus(page, feather.uuid)
  await seedRandom(page)
  await recordBird(page)
  await page.locator(`${INVENTORY.panel} [data-action="use"]`).click()
  await hurryUntilVisible(page, TURUL)
  expect(await itemPosts()).toContainEqual(expect.objectContaining({ action: 'item', type_id: String(FEATHER_ID) }))
  await pollHurried(page, () => page.locator('.character-menu').count()).toBe(0)
  await page.clock.runFor(200)
  return page
}

describe('the flying game', () => {
  test.each(SIZES)(
    'at $width × $height: start, a ground crash, restart at y 100, pillars passed, and back to the map',
    async (viewport) => {
      const page = await openFlyingGame(viewport)
      const canvas = page.locator(CANVAS)
      expect(await canvas.evaluate((node: HTMLCanvasElement) => [node.width, node.height])).toEqual([
        Math.min(viewport.width, 800),
        Math.min(viewport.height - 68, 800),
      ])
      expect(await page.locator(`${TURUL} .turul-help`).isVisible()).toBe(true)
      expect(await page.locator(`${TURUL} .turul-points`).innerText()).toBe('0')
      await shoot(page, 'start')

      const beforeStart = (await birdDrawn(page)).length
      await canvas.click()
      await page.clock.runFor(500)
      const falling = (await birdDrawn(page)).slice(beforeStart).map(([, y]) => y)
      expect(falling[0]).toBe(200)
      expect(falling.every((y, n) => n === 0 || y > (falling[n - 1] ?? 0))).toBe(true)
      expect(await page.locator(`${TURUL} .turul-help`).count()).toBe(0)

      await hurryUntilVisible(page, `${TURUL} .turul-finished`)
      expect(await page.locator(`${TURUL} .turul-finished h3`).innerText()).toBe('The turul fell to the ground.')
      expect(await page.locator(`${TURUL} .turul-lives`).innerText()).toBe('Lives: 2')
      await shoot(page, 'crash')

      await page.locator(`${TURUL} .turul-finished .button`).click()
      await page.clock.runFor(300)
      expect(await page.locator(`${TURUL} .turul-finished`).count()).toBe(0)
      expect(await page.locator(`${TURUL} .turul-help`).isVisible()).toBe(true)
      const beforeRun = (await birdDrawn(page)).length
      await canvas.click()
      await page.clock.runFor(20)
      // The first frame after the tap, whenever a loaded page gets to draw it.
      await pollHurried(page, async () => (await birdDrawn(page))[beforeRun]).toEqual([40, 100])

      const points = page.locator(`${TURUL} .turul-points`)
      for (let step = 0; step < 200 && Number(await points.innerText()) < 2; step++) {
        await page.clock.runFor(50)
        const [, y] = (await birdDrawn(page)).at(-1) ?? [0, 0]
        if (y > FLAP_BELOW) await canvas.click()
      }
      expect(await points.innerText()).toBe('2')
      expect(await page.locator(`${TURUL} .turul-finished`).count()).toBe(0)
      await shoot(page, 'play')

      await page.locator(`${TURUL} .kesh-footer-inner`).click()
      await pollHurried(page, () => page.locator(TURUL).count()).toBe(0)
      expect(await page.locator(HUD.playerbar).isVisible()).toBe(true)
    },
    120_000,
  )
})
