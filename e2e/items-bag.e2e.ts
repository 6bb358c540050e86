// The item bag over the world map as a player opens it from the player bar: a potion tapped there
// raises the hero's hp bar at once, without the page reloading the player, and the bag is
// photographed at a phone's and a desktop's size.
import { describe, expect, test } from 'vitest'
import { clearLog, requestLog, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { HUD, SIZES, bagOf, openWorld, photograph } from './items-support.ts'

const game = useGame()
const BAR = '.playerbar-player .hp-bar-inner-bar'

const widthOf = (page: import('playwright-core').Page) =>
  page.locator(BAR).evaluate((bar) => (bar as HTMLElement).style.width)

describe('the item bag', () => {
  test('a potion from the bag raises the hp bar on the map without a reload', async () => {
    const { page, player } = await openWorld(game.server, undefined, { hp: 400, current_hp: 100 })
    expect(await widthOf(page)).toBe('25%')
    await page.locator(HUD.items).click()
    await hurryUntilVisible(page, '.itembag-panel')
    const potion = (await bagOf(game.server, player)).find((item) => item.name === 'Greater Healing Potion')
    if (!potion) throw new Error('no greater healing potion')
    expect(await page.locator(`.itembag [data-id="${String(potion.id)}"] .inventory-item-count`).textContent()).toBe(
      ` (${potion.count})`,
    )
    await clearLog(game.server)
    await page.locator(`.itembag [data-id="${String(potion.id)}"] .inventory-item-body`).click()
    await pollHurried(page, () =>
      page.locator(`.itembag [data-id="${String(potion.id)}"] .inventory-item-count`).textContent(),
    ).toBe(` (${potion.count - 1})`)
    await page.locator('.itembag .kesh-footer-inner').click()
    await pollHurried(page, () => page.locator('.itembag').count()).toBe(0)
    expect(await widthOf(page)).toBe('100%')
    const asked = (await requestLog(game.server)).http.map((entry) => `${entry.method} ${entry.path}`)
    expect(asked).toEqual(['POST /api/me/'])
  })

  test.each(SIZES)('photographed at $width × $height', async ({ width, height }) => {
    const { page } = await openWorld(game.server, { width, height }, { hp: 400, current_hp: 90 })
    await page.locator(HUD.items).click()
    await hurryUntilVisible(page, '.itembag-panel')
    await page.clock.runFor(500)
    await photograph(page, `itembag-${width}x${height}`)
  })
})
