// The fishing hut as a player walks into it: a ware bought for coral shows as the awarded item and
// the coral in the header drops by its price, while one above the coral held is refused by the
// server and changes nothing; fish picked as tiles offer a coral per whole 50 gold, a change of tab
// empties the pick, and the sale pays that coral; the screens photographed at both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { CORAL_ITEM_ID } from '../static/src/core/app/coral-item.ts'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { SIZES, bagItem, expectToast, keeperPosts, photograph, visit } from './crafting.ts'
import { holdDown } from './shops.ts'

const game = useGame()

const HUT = '[data-tag="fishing-hut"]'
const AT_HUT = { town: 'fishing_hut', shop: 'fishing_hut' }
const ROW = `${HUT} .shop-inventory-row`
const BAR = `${HUT} .fishing-hut-selection`

/**
 * Both sizes are taken under the one `name`. The loop does not set the viewport back, so the steps
 * after a call go on at the last entry of `SIZES`.
 */
async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

/**
 * Gives the text as shown, not a number, so the tests compare it with strings such as '8'.
 */
const headerCoral = (page: Page) => page.locator(`${HUT} .kesh-header-currency[data-currency="coral"]`).innerText()

/**
 * A single unlocked fish. `price_gold` is what the coral offer is worked out from, so each test
 * fish sets its own.
 */
const fish = (uuid: string, name: string, price_gold: number) =>
  bagItem(601, { count: 1 }, { uuid, name, base_name: name, price_gold })

describe('the fishing hut', () => {
  test('sells a ware for coral as the awarded item, and the server refuses one above the coral held', async () => {
    // Eight coral pays for the rod, which costs 6, and leaves 2, too few for the whetstone tried
    // afterwards.
    const { page } = await visit(game.server, AT_HUT, HUT, [bagItem(CORAL_ITEM_ID, { count: 8 })])
    await hurryUntilVisible(page, ROW)
    expect(await headerCoral(page)).toBe('8')
    await photographSizes(page, 'fishing-hut-buy')

    const rod = page.locator(ROW, { hasText: 'Fishing Rod' })
    await holdDown(page, rod.locator('.shop-inventory-buy-one'))
    await hurryUntilVisible(page, '.award-card')
    expect(await page.locator('.award-card').innerText()).toContain('Fishing Rod')
    const [bought] = await keeperPosts(game.server, 'coral-buy')
    // The row's `data-offer` is the id the client posts, which ties the request to the ware that
    // was held.
    expect(bought?.['item_id']).toBe(await rod.getAttribute('data-offer'))
    await pollHurried(page, () => headerCoral(page)).toBe('2')
    await photographSizes(page, 'fishing-hut-bought')
    // The card has to be gone before the next purchase: the count of 0 at the end of the test
    // shows that the refusal raised no card only if this one was closed first.
    const onward = page.locator('.award-card .button', { hasText: 'Continue' })
    await hurryUntilVisible(page, onward)
    await onward.click()
    await pollHurried(page, () => page.locator('.award-card').count()).toBe(0)

    // This ware goes through the dialog instead of the held button. The client lets the purchase
    // through with 2 coral, so the refusal comes from the server: the second `coral-buy` post is
    // the refused one.
    const whetstone = page.locator(ROW, { hasText: 'Fine Whetstone' })
    await whetstone.locator('.shop-inventory-buy').click()
    await page.locator('.shop-inventory-dialog-buy').click()
    await expectToast(page, 'You do not have enough coral.')
    expect(await keeperPosts(game.server, 'coral-buy')).toHaveLength(2)
    expect(await headerCoral(page)).toBe('2')
    expect(await page.locator('.award-card').count()).toBe(0)
  })

  test('offers a coral per whole 50 gold of the picked fish, empties the pick on a change of tab, and sells', async () => {
    // The locked fish must never appear among the tiles. The two others are expected in the
    // reverse of their order in the bag.
    const bag = [
      bagItem(CORAL_ITEM_ID, { count: 1 }),
      fish('old-fish', 'Old Carp', 149),
      bagItem(601, { count: 1, locked: true }, { uuid: 'kept-fish', name: 'Kept Carp', price_gold: 100 }),
      fish('new-fish', 'New Carp', 50),
    ]
    const { page } = await visit(game.server, AT_HUT, HUT, bag)
    await page.locator(`${HUT} .kesh-tab[data-tab="sell"]`).click()
    const tiles = page.locator(`${HUT} .fishing-hut-grid .inventory-item`)
    await hurryUntilVisible(page, tiles)
    expect(await tiles.evaluateAll((all) => all.map((one) => one.getAttribute('data-uuid')))).toEqual([
      'new-fish',
      'old-fish',
    ])

    await tiles.first().locator('.inventory-item-body').click()
    await tiles.last().locator('.inventory-item-body').click()
    await hurryUntilVisible(page, BAR)
    expect(await page.locator(`${BAR} p`).innerText()).toBe('Selected: 2')
    // 149 gold gives 2 whole fifties and 50 gives 1, so 3 coral; the 49 left over from the old
    // carp earns nothing.
    expect(await page.locator(`${BAR} .kesh-currency-amount`).innerText()).toBe('3')
    expect(await page.locator(`${HUT} .inventory-item.bulk-selected`).count()).toBe(2)
    await photographSizes(page, 'fishing-hut-sell')

    // Leaving the tab and coming back must bring the tiles back with neither the bar nor any
    // marked tile.
    await page.locator(`${HUT} .kesh-tab[data-tab="buy"]`).click()
    await page.locator(`${HUT} .kesh-tab[data-tab="sell"]`).click()
    await hurryUntilVisible(page, tiles)
    await pollHurried(page, () => page.locator(BAR).count()).toBe(0)
    expect(await page.locator(`${HUT} .inventory-item.bulk-selected`).count()).toBe(0)

    // The pick is empty again, so both fish are chosen anew; the sale then lists their ids in the
    // order of these clicks.
    await tiles.first().locator('.inventory-item-body').click()
    await tiles.last().locator('.inventory-item-body').click()
    await holdDown(page, page.locator(`${BAR} .fishing-hut-sell-hold`))
    await expectToast(page, 'Sold items')
    const [sale] = await keeperPosts(game.server, 'coral-sell')
    // Without a post the fallback parses to null, so the comparison fails plainly instead of the
    // parser throwing.
    expect(JSON.parse(sale?.['item_ids'] ?? 'null')).toEqual(['new-fish', 'old-fish'])
    // The 1 coral held at the start plus the 3 offered.
    await pollHurried(page, () => headerCoral(page)).toBe('4')
    await pollHurried(page, () => page.locator(BAR).count()).toBe(0)
    // The locked carp was not part of the sale, yet it does not keep the grid open: with no fish
    // left to sell, the callout takes its place.
    expect(await page.locator(`${HUT} .fishing-hut-grid`).count()).toBe(0)
    expect(await page.locator(`${HUT} .callout`).innerText()).toBe('No fish available.')
  })
})
