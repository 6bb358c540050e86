// The herbalist as a player walks in: the counter at 3 triples the shown amounts and brews three
// potions, shown as the awarded item; a brew the materials cannot pay is refused by the server and
// leaves the bag as it was; photographed at both sizes.
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { hold } from './runs.ts'
import { SIZES, bagItem, expectToast, keeperPosts, photograph, visit } from './crafting.ts'
import { rootRecords } from './shell-support.ts'

const game = useGame()

const HERBALIST = '[data-tag="herbalist"]'
const AT_HERBALIST = { town: 'varneth', shop: 'varneth_herbs' }
const HEALING = `${HERBALIST} .crafting-recipe[data-recipe="201"]`

describe('the herbalist', () => {
  test('brews three potions with the counter at 3', async () => {
    const { page } = await visit(game.server, AT_HERBALIST, HERBALIST, [
      bagItem(101, { count: 6 }),
      bagItem(107, { count: 3 }),
    ])
    expect(await page.locator(`${HERBALIST} .kesh-tabs`).count()).toBe(0)
    const plus = page.locator(`${HEALING} .counter .button`).last()
    for (let n = 0; n < 2; n++) {
      await plus.click()
      await page.clock.runFor(500)
    }
    await pollHurried(page, () => page.locator(`${HEALING} .herbalist-need`).allInnerTexts()).toEqual([
      'Wood (6)',
      'Silk Thread (3)',
    ])
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await photograph(page, 'herbalist')
    }
    await hold(page, page.locator(`${HEALING} .button-hold`), 1000)
    await hurryUntilVisible(page, '.award-card')
    const [brew] = await keeperPosts(game.server, 'craft-potion')
    expect(brew).toMatchObject({ item_id: '201', action: 'craft-potion', quantity: '3' })
    await pollHurried(page, async () => (await rootRecords(page)).inventory?.map((item) => item['id'])).toEqual([201])
  })

  test('short of materials, the server refuses and the bag stays as it was', async () => {
    const { page } = await visit(game.server, AT_HERBALIST, HERBALIST, [bagItem(101, { count: 1 })])
    await hold(page, page.locator(`${HEALING} .button-hold`), 1000)
    await expectToast(page, 'Insufficient materials')
    expect((await rootRecords(page)).inventory?.map((item) => [item['id'], item['count']])).toEqual([[101, 1]])
  })
})
