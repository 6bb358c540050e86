// The Gauntlet tab as officers and members reach it: a kingdom of 5 shows why it may not begin and a
// disabled begin; one of 6 with just the gold begins and shows its floors and the monarch's own match;
// a won floor marks its winner and takes no tap, while an undecided one offers "Hold to Shuffle",
// which reaches the server; a soldier sees no officer control, and the server refuses a forged one.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { HALL, fieldsOf, hold, makeKingdom, openKingdomScene, requestsTo } from './kingdom.ts'

const game = useGame()

const GAUNTLET = '[data-tag="kingdom-gauntlet"]'
const RELOAD_MS = 180_000
/**
 * Added to RELOAD_MS when the clock is run, so that the load has time to follow the reload's tick:
 * 180,500 ms together.
 */
const LOAD_DELAY_MS = 500
/**
 * Floors are numbered from 1, as on the screen, so floorOf(6) is the last of them.
 */
const floorOf = (n: number) => `${GAUNTLET} .kingdom-gauntlet-floor[data-floor="${n}"]`

/**
 * What appears depends on the viewer and the state: the begin button, the notice of no gauntlet,
 * or a floor of one already running. The caller therefore passes the selector to wait for.
 */
async function openGauntlet(player: Player, shown: string): Promise<Page> {
  const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, { player })
  await page.locator(`${HALL} .kingdom-nav-entry[data-tab="gauntlet"]`).click()
  await hurryUntilVisible(page, shown)
  return page
}

/**
 * The button is marked by a class, so the class is read and not the DOM's disabled property. The
 * selector must match a single element, since evaluate on a locator throws when it finds several.
 */
function disabled(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((button) => button.classList.contains('button-disabled'))
}

describe('the kingdom gauntlet', () => {
  test('a kingdom of 5 sees why it may not begin, and its begin is disabled', async () => {
    // One monarch, one officer and three soldiers make 5. The gold is above the 5000 that suffices
    // in the next test, so the count of members is the one thing in the way.
    const kingdom = await makeKingdom(game.server, { officers: 1, soldiers: 3, gold: 9000 })
    const page = await openGauntlet(kingdom.monarch, `${GAUNTLET} .kingdom-gauntlet-none`)
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-members`).innerText()).toBe(
      'Your Kingdom must contain at least 6 soldiers or officers to enter the gauntlet.',
    )
    expect(await disabled(page, `${GAUNTLET} .kingdom-gauntlet-begin`)).toBe(true)
  })

  test('with 6 members and the gold it begins; a won floor is marked and kept, an undecided one shuffled', async () => {
    const kingdom = await makeKingdom(game.server, { officers: 1, soldiers: 4, gold: 5000 })
    const page = await openGauntlet(kingdom.monarch, `${GAUNTLET} .kingdom-gauntlet-begin`)
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-members`).count()).toBe(0)
    expect(await disabled(page, `${GAUNTLET} .kingdom-gauntlet-begin`)).toBe(false)
    // With the log emptied, the first post to the options path is the one that begins the
    // gauntlet.
    await clearLog(game.server)
    await hold(page, page.locator(`${GAUNTLET} .kingdom-gauntlet-begin`))
    // The last floor stands for the whole list: once it is visible, the six headers can be read
    // without another wait.
    await hurryUntilVisible(page, floorOf(6))
    const [begin] = await requestsTo(game.server, 'POST', '/api/clans/options/')
    expect(fieldsOf(begin)).toEqual({ action: 'gauntlet', clan_uuid: kingdom.uuid })
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-floor-header`).allTextContents()).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((n) => `Floor: ${n}`),
    )
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-losses`).innerText()).toBe('Losses: 0 / 3')
    // The first floor is the monarch's match.
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-battle`).count()).toBe(1)

    // The match is decided on the server, behind the page's back; the screen follows at the next
    // reload.
    await control(game.server, 'POST', `kingdoms/${kingdom.uuid}/gauntlet/current`, { won: true })
    await page.clock.runFor(RELOAD_MS + LOAD_DELAY_MS)
    await pollHurried(page, () => page.locator(`${floorOf(1)} .kingdom-gauntlet-member.winner`).count()).toBe(1)
    expect(await page.locator(`${floorOf(1)} .kingdom-gauntlet-monster.loser`).count()).toBe(1)
    // The current match is now the officer's: the monarch has none to fight.
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-battle`).count()).toBe(0)

    await page.locator(`${floorOf(1)} .kingdom-gauntlet-floor-row`).click()
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-shuffle`).count(), 'a won floor is not shuffled').toBe(0)
    // The same floor is tapped twice: the first tap picks it and the second lets it go, so no
    // shuffle button may remain.
    await page.locator(`${floorOf(3)} .kingdom-gauntlet-floor-row`).click()
    await page.locator(`${floorOf(3)} .kingdom-gauntlet-floor-row`).click()
    await pollHurried(page, () => page.locator(`${GAUNTLET} .kingdom-gauntlet-shuffle`).count()).toBe(0)
    // Floor 2 is picked and then floor 3. A total of one button, found on floor 3, shows that the
    // choice moves and does not add up.
    await page.locator(`${floorOf(2)} .kingdom-gauntlet-floor-row`).click()
    await page.locator(`${floorOf(3)} .kingdom-gauntlet-floor-row`).click()
    await pollHurried(page, () => page.locator(`${GAUNTLET} .kingdom-gauntlet-shuffle`).count()).toBe(1)
    expect(await page.locator(`${floorOf(3)} .kingdom-gauntlet-shuffle`).count()).toBe(1)
    // The name is taken before the hold, to be compared with the one drawn after the shuffle.
    const before = await page.locator(`${floorOf(3)} .kingdom-gauntlet-member .kingdom-gauntlet-name`).innerText()
    // Beginning the gauntlet posted to this same path, so without clearing the log the count would
    // reach 2 and the first entry would be the wrong one.
    await clearLog(game.server)
    await hold(page, page.locator(`${floorOf(3)} .kingdom-gauntlet-shuffle`))
    await pollHurried(page, async () => (await requestsTo(game.server, 'POST', '/api/clans/options/')).length).toBe(1)
    const [shuffle] = await requestsTo(game.server, 'POST', '/api/clans/options/')
    // Just these two fields are checked; the post may carry others, which toEqual would not allow.
    expect(fieldsOf(shuffle)).toMatchObject({ action: 'shuffle-gauntlet-battle', clan_uuid: kingdom.uuid })
    await hurryUntilVisible(page, `${floorOf(3)} .kingdom-gauntlet-name`)
    await pollHurried(page, () =>
      page.locator(`${floorOf(3)} .kingdom-gauntlet-member .kingdom-gauntlet-name`).innerText(),
    ).not.toBe(before)
  })

  test("a soldier sees the floors without officer controls, and the server refuses the soldier's forged abandon", async () => {
    const kingdom = await makeKingdom(game.server, { officers: 1, soldiers: 4, gold: 5000 })
    const soldier = kingdom.soldiers[0] as Player
    // An officer begins this one, so the test also shows that beginning is not kept to the
    // monarch.
    const officerPage = await openGauntlet(kingdom.officers[0] as Player, `${GAUNTLET} .kingdom-gauntlet-begin`)
    await hold(officerPage, officerPage.locator(`${GAUNTLET} .kingdom-gauntlet-begin`))
    await hurryUntilVisible(officerPage, floorOf(6))

    // The soldier's page opens after the gauntlet has begun, so it finds the floors on its first
    // load.
    const page = await openGauntlet(soldier, floorOf(6))
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-options`).count()).toBe(0)
    // Floor 2 is undecided, and an officer's tap would offer the shuffle there; for a soldier the
    // same tap offers nothing.
    await page.locator(`${floorOf(2)} .kingdom-gauntlet-floor-row`).click()
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-shuffle`).count()).toBe(0)
    // The request is made inside the page with the soldier's own session, past the missing
    // buttons, so it is the server that has to refuse. The function runs in the browser and cannot
    // see this test's variables, which is why sid and form are handed over as an argument.
    const reply = await page.evaluate(
      async ({ sid, form }) => {
        const headers = { 'X-KESH-SID': sid, 'content-type': 'application/x-www-form-urlencoded' }
        return (await fetch('/api/clans/options/', { method: 'POST', headers, body: new URLSearchParams(form) })).json()
      },
      { sid: soldier.sid, form: { action: 'abandon-gauntlet', clan_uuid: kingdom.uuid } },
    )
    expect(reply).toMatchObject({ success: false })
    // A full reload brings the server's state to the screen. Had the abandon taken effect, the
    // banner of an ended gauntlet would now be there.
    await page.clock.runFor(RELOAD_MS + LOAD_DELAY_MS)
    await hurryUntilVisible(page, `${GAUNTLET} .kingdom-gauntlet-losses`)
    expect(await page.locator(`${GAUNTLET} .kingdom-gauntlet-banner`).count(), 'still running').toBe(0)
  })
})
