// The inventory photographed at a phone's and a desktop's size: every tab that holds items, the
// focused item's panel with a comparison, bulk mode and the item bag.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { INVENTORY, SIZES, openInventory, photograph } from './items-support.ts'

const game = useGame()

describe('the inventory', () => {
  test.each(SIZES)(
    'photographed tab by tab at $width × $height',
    async ({ width, height }) => {
      const { page } = await openInventory(game.server, { width, height })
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
