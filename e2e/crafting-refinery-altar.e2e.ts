// The refinery and the ascension altar, each built at home and walked into: five Iron Ore smelted
// with the counter starting at the stack, refined an hour later on the server's clock and collected
// all at once; a smelt above the free capacity refused; an ascension for its offerings with its
// card, and an altar that holds the button back when a material falls short; photographed.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { hold } from './runs.ts'
import { SIZES, bagItem, expectToast, keeperPosts, photograph, serverClockOn, visit } from './crafting.ts'

/**
 * Both buildings are put up at the player's home before play starts, and visit then walks in
 * through the home door. The refinery tests follow material through three stages, from the bag
 * into the capacity and, after the server's clock has moved, into a list to collect. The altar
 * tests give the same ascension once with enough offerings and once one shard short. Each refusal
 * is checked where it happens: the full refinery answers with a toast, while the altar sends no
 * post.
 */
const game = useGame()

const REFINERY = '[data-tag="refinery"]'
const SMELT = `${REFINERY} .refinery-smelt`
const ALTAR = '[data-tag="ascension-altar"]'
const ORE = 105

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

/**
 * Expects the refinery's main screen and takes the first stack listed, so the bag should hold
 * nothing but the ore. It ends with the quantity dialog open.
 */
async function openOre(page: Page): Promise<void> {
  await page.locator(`${REFINERY} .refinery-open-smelt`).click()
  const stack = page.locator(`${SMELT} .refinery-materials .inventory-item-body`).first()
  await hurryUntilVisible(page, stack)
  await stack.click()
  await hurryUntilVisible(page, `${SMELT} .kesh-dialog`)
}

describe('the refinery', () => {
  test('smelts a stack, and collects what it refined an hour later', async () => {
    const { page, enter } = await visit(game.server, { build: 'refinery' }, REFINERY, [bagItem(ORE, { count: 5 })])
    expect(await page.locator(`${REFINERY} .refinery-capacity`).innerText()).toBe('Capacity: 0 / 10')
    await photographSizes(page, 'refinery-empty')
    await openOre(page)
    expect(await page.locator(`${SMELT} .counter-value`).inputValue()).toBe('5')
    await photographSizes(page, 'refinery-smelt')
    await page.locator(`${SMELT} .kesh-dialog .button-cta`).click()
    await expectToast(page, 'Added: Iron Ore')
    const [smelt] = await keeperPosts(game.server, 'smelt-material')
    expect(smelt).toMatchObject({ action: 'smelt-material', item_id: String(ORE), quantity: '5' })
    await pollHurried(page, () => page.locator(`${SMELT} .refinery-capacity`).innerText()).toBe('Capacity: 5 / 10')
    // The smelt view lies inside the refinery's screen, so the two are closed from the inside out.
    // The child selectors pick each one's own footer, and each must be gone before the next step;
    // otherwise enter could take the old screen for the new one.
    await page.locator(`${SMELT} > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SMELT).count()).toBe(0)
    await page.locator(`${REFINERY} > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(REFINERY).count()).toBe(0)
    // 61 minutes is 3,660,000 ms, one minute past the hour that the ore is given to refine.
    await serverClockOn(game.server, 61 * 60_000)
    await enter()
    await hurryUntilVisible(page, `${REFINERY} .refinery-made .inventory-item`)
    await photographSizes(page, 'refinery-made')
    await page.locator(`${REFINERY} .refinery-collect`).click()
    await expectToast(page, 'Materials collected')
    await hurryUntilVisible(page, `${REFINERY} .refinery-tab .callout`)
  })

  test('refuses a smelt above its free capacity and keeps the dialog open', async () => {
    const { page } = await visit(game.server, { build: 'refinery' }, REFINERY, [bagItem(ORE, { count: 20 })])
    await openOre(page)
    // The counter starts at the smaller of stack and free capacity: 10 for 20 ore here, against 5
    // for the 5 ore in the test above.
    expect(await page.locator(`${SMELT} .counter-value`).inputValue()).toBe('10')
    // Typing goes past that starting value, so 20 is asked of a refinery with room for 10. The
    // blur leaves the field before the button is pressed.
    await page.locator(`${SMELT} .counter-value`).fill('20')
    await page.locator(`${SMELT} .counter-value`).blur()
    await page.locator(`${SMELT} .kesh-dialog .button-cta`).click()
    await expectToast(page, 'The refinery is full.')
    expect(await page.locator(`${SMELT} .kesh-dialog`).count()).toBe(1)
  })
})

describe('the ascension altar', () => {
  // The altar asks for 2 Crystal Shards, item 108, so offerings(2) just covers it and offerings(1)
  // falls one short; the single item 104 is enough in both cases.
  const offerings = (shards: number) => [bagItem(104, { count: 1 }), bagItem(108, { count: shards })]

  test('an ascension for its offerings shows its card and opens the reversal', async () => {
    const { page } = await visit(game.server, { build: 'altar' }, ALTAR, offerings(2))
    expect(await page.locator(`${ALTAR} .kesh-tab`).allInnerTexts()).toEqual(['Altar', 'Options'])
    expect(await page.locator(`${ALTAR} .crafting-cost.bad`).count()).toBe(0)
    await photographSizes(page, 'altar')
    const button = page.locator(`${ALTAR} .altar-ascend`)
    expect(await button.innerText()).toBe('Hold to ascend')
    await hold(page, button, 1000)
    await hurryUntilVisible(page, `${ALTAR} .altar-ascended`)
    expect(await page.locator(`${ALTAR} .altar-ascended h3`).innerText()).toBe('Ascension Level 1')
    await photographSizes(page, 'altar-ascended')
    await page.locator(`${ALTAR} .altar-continue`).click()
    // The reverse tab was not among the two listed on arrival; it appears once there is an
    // ascension to undo.
    await hurryUntilVisible(page, `${ALTAR} .kesh-tab[data-tab="reverse"]`)
    expect(await page.locator(`${ALTAR} .altar-ascend`).innerText()).toBe('Hold to ascend further')
  })

  test('one material short marks its row and holds the button back; nothing is sent', async () => {
    const { page } = await visit(game.server, { build: 'altar' }, ALTAR, offerings(1))
    expect(await page.locator(`${ALTAR} .crafting-cost.bad`).allInnerTexts()).toEqual(['1 / 2 Crystal Shard'])
    // The button is held for the same 1000 ms that ascends in the test above, so the empty list of
    // posts shows that the page itself held it back.
    await hold(page, page.locator(`${ALTAR} .altar-ascend`), 1000)
    expect(await keeperPosts(game.server, 'ascend')).toEqual([])
  })
})
