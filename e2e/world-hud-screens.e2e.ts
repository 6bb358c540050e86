// The world map with its HUD photographed at a phone's and a desktop's size: by day, at night and in
// the rain, so a person can look the HUD over; each picture also shows what a player would read.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { HOME, HUD, openHud, regionWith, settled } from './world-hud.ts'

const game = useGame()
const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')

const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]
/**
 * The minute sets the game clock through `openHud`, and the weather goes into the scripted region
 * reply. Night comes from minute 30 with no weather; rain comes from weather 1 at minute 5. The
 * name also chooses the selector waited for and part of the picture's file name.
 */
const SCENES = [
  { name: 'night', weather: null, minute: 30 },
  { name: 'rain', weather: 1, minute: 5 },
] as const

describe('the overview map', () => {
  test.each(SIZES)('photographed with the home town’s pane at $width × $height', async ({ width, height }) => {
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: regionWith({}) }, times: 20 })
    const { page } = await openHud(game.server, { x: HOME.x + 3, y: HOME.y }, { width, height })
    // Written before the map button is clicked, so the key is already set when the overview opens.
    await page.evaluate(() => localStorage.setItem('tour:5:worldmap', '1'))
    await page.locator(HUD.map).click()
    // `dispatchEvent` sends the click straight to the link, without the visibility and hit-target
    // checks of a real click, so the link's place on the map does not matter.
    await page.locator('.overview-town[data-town="home"] a').dispatchEvent('click')
    // `openHud` leaves the page clock stopped, so timers advance only through `runFor`; `settled`
    // then waits for the animations, which run on real time.
    await page.clock.runFor(500)
    await settled(page)
    expect(await page.locator('.overview-town-pane').textContent()).toContain('Travel here')
    await mkdir(SCREENSHOTS, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS, `overview-map-${width}x${height}.png`) })
  })
})

describe('the map with its HUD', () => {
  // Two sizes times two scenes give four cases, each with a file name of its own.
  test.each(SIZES.flatMap((size) => SCENES.map((scene) => ({ ...scene, ...size }))))(
    'photographed $name at $width × $height',
    async ({ name, weather, minute, width, height }) => {
      await script(game.server, {
        method: 'POST',
        path: '/api/region/',
        reply: { body: regionWith({ weather }) },
        times: 20,
      })
      const { page } = await openHud(game.server, HOME, { width, height }, minute)
      expect(await page.locator(HUD.playerbar).isVisible()).toBe(true)
      expect(await page.locator(HUD.clock).isVisible()).toBe(true)
      await pollHurried(page, () => page.locator(name === 'night' ? HUD.night : HUD.rain).count()).toBe(1)
      await page.clock.runFor(3000)
      await settled(page)
      await mkdir(SCREENSHOTS, { recursive: true })
      await page.screenshot({ path: join(SCREENSHOTS, `world-hud-${name}-${width}x${height}.png`) })
    },
  )
})
