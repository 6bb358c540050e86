// The inn and the town hall as a player enters them: the inn's job board, a rest that heals for its
// price behind the resting shade, and tavern talk whose tip, marked, stands on the compass; the town
// hall's job board for a visitor, and for its owner the town's state, with a job completed that
// pays into the header's gold and lifts the morale; both photographed.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { SCREENSHOTS_DIR, SIZES, requestsTo, sentFields } from './quests.ts'
import { enterShop, hold } from './runs.ts'
import { rootRecords, runOn } from './shell-support.ts'
import { enterTown, leaveTown } from './town.ts'
import { tapNearHero } from './world-map.ts'

/**
 * Plays both shops in a page on a hurried clock and checks what is drawn against the page's
 * records and the requests the server logged. Each test enters a town with its own player fields,
 * opens a shop by its town-and-shop key, changes tabs through data-tab and then holds or taps a
 * button. The page's time moves on through hurryUntilVisible, pollHurried and runFor, so a plain
 * count or text read makes sense once one of these has settled the screen. The last group draws
 * both shops again at the sizes in SIZES.
 */
const game = useGame()

const INN = '[data-tag="inn"]'
const HALL = '[data-tag="town-hall"]'
/**
 * Health and mana both start below their maximum, so there is something to heal. The gold covers
 * the rest as well as the tavern talk. Change it together with the 4800 that the rest test
 * expects.
 */
const TRAVELLER = { tier: 4, level: 40, gold: 5000, hp: 500, current_hp: 20, mana: 100, current_mana: 10 }

/**
 * The screen selector keeps the read to one modal's header, since innerText fails when a locator
 * matches several elements. The result is the drawn text with its thousands separator, so callers
 * look for '4,800' and not for a number.
 */
const headerGold = (page: Page, screen: string) =>
  page.locator(`${screen} .kesh-header-currency[data-currency="gold"]`).innerText()

/**
 * Leaves the inn on the tab it opens with, the job board; callers click the inn or tavern tab
 * themselves.
 */
async function openInn(page: Page): Promise<void> {
  await enterShop(page, 'varneth:varneth_inn')
  await hurryUntilVisible(page, `${INN} .kesh-tabs`)
}

/**
 * Needs openInn first. It returns when the hold ends, without waiting for an outcome, because one
 * caller expects tips and the other a refusal.
 */
async function openTavern(page: Page): Promise<void> {
  await page.locator(`${INN} .kesh-tab[data-tab="tavern"]`).click()
  const button = page.locator(`${INN} .inn-tavern .button-hold`)
  await hurryUntilVisible(page, button)
  await hold(page, button, 1000)
}

describe('the inn', () => {
  test('a rest heals for its price behind the shade, and then there is no need to rest', async () => {
    const { page } = await enterTown(game.server, 'varneth', { fields: TRAVELLER })
    await openInn(page)
    expect(await page.locator(`${INN} .kesh-tab`).allInnerTexts()).toEqual(['Jobs', 'Inn', 'Tavern'])
    // No tab has been clicked yet, so a visible quest entry also shows that the job board is the
    // opening tab.
    await hurryUntilVisible(page, `${INN} .quest-entry[data-quest="job-varneth-cellar"]`)
    await page.locator(`${INN} .kesh-tab[data-tab="inn"]`).click()
    const restButton = page.locator(`${INN} .inn-rest .button-hold`)
    await hurryUntilVisible(page, restButton)
    // The price is read before paying; the same 200 has to be missing from the gold further down.
    expect(await page.locator(`${INN} .inn-rest`).innerText()).toContain('200')
    await hold(page, restButton, 1000)
    // The shade goes away by itself, so its text and the missing footer are read here, before the
    // next poll moves the page's clock on.
    await hurryUntilVisible(page, '.inn-shade')
    expect(await page.locator('.inn-shade').innerText()).toBe('zzz...')
    // The footer is what a player taps to leave the inn, so without it the rest cannot be walked
    // out of.
    expect(await page.locator(`${INN} .kesh-footer-inner`).count()).toBe(0)
    await pollHurried(page, () => page.locator('.toast-text').allInnerTexts()).toContain(
      'You feel replenished after resting',
    )
    await pollHurried(page, () => page.locator('.inn-shade').count()).toBe(0)
    // Read after the shade has gone. Health rises from 20 to 500, mana from 10 to 100, and the
    // gold is 5000 - 200 = 4800.
    const user = (await rootRecords(page)).user
    expect([user?.['current_hp'], user?.['current_mana'], user?.['gold']]).toEqual([500, 100, 4800])
    await hurryUntilVisible(page, `${INN} .inn-rest .button-disabled`)
    expect(await page.locator(`${INN} .inn-rest`).innerText()).toContain('No need to rest')
    expect(await headerGold(page, INN)).toContain('4,800')
  })

  test('tavern talk tells a tip; marked, it stands on the compass', async () => {
    const { page } = await enterTown(game.server, 'varneth', { fields: TRAVELLER })
    await openInn(page)
    await openTavern(page)
    await hurryUntilVisible(page, '.inn-tips .inn-tip')
    // The child selector keeps this to the inn's own content, because the list of tips has a
    // footer of its own, which is tapped below.
    expect(await page.locator(`${INN} > .kesh-modal-content .kesh-footer-inner`).count()).toBe(0)
    // The number of tips is not fixed here, so the test remembers it and expects one fewer after
    // marking.
    const told = await page.locator('.inn-tips .inn-tip').count()
    // Several tips can carry a Mark button, and a click on a locator with several matches fails,
    // hence first().
    await page.locator('.inn-tips .inn-tip .button', { hasText: 'Mark' }).first().click()
    await pollHurried(page, () => page.locator('.inn-tips .inn-tip').count()).toBe(told - 1)
    const [marked] = await requestsTo(game.server, '/api/compass/', 'POST')
    const fields = sentFields(marked)
    // Comparing the keys as an array pins their order too, not just their presence.
    expect(Object.keys(fields)).toEqual(['uuid', 'type', 'hash'])
    await pollHurried(page, () => page.locator('.toast-text').allInnerTexts()).toContain(
      'Your compass has been updated',
    )
    // The layers close from the top down: first the tips, then the inn, and each has to be gone
    // before the next tap or the way out of town.
    await page.locator('.inn-tips .kesh-footer-inner').click()
    await pollHurried(page, () => page.locator('.inn-tips').count()).toBe(0)
    await page.locator(`${INN} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(INN).count()).toBe(0)
    await leaveTown(page)
    await hurryUntilVisible(page, '.world-hero')
    // A step half a minute after the last region post asks for the region again, whose reply
    // carries the compass marks.
    await page.clock.runFor(31_000)
    await tapNearHero(page, 1, 0)
    await page.clock.runFor(5500)
    // One region post is the earlier one from which the half minute counts, the other comes with
    // this step.
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/region/', 'POST')).length).toBe(2)
    // The mark's name ends in the uuid that was posted, which ties the drawn mark to the very tip
    // that was tapped.
    const mark = page.locator(`.compass [data-mark="compass-tip-${fields['uuid']}"]`)
    await pollHurried(page, () => mark.count()).toBe(1)
    expect(await mark.locator('.compass-mark-text').textContent()).toBe('Athantia')
  })

  test('with less than the tavern’s price, holding for information says so and sends nothing', async () => {
    // The gold stands after the spread, so 900 replaces the traveller's 5000; in the other order
    // the player could pay.
    const { page } = await enterTown(game.server, 'varneth', { fields: { ...TRAVELLER, gold: 900 } })
    await openInn(page)
    await openTavern(page)
    await pollHurried(page, () => page.locator('.toast-text').allInnerTexts()).toContain('Insufficient gold')
    // Asked after the toast, when the hold has been dealt with. An empty list then means the page
    // refused by itself, without asking the server.
    expect(await requestsTo(game.server, '/api/shopkeeper/', 'POST')).toEqual([])
  })
})

describe('the town hall', () => {
  test('a visitor sees only the job board', async () => {
    // No owned_towns field is given, which makes this player a visitor.
    const { page } = await enterTown(game.server, 'loton')
    await enterShop(page, 'loton:loton_town_hall')
    await hurryUntilVisible(page, `${HALL} .quest-entry[data-quest="job-loton-patrol"]`)
    // This has to follow the wait for a quest entry, since a hall that is not drawn yet would have
    // no tabs either.
    expect(await page.locator(`${HALL} .kesh-tabs`).count()).toBe(0)
    expect(await page.locator(`${HALL} .quest-entry-name`).allInnerTexts()).toEqual([
      'Village Patrol',
      'Errand to the Store',
    ])
  })

  test('its owner sees the town’s state; a job completed pays into the header and lifts the morale', async () => {
    // The 1000 gold is the base for the '1,080' expected below: the errand pays 80.
    const { page } = await enterTown(game.server, 'loton', { fields: { owned_towns: ['loton'], gold: 1000 } })
    await enterShop(page, 'loton:loton_town_hall')
    // A locator looks its element up again at each use, so this one still works after the hall has
    // been closed and entered anew.
    const errand = page.locator(`${HALL} .quest-entry[data-quest="job-loton-errand"]`)
    await hurryUntilVisible(page, errand)
    expect(await page.locator(`${HALL} .kesh-tab`).allInnerTexts()).toEqual(['Jobs', 'Town Hall', 'Options'])
    await errand.locator('.button', { hasText: 'Accept' }).click()
    // Waits until the board shows the job as taken before the tab is left, so the visit to the
    // store counts for an accepted errand.
    await hurryUntilVisible(page, errand.locator('.quest-entry-taker'))
    await page.locator(`${HALL} .kesh-tab[data-tab="hall"]`).click()
    await hurryUntilVisible(page, `${HALL} .town-hall-morale`)
    // The value before the job, to be compared with the 50% at the end: the completed errand is
    // worth ten points.
    expect(await page.locator(`${HALL} .town-hall-morale-value`).innerText()).toBe('40%')
    expect(await page.locator(`${HALL} .town-hall-morale-text`).innerText()).toContain('getting better')
    // The line break in the last entry comes from innerText, which returns text as it is laid out,
    // so a change of layout can break this comparison.
    expect(await page.locator(`${HALL} .town-hall-terms dd`).allInnerTexts()).toEqual([
      '120',
      '3/10',
      '60 gold\n1 glims',
    ])
    await page.locator(`${HALL} .kesh-footer-inner`).click()

    // The errand is fulfilled by entering the store; nothing has to be bought. Back in the hall,
    // its entry offers Complete Quest.
    await enterShop(page, 'loton:loton_store')
    await hurryUntilVisible(page, '[data-tag="shop"]')
    await page.locator('[data-tag="shop"] .kesh-footer-inner').click()
    await enterShop(page, 'loton:loton_town_hall')
    await hurryUntilVisible(page, errand.locator('.button', { hasText: 'Complete Quest' }))
    await errand.locator('.button', { hasText: 'Complete Quest' }).click()
    await hurryUntilVisible(page, `${HALL} .quest-reward-card`)
    // Polled, because the header follows the reward after a while; 1000 + 80 is drawn as '1,080'.
    await pollHurried(page, () => headerGold(page, HALL)).toContain('1,080')
    await page.locator(`${HALL} .quest-reward-card .button`, { hasText: 'Continue' }).click()
    await page.locator(`${HALL} .kesh-footer-inner`).click()
    // The closed hall fades out before the player can enter it again.
    await pollHurried(page, () => page.locator(HALL).count()).toBe(0)
    await enterShop(page, 'loton:loton_town_hall')
    await hurryUntilVisible(page, `${HALL} .kesh-tabs`)
    await page.locator(`${HALL} .kesh-tab[data-tab="hall"]`).click()
    await hurryUntilVisible(page, `${HALL} .town-hall-morale`)
    // Read in a hall entered anew after the reward, so it checks what the town's state became and
    // not a number left on the screen.
    expect(await page.locator(`${HALL} .town-hall-morale-value`).innerText()).toBe('50%')
    expect(await page.locator(`${HALL} .town-hall-morale-text`).innerText()).toBe('Your town is in good spirits.')
  })
})

describe.each(SIZES)('drawn at $width × $height', (viewport) => {
  test('the inn’s rest and the owner’s town hall', async () => {
    const { page } = await enterTown(game.server, 'varneth', { fields: TRAVELLER, viewport })
    // With recursive set, mkdir accepts a directory that exists already, so each size can call it.
    await mkdir(SCREENSHOTS_DIR, { recursive: true })
    await openInn(page)
    await page.locator(`${INN} .kesh-tab[data-tab="inn"]`).click()
    await hurryUntilVisible(page, `${INN} .inn-rest .button-hold`)
    // Visible does not mean that an opening fade has finished, so the page runs on a little before
    // the picture is taken.
    await runOn(page, 500)
    // The width in the file name keeps the sizes apart; two sizes of equal width would overwrite
    // each other's picture.
    await page.screenshot({ path: join(SCREENSHOTS_DIR, `inn-${viewport.width}.png`) })
    await page.locator(`${INN} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(INN).count()).toBe(0)

    // A second entry with a player who owns the town. The viewport has to be given again, and from
    // here on the steps go through owner.page.
    const owner = await enterTown(game.server, 'loton', { fields: { owned_towns: ['loton'] }, viewport })
    await enterShop(owner.page, 'loton:loton_town_hall')
    await hurryUntilVisible(owner.page, `${HALL} .kesh-tabs`)
    await owner.page.locator(`${HALL} .kesh-tab[data-tab="hall"]`).click()
    await hurryUntilVisible(owner.page, `${HALL} .town-hall-morale`)
    await runOn(owner.page, 500)
    await owner.page.screenshot({ path: join(SCREENSHOTS_DIR, `town-hall-${viewport.width}.png`) })
  })
})
