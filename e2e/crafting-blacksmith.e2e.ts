// The blacksmith as a player enters it: a level-9 sword's upgrade offer after two blacksmith
// bonuses, the upgrade held and confirmed, the sword listed under Upgrading and, once the server's
// clock has moved past its minutes, the finished card on the next visit; a refusal for want of
// materials; an adornment taken out; both sizes photographed.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { SIZES, bagItem, expectToast, keeperPosts, photograph, reloadPlayer, serverClockOn, visit } from './crafting.ts'

/**
 * Each test hands visit a bag of its own, which becomes the player's inventory on the server
 * before the page reloads and the player walks in. The test then clicks through the smith's screen
 * and checks both ends: the texts on the page and, through keeperPosts, the fields the server
 * received. Two clocks are at work: photograph runs the page's clock, while the upgrade's minutes
 * pass on the server's, which the test has to move separately.
 */
const game = useGame()

const SMITH = '[data-tag="blacksmith"]'
const AT_SMITH = { town: 'varneth', shop: 'varneth_smith' }
const VIEW = '.blacksmith-view[data-view="upgrade"]'
const ORE = 105
const SHARD = 108
const SWORD = 1001

const level9Sword = () => bagItem(SWORD, { level: 9 })
const materials = (ore: number, shards: number) => [bagItem(ORE, { count: ore }), bagItem(SHARD, { count: shards })]

/**
 * Expects the smith's screen to be open at a menu with a weapon entry. The selectors name no tab,
 * so the same helper serves upgrading and smelting.
 */
async function openWeapons(page: Page): Promise<void> {
  await page.locator(`${SMITH} .crafting-menu-entry[data-entry="weapon"]`).click()
  await hurryUntilVisible(page, `${SMITH} .blacksmith-place .inventory-item`)
}

describe('the blacksmith', () => {
  test('a level-9 sword upgrades for 45 minutes after two bonuses and comes back finished on the next visit', async () => {
    const { page, player, enter } = await visit(game.server, AT_SMITH, SMITH, [level9Sword(), ...materials(20, 20)])
    await control(game.server, 'POST', `players/${player.uuid}/active-items`, {
      items: [
        { expires: null, name: 'Smith’s Charm', blacksmith_bonus: 0.9 },
        { expires: null, name: 'Forge Tonic', blacksmith_bonus: 0.5 },
      ],
    })
    // visit made its own reload before these bonuses existed, so the page needs another one to
    // learn of them; the 45 minutes expected below count on both.
    await reloadPlayer(page)
    await openWeapons(page)
    expect(await page.locator(`${SMITH} .blacksmith-place .crafting-gain`).allInnerTexts()).toEqual(['Att: +2'])
    await page.locator(`${SMITH} .blacksmith-place .inventory-item-body`).first().click()
    await hurryUntilVisible(page, VIEW)
    expect(await page.locator(`${VIEW} .crafting-item-change`).innerText()).toBe('Level 9 → Level 10')
    expect(await page.locator(`${VIEW} [data-cost="time"]`).innerText()).toBe('45 minutes')
    // The loop ends on the last of SIZES, so the rest of the test runs at 1600 by 900. The width
    // is part of the file name, which keeps blacksmith-upgrade-375.png and
    // blacksmith-upgrade-1600.png apart.
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await photograph(page, 'blacksmith-upgrade')
    }
    await page.locator(`${VIEW} .blacksmith-upgrade`).click()
    await hurryUntilVisible(page, `${VIEW} .kesh-dialog`)
    expect(await page.locator(`${VIEW} .kesh-dialog .warning`).innerText()).toContain('45 minutes')
    await page.locator(`${VIEW} .kesh-dialog .button-danger`).click()
    await expectToast(page, 'Your upgrade has begun')
    const [upgrade] = await keeperPosts(game.server, 'upgrade')
    // With no post at all the fallback gives an empty list, so the test fails on a readable
    // comparison. Comparing the keys as a list also fixes their order and lets no extra field
    // through.
    expect(Object.keys(upgrade ?? {})).toEqual(['uuid', 'action', 'item_uuid'])
    const upgrading = page.locator(`${SMITH} .crafting-menu-entry[data-entry="upgrading"]`)
    await hurryUntilVisible(page, upgrading)
    await upgrading.click()
    await hurryUntilVisible(page, `${SMITH} .blacksmith-upgrading .inventory-item`)
    expect(await page.locator(`${SMITH} .blacksmith-upgrading .blacksmith-time-left`).innerText()).toBe('45 minutes')
    await photograph(page, 'blacksmith-upgrading')

    // The child selectors pick the footer of the smith's own window, not one belonging to a view
    // nested inside it. The screen must be gone before enter runs, because enter ends by waiting
    // for this same selector and a leftover screen would satisfy it.
    await page.locator(`${SMITH} > .kesh-modal-content > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SMITH).count()).toBe(0)
    // 46 minutes is 2,760,000 ms, one minute past the 45 the upgrade takes.
    await serverClockOn(game.server, 46 * 60_000)
    await enter()
    const card = page.locator(`${SMITH} .blacksmith-finished`)
    await hurryUntilVisible(page, card)
    expect(await card.innerText()).toContain('Upgrade finished')
    expect(await card.innerText()).toContain('Level 9 → Level 10')
    await photograph(page, 'blacksmith-finished')
    await card.locator('.blacksmith-continue').click()
    await pollHurried(page, () => card.count()).toBe(0)
  })

  test('short of materials, the upgrade cannot be opened and nothing is sent', async () => {
    const { page } = await visit(game.server, AT_SMITH, SMITH, [level9Sword(), ...materials(1, 20)])
    await openWeapons(page)
    await page.locator(`${SMITH} .blacksmith-place .inventory-item-body`).first().click()
    await hurryUntilVisible(page, VIEW)
    // One ore is held against the two needed, while 20 shards cover their row, so the ore row
    // alone is marked bad.
    expect(await page.locator(`${VIEW} .crafting-cost.bad`).allInnerTexts()).toEqual(['1 / 2 Iron Ore'])
    expect(await page.locator(`${VIEW} .blacksmith-upgrade.button-disabled`).count()).toBe(1)
    expect(await keeperPosts(game.server, 'upgrade')).toEqual([])
  })

  test('the smelter takes an adornment out for its price, kept', async () => {
    const adorned = bagItem(SWORD, { level: 3, slotsAvailable: 2, adornments: [1701] })
    const { page } = await visit(game.server, AT_SMITH, SMITH, [adorned, ...materials(5, 5)])
    await page.locator(`${SMITH} .kesh-tab[data-tab="smelt"]`).click()
    await hurryUntilVisible(page, `${SMITH} .crafting-menu-entry[data-entry="weapon"]`)
    await openWeapons(page)
    await page.locator(`${SMITH} .blacksmith-place .inventory-item-body`).first().click()
    const view = `${SMITH} .blacksmith-view[data-view="smelt"]`
    await hurryUntilVisible(page, view)
    expect(await page.locator(`${view} .crafting-item-change`).innerText()).toBe('Level 3 → Level 2')
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await photograph(page, 'blacksmith-smelter')
    }
    await page.locator(`${view} .crafting-grid .inventory-item-body`).click()
    await hurryUntilVisible(page, `${view} .blacksmith-unadorn`)
    await photograph(page, 'blacksmith-unadorn')
    await page.locator(`${view} .blacksmith-unadorn-keep`).click()
    await expectToast(page, 'Adornment has been removed')
    const [removal] = await keeperPosts(game.server, 'smelt-adornment')
    // The adornment is named by its own uuid beside the sword's. The fields are read back as
    // strings, so keeping the adornment arrives as the text 'false', not a boolean.
    expect(Object.keys(removal ?? {})).toEqual(['uuid', 'action', 'item_uuid', 'adornment_item_uuid', 'destroy'])
    expect(removal?.['destroy']).toBe('false')
  })
})
