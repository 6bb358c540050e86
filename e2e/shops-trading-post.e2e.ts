// The trading post as its owner walks into it at home: only level-1 gear that is not junk is
// offered, most powerful first; an offer sent closes its dialog once the bag is reloaded and counts
// in the header; half an hour on the caravan has traded it, and "Take" shows the received item while
// "Cancel trade" gives a pending offer back; a worn item is refused by the server and the dialog
// stays open; the owner's options name the capacity; the screens photographed at both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { SIZES, bagItem, expectToast, keeperPosts, photograph, serverClockOn, visit } from './crafting.ts'

/**
 * Follows gear through the caravan on two clocks: the page's, which the hurried waits move, and
 * the server's, which serverClockOn moves to let an offer be traded. Each test starts with visit,
 * which gives the player a bag and opens a trading post built at home. The helpers tap tiles and
 * change tabs, while the tests judge the outcome by the "Offers: n/3" line, the toasts and the
 * logged send-trade-item posts. The count is awaited after each accepted offer, because the next
 * tile may be tapped only once the dialog has gone.
 */
const game = useGame()

const POST = '[data-tag="trading-post"]'
const AT_HOME = { build: 'trading_post' }
const TILES = `${POST} .trading-post-grid .inventory-item`
const DIALOG = `${POST} .trading-post-dialog`
const SWORD = 1001
const HALF_HOUR = 30 * 60_000

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

/**
 * Gives name and base_name the same text, so the toast, the offer row and the award card can all
 * be matched by one name. Fields in extra are spread last and win over these.
 */
const sword = (uuid: string, name: string, extra: Record<string, unknown> = {}) =>
  bagItem(SWORD, {}, { uuid, name, base_name: name, ...extra })

const offersLine = (page: Page) => page.locator(`${POST} .trading-post-count`).innerText()

/**
 * Returns only when the tab is marked active, so callers can look straight at its contents.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.locator(`${POST} .kesh-tab[data-tab="${tab}"]`).click()
  await pollHurried(page, () => page.locator(`${POST} .kesh-tab.active`).getAttribute('data-tab')).toBe(tab)
}

/** Taps the tile of `uuid` on the Offer tab and confirms the dialog. */
async function offer(page: Page, uuid: string): Promise<void> {
  await page.locator(`${TILES}[data-uuid="${uuid}"] .inventory-item-body`).click()
  await hurryUntilVisible(page, DIALOG)
  await page.locator(`${DIALOG} .trading-post-send`).click()
}

/**
 * Checks the card's heading, waits for its Continue button, and returns only once the card is
 * gone, so that it cannot cover the next click.
 */
async function closeAward(page: Page, name: string): Promise<void> {
  await hurryUntilVisible(page, '.award-card')
  expect(await page.locator('.award-card h2').innerText()).toBe(name)
  const onward = page.locator('.award-card .button', { hasText: 'Continue' })
  await hurryUntilVisible(page, onward)
  await onward.click()
  await pollHurried(page, () => page.locator('.award-card').count()).toBe(0)
}

describe('the trading post', () => {
  test('sends level-1 gear, trades it half an hour on, and gives back the received or the pending item', async () => {
    // Each blade tests one rule. The two with power 90 would come first if level 2 or junk were
    // let through, and the weak blade stands before the strong one, so the expected order can only
    // come from sorting.
    const bag = [
      sword('weak', 'Weak Blade', { power: 40 }),
      sword('old', 'Old Blade', { level: 2, power: 90 }),
      sword('junk', 'Junk Blade', { junk: true, power: 90 }),
      sword('strong', 'Strong Blade', { power: 55 }),
    ]
    const { page, enter } = await visit(game.server, AT_HOME, POST, bag)
    expect(await page.locator(`${POST} .callout`).innerText()).toBe('You have not sent any items with the Caravan.')
    expect(await offersLine(page)).toBe('Offers: 0/3')
    await openTab(page, 'trade')
    await hurryUntilVisible(page, TILES)
    expect(await page.locator(TILES).evaluateAll((all) => all.map((one) => one.getAttribute('data-uuid')))).toEqual([
      'strong',
      'weak',
    ])
    // Done step by step and not through offer(), as the open dialog is photographed before
    // sending.
    await page.locator(`${TILES}[data-uuid="strong"] .inventory-item-body`).click()
    await hurryUntilVisible(page, DIALOG)
    await photographSizes(page, 'trading-post-offer')
    await page.locator(`${DIALOG} .trading-post-send`).click()
    await expectToast(page, 'Sent Strong Blade')
    await pollHurried(page, () => page.locator(DIALOG).count()).toBe(0)
    await pollHurried(page, () => offersLine(page)).toBe('Offers: 1/3')
    expect((await keeperPosts(game.server, 'send-trade-item')).map((fields) => fields['item_uuid'])).toEqual(['strong'])

    // Moved on between the two offers: the strong blade has then waited its half hour, while the
    // weak one is sent afterwards and is still pending on return.
    await serverClockOn(game.server, HALF_HOUR)
    await offer(page, 'weak')
    await pollHurried(page, () => offersLine(page)).toBe('Offers: 2/3')
    await page.locator(`${POST} .kesh-footer-inner`).first().click()
    await pollHurried(page, () => page.locator(POST).count()).toBe(0)
    // Going out and in again opens the screen afresh, now with one traded and one pending offer.
    await enter()

    const traded = page.locator(`${POST} .trading-post-offer`, { hasText: 'Traded: Strong Blade' })
    const pending = page.locator(`${POST} .trading-post-offer`, { hasText: 'Offering: Weak Blade' })
    await hurryUntilVisible(page, traded)
    await hurryUntilVisible(page, pending)
    await photographSizes(page, 'trading-post-retrieve')
    // The test does not know beforehand which item comes back, so its name is taken from the row.
    // This must happen before "Take", which removes the offer.
    const received = (await traded.locator('.trading-post-name').innerText()).replace('Received: ', '')
    await traded.locator('.trading-post-take').click()
    await closeAward(page, received)
    // A taken item frees its place, 2 to 1, and the cancelled offer below frees the last one.
    await pollHurried(page, () => offersLine(page)).toBe('Offers: 1/3')
    await pending.locator('.trading-post-cancel').click()
    await closeAward(page, 'Weak Blade')
    await hurryUntilVisible(page, `${POST} .callout`)
    expect(await offersLine(page)).toBe('Offers: 0/3')
  })

  test('refuses a worn item with the dialog left open, and at its limit lets nothing more be chosen', async () => {
    // The worn blade is offered in the grid like the others; the refusal comes only after sending.
    // Three more blades are just enough to fill the capacity of 3.
    const bag = [
      sword('worn', 'Worn Blade', { equipped: true, power: 99 }),
      ...['a', 'b', 'c'].map((uuid) => sword(uuid, `Blade ${uuid}`)),
    ]
    const { page } = await visit(game.server, AT_HOME, POST, bag)
    await openTab(page, 'options')
    await hurryUntilVisible(page, `${POST} .trading-post-capacity`)
    // The pattern accepts any whitespace between label and value, line breaks included, so the
    // layout may differ.
    expect(await page.locator(`${POST} .trading-post-capacity`).innerText()).toMatch(/^Trading capacity\s+3$/)
    expect(await page.locator(`${POST} .shop-options-hint`).innerText()).toBe(
      'Upgrading this building will increase the number of items that you can offer at a time.',
    )
    await photographSizes(page, 'trading-post-options')
    await openTab(page, 'trade')
    await hurryUntilVisible(page, TILES)
    await offer(page, 'worn')
    await expectToast(page, 'Take this item off before trading it.')
    expect(await page.locator(DIALOG).isVisible()).toBe(true)
    await page.locator(`${DIALOG} .button`, { hasText: 'No' }).click()
    await pollHurried(page, () => page.locator(DIALOG).count()).toBe(0)

    // One at a time: the count must rise before the next tap, or that tap could meet the dialog of
    // the offer before.
    for (const [uuid, count] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const) {
      await offer(page, uuid)
      await pollHurried(page, () => offersLine(page)).toBe(`Offers: ${count}/3`)
    }
    await hurryUntilVisible(page, `${POST} .trading-post-limit`)
    expect(await page.locator(`${POST} .trading-post-grid-full`).count()).toBe(1)
    await photographSizes(page, 'trading-post-full')
    // force skips Playwright's own checks that the tile can take a click, which could otherwise
    // wait in vain on the full grid. The worn blade was never sent, so its tile is still there to
    // tap.
    await page.locator(`${TILES}[data-uuid="worn"] .inventory-item-body`).click({ force: true })
    expect(await page.locator(DIALOG).count()).toBe(0)
    // One refused post for the worn blade and three accepted ones; a fifth would mean that the tap
    // on the full grid had sent something.
    expect(await keeperPosts(game.server, 'send-trade-item')).toHaveLength(4)
  })
})
