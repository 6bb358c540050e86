// What opens over the world map: the overlay naming the place under the hero, the town that its
// "Tap to enter" opens and whose leaving returns to the map, and the enemy card a monster's tap opens.
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { leaveTown } from './town.ts'
import { openOnMap, type Tile } from './world-map.ts'

const game = useGame()

/**
 * The hero's starting tile in both tests; the first expects the overlay to name Origin Town here.
 */
const HOME: Tile = { x: 183, y: 247 }
const TOWN_PANE = '.location-overlay .town-info'
const CLOSE = '.kesh-footer-inner'

describe('the panels over the world map', () => {
  test('the town under the hero is offered, opens on a tap and closes back to the map', async () => {
    const { page } = await openOnMap(game.server, HOME)
    await hurryUntilVisible(page, TOWN_PANE)
    // The pattern's `\s+` lets the name and the prompt sit on separate lines of the rendered text.
    expect(await page.locator(TOWN_PANE).innerText()).toMatch(/Origin Town\s+Tap to enter/)
    await page.locator(TOWN_PANE).click()
    await hurryUntilVisible(page, '[data-tag="town"] .scene-map')
    // The overlay has to be gone while the town is open, or finding it again after leaving would
    // prove nothing.
    expect(await page.locator(TOWN_PANE).count()).toBe(0)
    await leaveTown(page)
    await pollHurried(page, () => page.locator('[data-tag="town"]').count()).toBe(0)
    await hurryUntilVisible(page, TOWN_PANE)
  })

  test('a tap on a monster within reach opens the enemy card, and its close leaves the map as it was', async () => {
    const monster = {
      uuid: 'm',
      sprite: 'img/monsters/slime.png',
      location: [HOME.y + 2, HOME.x + 2],
      location_hash: 'a',
    }
    // Scripted before the page opens, so the reply is ready when the map first asks for its
    // region.
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: { body: { success: true, monsters: { m: monster } } },
    })
    const { page } = await openOnMap(game.server, HOME)
    // A constant high roll keeps the monster from wandering off before the tap.
    await page.evaluate(() => (Math.random = () => 0.99))
    const marker = page.locator('.world-map-marker[data-uuid="m"] .world-map-marker-bounds')
    await hurryUntilVisible(page, marker)
    // `openOnMap` left the page clock stopped, so page timers advance only when run by hand.
    await page.clock.runFor(1500)
    await marker.click()
    await hurryUntilVisible(page, '[data-tag="enemy"]')
    await page.locator(`[data-tag="enemy"] ${CLOSE}`).click()
    await pollHurried(page, () => page.locator('[data-tag="enemy"]').count()).toBe(0)
    // Closing the card must not take the monster off the map.
    expect(await page.locator('.world-map-marker[data-uuid="m"]').count()).toBe(1)
  })
})
