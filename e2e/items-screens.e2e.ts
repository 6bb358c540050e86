// The inventory photographed at a phone's and a desktop's size: every tab that holds items, the
// focused item's panel with a comparison, and bulk mode.
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { INVENTORY, SIZES, bagOf, focus, longPress, openInventory, openTab, photograph } from './items-support.ts'

/**
 * Both groups use this server. Each test opens a new character at its own viewport size, brings
 * the inventory into the state wanted and leaves the picture in SHOTS.
 */
const game = useGame()

describe('the inventory', () => {
  // One test walks through all the tabs, with a fade and a screenshot for each, hence the limit of
  // 90 seconds.
  test.each(SIZES)(
    'photographed tab by tab at $width × $height',
    async ({ width, height }) => {
      const { page } = await openInventory(game.server, { width, height })
      // The tabs are read from the page, so the pictures follow whatever tabs this bag makes it
      // draw.
      const tabs = await page
        .locator('.inventory-tab-link')
        .evaluateAll((links) => links.map((link) => link.getAttribute('data-tab') ?? ''))
      for (const tab of tabs) {
        await page.locator(INVENTORY.tab(tab)).click()
        await page.clock.runFor(400)
        await photograph(page, `inventory-${tab}-${width}x${height}`)
      }
    },
    90_000,
  )
})

describe('the focused item and bulk mode', () => {
  test.each(SIZES)('photographed at $width × $height', async ({ width, height }) => {
    const { page, player } = await openInventory(game.server, { width, height })
    const bag = await bagOf(game.server, player)
    // The level is untyped in BagItem, so it goes through Number; a missing one becomes NaN, fails
    // the comparison and is passed over.
    const weapon = bag.find((item) => item.type === 'weapon' && !item.equipped && !item.junk && Number(item.level) > 1)
    if (!weapon) throw new Error('no upgraded weapon')
    await openTab(page, 'weapon')
    await focus(page, weapon.uuid)
    expect(await page.locator(`${INVENTORY.panel} .item-stat-diff`).count()).toBe(1)
    await photograph(page, `inventory-focused-${width}x${height}`)
    // The panel has to be closed before the long press, which needs the tile itself under the
    // pointer.
    await page.locator(`${INVENTORY.panel} .kesh-footer-inner`).last().click()
    await page.clock.runFor(400)
    await longPress(page, weapon.uuid, 700)
    // Presses of 0 ms are taps that toggle tiles once bulk mode is on. The fourth to sixth weapons
    // in bag order are tapped, and each needs a tile on the shown page or longPress fails.
    for (const other of bag.filter((item) => item.type === 'weapon' && item.count > 0).slice(3, 6))
      await longPress(page, other.uuid, 0)
    await photograph(page, `inventory-bulk-${width}x${height}`)
  })
})
