// The jeweller as a player walks in: an adornment set into a sword posts the item and the
// adornment, and "Adorned: " shows once the bag is reloaded, the sword then having no free slot;
// short of the gold, the server refuses and the confirmation stays open; a purchase from its stock;
// the screens photographed at both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { hold } from './runs.ts'
import { SIZES, bagItem, expectToast, keeperPosts, photograph, visit } from './crafting.ts'

/**
 * The screen is a chain of steps: the list of items opens the adornment choices, a choice opens
 * the completion view, and its button opens a confirmation. chooseRuby covers the first two steps
 * for both adorning tests and needs the list to be showing when it starts. The purchase takes a
 * separate path through the Buy tab, where a button is held instead of a dialog being confirmed.
 */
const game = useGame()

const JEWELLER = '[data-tag="jeweller"]'
const AT_JEWELLER = { town: 'lyonesse', shop: 'jeweller', far: true }
const SELECT = `${JEWELLER} .adornment-select`
const COMPLETE = `${JEWELLER} .adornment-complete`
const SWORD = 1001
const RUBY = 1701

/**
 * The sword has a single free slot, so one adornment uses it up. Item 1702 is there to be filtered
 * out: chooseRuby expects one choice although the bag holds two adornments. Each call builds new
 * records, so the tests share none.
 */
const bag = () => [bagItem(SWORD, { slotsAvailable: 1, tier: 2 }), bagItem(RUBY), bagItem(1702)]

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

async function chooseRuby(page: Page): Promise<void> {
  await page.locator(`${JEWELLER} .adornment-items .inventory-item-body`).first().click()
  await hurryUntilVisible(page, SELECT)
  // Only the weapon's adornment fits the sword.
  expect(await page.locator(`${SELECT} .adornment-choices .inventory-item-name > span`).first().innerText()).toBe(
    'Ruby',
  )
  expect(await page.locator(`${SELECT} .adornment-choices .inventory-item`).count()).toBe(1)
  // There is no first() here: the count of one checked above keeps this click from being
  // ambiguous.
  await page.locator(`${SELECT} .adornment-choices .inventory-item-body`).click()
  await hurryUntilVisible(page, COMPLETE)
}

describe('the jeweller', () => {
  test('adorning posts the item and the adornment; "Adorned: " shows after the reload', async () => {
    const { page } = await visit(game.server, AT_JEWELLER, JEWELLER, bag())
    expect(await page.locator(`${JEWELLER} .kesh-tab`).allInnerTexts()).toEqual(['Adornment', 'Buy'])
    await photographSizes(page, 'jeweller-adornment')
    await page.locator(`${JEWELLER} .adornment-items .inventory-item-body`).first().click()
    await hurryUntilVisible(page, SELECT)
    await photographSizes(page, 'jeweller-select')
    // Backing out shows that the choices can be left without adorning anything. They must be gone
    // before chooseRuby runs, since it starts from the list and waits for this same view to
    // appear.
    await page.locator(`${SELECT} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SELECT).count()).toBe(0)
    await chooseRuby(page)
    await photographSizes(page, 'jeweller-complete')
    await page.locator(`${COMPLETE} .adornment-adorn`).click()
    await hurryUntilVisible(page, `${COMPLETE} .kesh-dialog`)
    expect(await page.locator(`${COMPLETE} .kesh-dialog-message`).innerText()).toBe(
      'Are you sure you would like to adorn Iron Sword with Ruby?',
    )
    await page.locator(`${COMPLETE} .kesh-dialog .button-danger`).click()
    await expectToast(page, 'Adorned: Iron Sword')
    const [adorn] = await keeperPosts(game.server, 'adorn')
    // The adornment goes under adorn_uuid here, while the blacksmith's removal calls it
    // adornment_item_uuid; the two posts are not interchangeable.
    expect(Object.keys(adorn ?? {})).toEqual(['uuid', 'action', 'item_uuid', 'adorn_uuid'])
    await pollHurried(page, () => page.locator(COMPLETE).count()).toBe(0)
    // The callout follows from the bag: the sword's one slot is now taken and what is left beside
    // it is an adornment, so the list has nothing to offer.
    await hurryUntilVisible(page, `${JEWELLER} .adornment .callout`)
    expect(await page.locator(`${JEWELLER} .adornment .callout`).innerText()).toBe('No items available to adorn.')
  })

  test('short of the gold, the server refuses and the confirmation stays open', async () => {
    // Gold of 3 replaces visit's default of 100,000. The cost row is marked bad, yet the adorn
    // button still opens the confirmation, so the refusal comes after confirming.
    const { page } = await visit(game.server, AT_JEWELLER, JEWELLER, bag(), { gold: 3 })
    await chooseRuby(page)
    expect(await page.locator(`${COMPLETE} .crafting-cost.bad[data-currency="gold"]`).count()).toBe(1)
    await page.locator(`${COMPLETE} .adornment-adorn`).click()
    await page.locator(`${COMPLETE} .kesh-dialog .button-danger`).click()
    await expectToast(page, 'Insufficient gold')
    expect(await page.locator(`${COMPLETE} .kesh-dialog`).count()).toBe(1)
  })

  test('buys an adornment from its stock for its price', async () => {
    const { page } = await visit(game.server, AT_JEWELLER, JEWELLER, bag())
    await page.setViewportSize(SIZES[0])
    await page.locator(`${JEWELLER} .kesh-tab[data-tab="buy"]`).click()
    await hurryUntilVisible(page, `${JEWELLER} .jeweller-entry`)
    await photograph(page, 'jeweller-buy')
    await page.setViewportSize(SIZES[1])
    await photograph(page, 'jeweller-buy')
    await page.locator(`${JEWELLER} .jeweller-entry`).first().click()
    const button = page.locator(`${JEWELLER} .jeweller-focused .button-hold`)
    await hurryUntilVisible(page, button)
    await hold(page, button, 500)
    await expectToast(page, 'Purchased Ruby')
    // Mapping over all the buy posts checks two things at once: the hold bought exactly once, and
    // the post names the item by item_id, not by a uuid.
    expect((await keeperPosts(game.server, 'buy')).map((fields) => Object.keys(fields))).toEqual([
      ['uuid', 'item_id', 'action'],
    ])
  })
})
