// The arcanist as a player enters it in Varneth: a skill of the player's class bought with the held
// button, after which the list is back, the skill is marked as known and the server charged its
// price; another class's skill is dimmed and cannot be chosen; short of the price the button stays
// disabled and nothing is sent; the list and the chosen skill photographed at both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { hold } from './runs.ts'
import { SIZES, expectToast, keeperPosts, photograph, visit } from './crafting.ts'

const game = useGame()

const ARCANIST = '[data-tag="arcanist"]'
const AT_ARCANIST = { town: 'varneth', shop: 'varneth_arcan', far: true }
const OPEN = `${ARCANIST} .arcanist-entry:not(.arcanist-entry-dim)`
const DIM = `${ARCANIST} .arcanist-entry.arcanist-entry-dim`
const FOCUSED = `${ARCANIST} .arcanist-focused`
const BUY = `${FOCUSED} .button-hold`

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

async function serverGold(uuid: string): Promise<number> {
  const record = (await control(game.server, 'POST', `players/${uuid}`, { fields: {} })) as { gold?: number }
  return Number(record.gold)
}

describe('the arcanist', () => {
  test('teaches a skill of the player’s class for its price; another class’s cannot be chosen', async () => {
    const fields = { gold: 100_000, tier: 9, job: 'Mage', level: 1 }
    const { page, player } = await visit(game.server, AT_ARCANIST, ARCANIST, [], fields)
    await hurryUntilVisible(page, OPEN)
    await photographSizes(page, 'arcanist-list')
    await page.locator(DIM).first().click()
    expect(await page.locator(FOCUSED).count()).toBe(0)

    const skill = page.locator(OPEN).first()
    const uuid = await skill.getAttribute('data-entry')
    const name = await skill.locator('.arcanist-name').innerText()
    await skill.click()
    await hurryUntilVisible(page, BUY)
    await photographSizes(page, 'arcanist-focused')
    const price = Number((await page.locator(`${FOCUSED} .kesh-currency-amount`).innerText()).replace(/\D/g, ''))
    await hold(page, page.locator(BUY), 500)
    await expectToast(page, `Purchased: ${name}`)
    expect(await keeperPosts(game.server, 'buy-spell')).toEqual([
      expect.objectContaining({ action: 'buy-spell', item_id: uuid }),
    ])
    await pollHurried(page, () => serverGold(player.uuid)).toBe(100_000 - price)
    await hurryUntilVisible(page, `${DIM}[data-entry="${uuid}"]`)
  })

  test('short of the price, keeps the button disabled and sends nothing', async () => {
    const fields = { gold: 1, tier: 9, job: 'Thief', level: 1 }
    const { page } = await visit(game.server, AT_ARCANIST, ARCANIST, [], fields)
    await page.locator(OPEN).first().click()
    await hurryUntilVisible(page, BUY)
    expect(await page.locator(`${BUY}.button-disabled`).count()).toBe(1)
    await hold(page, page.locator(BUY), 500)
    expect(await keeperPosts(game.server, 'buy-spell')).toEqual([])
  })
})
