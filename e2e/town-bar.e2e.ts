// Loton with the player bar over it: the bar's own controls stand above the scene while the world
// map's compass and place pane are gone, the follower stands below the hero, the bar's map button opens
// the town's map and its footer closes it, the bar's exit button plays the way out to the map, and
// the town's loader stays readable beside the clock.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { TOWN, characterTile, enterTown } from './town.ts'
import { HUD, settled } from './world-hud.ts'

const game = useGame()
const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
const FOLLOWER = { uuid: 'f1', name: 'Rex', sprite: 'img/sprites/wolf.png' }

/**
 * Whether `selector` is drawn on top at its centre: every layer is made to take the hit test for the
 * reading, as the clock and the loaders let taps through and would otherwise never be found.
 */
async function onTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const everyLayer = document.createElement('style')
    everyLayer.textContent = '* { pointer-events: auto !important; }'
    document.head.append(everyLayer)
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    everyLayer.remove()
    return hit !== null && element.contains(hit)
  })
}

describe('a town under the player bar', () => {
  for (const viewport of [
    { width: 375, height: 667 },
    { width: 1600, height: 900 },
  ]) {
    test(`Loton at ${viewport.width} × ${viewport.height}: the bar, the follower, the town's map and the exit`, async () => {
      const { page, place } = await enterTown(game.server, 'loton', { viewport, fields: { follower: FOLLOWER } })
      const entrance = place.entrance_tile

      expect(await characterTile(page, 'follower')).toBe(`${entrance.x}:${entrance.y + 1}`)
      expect(await page.locator(`${TOWN} .scene-character[data-uuid="follower"]`).getAttribute('data-name')).toBe('Rex')
      for (const hidden of [HUD.compass, '.location-overlay']) expect(await page.locator(hidden).count()).toBe(0)
      for (const control of ['.playerbar-exit', HUD.map, '.playerbar-player', HUD.items]) {
        expect(await onTop(page, control)).toBe(true)
      }
      await settled(page)
      await page.screenshot({ path: join(SCREENSHOTS, `town-loton-bar-${viewport.width}.png`) })

      await page.locator(HUD.map).click()
      await hurryUntilVisible(page, '.town-map')
      // Its fade-in has ended: the map is drawn over the town, not merely there beneath it.
      await pollHurried(page, () =>
        page.locator('.town-map').evaluate((element) => getComputedStyle(element).opacity),
      ).toBe('1')
      const picture = page.locator('.town-map-picture')
      await pollHurried(page, () =>
        picture.evaluate((image) => (image as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0)
      const box = await picture.boundingBox()
      expect(box?.width).toBeGreaterThan(100)
      expect(await onTop(page, '.town-map .kesh-footer-inner')).toBe(true)
      await settled(page)
      await page.screenshot({ path: join(SCREENSHOTS, `town-loton-map-${viewport.width}.png`) })
      await page.locator('.town-map .kesh-footer-inner').click()
      await pollHurried(page, () => page.locator('.town-map').count()).toBe(0)

      await page.locator('.playerbar-exit').click()
      expect(await page.locator('.playerbar-leave').count()).toBe(0)
      expect(await page.locator('.scene-inner').getAttribute('style')).toContain('scene-exit')
      await pollHurried(page, () => page.locator(TOWN).count()).toBe(0)
      await hurryUntilVisible(page, '.location-overlay .town-info')
      expect(await page.locator(HUD.compass).count()).toBe(1)
    })
  }

  test('the town loader reads "Loading town..." clear of the clock while the town request runs', async () => {
    await script(game.server, {
      method: 'POST',
      path: '/api/towns/',
      reply: { body: { success: false }, delayMs: 30_000 },
    })
    const { page } = await enterTown(game.server, 'loton', { viewport: { width: 375, height: 667 } })
    await hurryUntilVisible(page, '.town-loader')
    expect(await page.locator('.town-loader').innerText()).toContain('Loading town...')
    expect(await onTop(page, '.town-loader')).toBe(true)
    await settled(page)
    await page.screenshot({ path: join(SCREENSHOTS, 'town-loton-loading-375.png') })
  })
})
