// The bazaar as a player enters it in Suddun: a piece chosen and bought with the held button for four
// times its value, after which the list is back and the server charged that price; short of that
// price the button stays disabled and nothing is sent; the list and the chosen piece photographed at
// both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { hold } from './runs.ts'
import { SIZES, expectToast, keeperPosts, photograph, visit } from './crafting.ts'

const game = useGame()

const BAZAAR = '[data-tag="bazaar"]'
const AT_BAZAAR = { town: 'suddun', shop: 'bazaar', far: true }
const ENTRY = `${BAZAAR} .bazaar-entry`
const BUY = `${BAZAAR} .bazaar-focused .button-hold`

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

/** The gold the server holds for the player. */
async function serverGold(uuid: string): Promise<number> {
  const record = (await control(game.server, 'POST', `players/${uuid}`, { fields: {} })) as { gold?: number }
  return Number(record.gold)
}

describe('the bazaar', () => {
  test('sells the chosen piece for four times its value and returns to the list', async () => {
    const { page, player } = await visit(game.server, AT_BAZAAR, BAZAAR, [], { gold: 100_000, tier: 4 })
    await hurryUntilVisible(page, ENTRY)
    expect(await page.locator(`${BAZAAR} .bazaar-restock`).innerText()).toContain('This Bazaar restocks in:')
    await photographSizes(page, 'bazaar-list')
    const name = await page.locator(`${ENTRY} .bazaar-body > span`).first().innerText()
    await page.locator(ENTRY).first().click()
    await hurryUntilVisible(page, BUY)
    await photographSizes(page, 'bazaar-focused')
    const price = Number(
      (await page.locator(`${BAZAAR} .bazaar-focused .kesh-currency-amount`).innerText()).replace(/\D/g, ''),
    )
    await hold(page, page.locator(BUY), 500)
    await expectToast(page, `Purchased: ${name}`)
    await hurryUntilVisible(page, ENTRY)
    const [post] = await keeperPosts(game.server, 'buy')
    expect(Object.keys(post ?? {}).sort()).toEqual(['action', 'item_id', 'uuid'])
    await pollHurried(page, () => serverGold(player.uuid)).toBe(100_000 - price)
  })

  test('short of the price, keeps the button disabled and sends nothing', async () => {
    const { page } = await visit(game.server, AT_BAZAAR, BAZAAR, [], { gold: 1, tier: 4 })
    await hurryUntilVisible(page, ENTRY)
    await page.locator(ENTRY).first().click()
    await hurryUntilVisible(page, BUY)
    expect(await page.locator(`${BUY}.button-disabled`).count()).toBe(1)
    await hold(page, page.locator(BUY), 500)
    expect(await keeperPosts(game.server, 'buy')).toEqual([])
    await page.locator(`${BAZAAR} .bazaar-focused .kesh-footer-inner`).click()
    await hurryUntilVisible(page, ENTRY)
  })
})
