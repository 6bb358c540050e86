// The alchemist and the demonforge as a player enters them: a sword enchanted with fire for its
// stone, and an enchantment refused for want of stones; a level-10 sword masterforged after its
// forge information, and a forge refused for want of gold; the demonforge's own tabs and its list
// of masterforged items; the screens photographed at both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { SIZES, bagItem, expectToast, keeperPosts, material, photograph, visit } from './crafting.ts'

/**
 * The alchemist's tests enter a shop in a town, the demonforge's a building put up at the player's
 * home, and both read the same forge and crafting classes under their own data-tag. The bag and
 * gold given to visit decide each outcome: the same clicks lead to an award card when the price is
 * covered and to a toast when it is not. Successful crafting is also checked on the server through
 * keeperPosts.
 */
const game = useGame()

const ALCHEMIST = '[data-tag="alchemist"]'
const DEMONFORGE = '[data-tag="demonforge"]'
/**
 * The far flag makes visit enter through enterShop instead of walking the hero to the door, which
 * would take up much of a test's time in a large town.
 */
const AT_ALCHEMIST = { town: 'lythryn', shop: 'lythryn_alchemist', far: true }
const ENCHANT = `${ALCHEMIST} .forge-view[data-view="enchant"]`
const FORGE = `${ALCHEMIST} .forge-view[data-view="forge"]`
const SWORD = 1001

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

/**
 * Returns right after the click, without waiting for the forge view. Callers wait for a
 * crafting-gain row before they read the costs, since allInnerTexts does not wait and could return
 * an empty list.
 */
async function openForge(page: Page): Promise<void> {
  await page.locator(`${ALCHEMIST} .kesh-tab[data-tab="forge"]`).click()
  const entry = page.locator(`${ALCHEMIST} .forge-forge .crafting-list-entry`).first()
  await hurryUntilVisible(page, entry)
  await entry.click()
}

async function openEnchant(page: Page): Promise<void> {
  await page.locator(`${ALCHEMIST} .forge-list .crafting-list-entry`).first().click()
  await hurryUntilVisible(page, ENCHANT)
}

describe('the alchemist', () => {
  test('enchants a sword with fire for its stone; the new sword shows as the awarded item', async () => {
    // The name Firestone is used just when the catalogue has no kind 121; for a known kind,
    // material takes the catalogue's own item with this count.
    const { page } = await visit(game.server, AT_ALCHEMIST, ALCHEMIST, [bagItem(SWORD), material(121, 'Firestone', 1)])
    expect(await page.locator(`${ALCHEMIST} .kesh-tab`).allInnerTexts()).toEqual([
      'Enchantment',
      'Adornment',
      'Masterforge',
    ])
    await photographSizes(page, 'alchemist-list')
    await openEnchant(page)
    expect(await page.locator(`${ENCHANT} [data-element="fire"] .emph`).innerText()).toBe('1 Firestone')
    await photographSizes(page, 'alchemist-enchant')
    await page.locator(`${ENCHANT} [data-element="fire"] .button`).click()
    await hurryUntilVisible(page, `${ENCHANT} .kesh-dialog`)
    // The confirming button is found by its place as the last one in the dialog, so changing the
    // order of the buttons would make this click do something else.
    await page.locator(`${ENCHANT} .kesh-dialog .button`).last().click()
    await hurryUntilVisible(page, '.award-card')
    const [enchant] = await keeperPosts(game.server, 'enchant')
    expect(enchant).toMatchObject({ action: 'enchant', element: 'fire' })
    expect(Object.keys(enchant ?? {})).toEqual(['uuid', 'action', 'item_uuid', 'element'])
    // The view goes away some time after the post, so its absence is polled for instead of being
    // read once.
    await pollHurried(page, () => page.locator(ENCHANT).count()).toBe(0)
  })

  test('refuses an enchantment for want of stones, the view staying open', async () => {
    const { page } = await visit(game.server, AT_ALCHEMIST, ALCHEMIST, [bagItem(SWORD), material(121, 'Firestone', 1)])
    await openEnchant(page)
    // The bag holds one Firestone and nothing for water, so the dialog can be confirmed but the
    // enchantment is refused.
    await page.locator(`${ENCHANT} [data-element="water"] .button`).click()
    await page.locator(`${ENCHANT} .kesh-dialog .button`).last().click()
    await expectToast(page, 'Insufficient materials')
    expect(await page.locator(ENCHANT).count()).toBe(1)
    // A refused enchantment closes its dialog and leaves the view behind it open. The refused
    // forge further down differs: there the dialog stays.
    expect(await page.locator(`${ENCHANT} .kesh-dialog`).count()).toBe(0)
  })

  test('masterforges a level-10 sword after its forge information, and refuses one short of gold', async () => {
    const items = [bagItem(SWORD, { level: 10 }), bagItem(104, { count: 2 }), bagItem(108, { count: 3 })]
    // The gold given here replaces the 100,000 visit would otherwise set. With 100 against a price
    // of 5,000, and exactly 2 runestones and 3 shards for the materials, gold is the one row
    // marked bad.
    const { page } = await visit(game.server, AT_ALCHEMIST, ALCHEMIST, items, { gold: 100 })
    await openForge(page)
    await hurryUntilVisible(page, `${FORGE} .crafting-gain`)
    expect(await page.locator(`${FORGE} .forge-change`).innerText()).toBe('Level 10 → Masterforged')
    expect(await page.locator(`${FORGE} .crafting-cost`).allInnerTexts()).toEqual([
      '5,000 gold',
      '2 / 2 Runestone',
      '3 / 3 Crystal Shard',
    ])
    expect(await page.locator(`${FORGE} .crafting-cost.bad`).count()).toBe(1)
    await photographSizes(page, 'alchemist-forge')
    await page.locator(`${FORGE} .forge-forge-button`).click()
    await page.locator(`${FORGE} .kesh-dialog .button-danger`).click()
    await expectToast(page, 'Insufficient gold')
    expect(await page.locator(`${FORGE} .kesh-dialog`).count()).toBe(1)
  })

  test('masterforges with the gold at hand; the forged sword shows as the awarded item', async () => {
    const items = [bagItem(SWORD, { level: 10 }), bagItem(104, { count: 2 }), bagItem(108, { count: 3 })]
    // No gold is passed, so the player has visit's 100,000, well above the 5,000 asked.
    const { page } = await visit(game.server, AT_ALCHEMIST, ALCHEMIST, items)
    await openForge(page)
    await hurryUntilVisible(page, `${FORGE} .crafting-gain`)
    await page.locator(`${FORGE} .forge-forge-button`).click()
    await page.locator(`${FORGE} .kesh-dialog .button-danger`).click()
    await hurryUntilVisible(page, '.award-card')
    expect(await page.locator('.award-card').innerText()).toContain('Iron Sword')
    // Counting the posts catches a confirmation that sends the forge twice, which the award card
    // alone would not show.
    expect((await keeperPosts(game.server, 'forge')).length).toBe(1)
  })
})

describe('the demonforge', () => {
  test('has its own two tabs and lists the masterforged items for demonforging', async () => {
    const forged = bagItem(SWORD, { level: 11, quality: 'masterforged' })
    const { page } = await visit(game.server, { build: 'demonforge' }, DEMONFORGE, [
      forged,
      bagItem(SWORD, { level: 10 }),
    ])
    expect(await page.locator(`${DEMONFORGE} .kesh-tab`).allInnerTexts()).toEqual(['Enchantment', 'Demonforge'])
    await page.locator(`${DEMONFORGE} .kesh-tab[data-tab="forge"]`).click()
    await hurryUntilVisible(page, `${DEMONFORGE} .forge-forge .crafting-list-entry`)
    // The plain level-10 sword, which the alchemist would masterforge, must not be listed here.
    // The click below also relies on this count, because Playwright refuses to click a locator
    // that matches several elements.
    expect(await page.locator(`${DEMONFORGE} .forge-forge .crafting-list-entry`).count()).toBe(1)
    await page.locator(`${DEMONFORGE} .forge-forge .crafting-list-entry`).click()
    await hurryUntilVisible(page, `${DEMONFORGE} .forge-view .crafting-gain`)
    expect(await page.locator(`${DEMONFORGE} .forge-change`).innerText()).toBe('Masterforged → Demonforged')
    await photographSizes(page, 'demonforge-forge')
  })
})
