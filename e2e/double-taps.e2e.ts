// Taps in a burst, as a double tap on a phone brings them: three clicks within one task of the page,
// before any screen has drawn again, send each request once. Counted in the local server's log.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, openPage, requestLog, useGame } from './harness.ts'
import { API, openShell, openSocketAt, runOn, settle, startSignedIn } from './shell-support.ts'
import { MENU_HOME, TITLE_SCREEN, openSignedIn } from './signed-in.ts'
import { MAIN_MENU, returningDevice } from './title-steps.ts'

const game = useGame()

const TOAST = '.toast'
const INTRO = '.introduction'
/**
 * Leaves out the disabled button, so a click through this selector waits until the step can be
 * continued.
 */
const CONTINUE = `${INTRO} .introduction-continue:not(.introduction-step-button-disabled)`

/** Three clicks on the element, one after the other within one task of the page. */
async function tapThrice(page: Page, selector: string): Promise<void> {
  // One evaluate call keeps the clicks together. Three locator clicks would be separate round
  // trips, between which the page could redraw and disable the button.
  await page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Each click() runs its handlers before returning, and promise callbacks wait until the loop
      // is over. Only a guard set directly in the first click's handler can stop the second.
      for (let tap = 0; tap < 3; tap++) (element as HTMLElement).click()
    })
}

/** How many requests of this method reached the server at `path`, after a moment for late ones. */
async function sentTo(path: string, method = 'POST'): Promise<number> {
  // Without this pause a duplicate still on its way would be missed, and the count of one would
  // prove nothing.
  await settle()
  return (await requestLog(game.server)).http.filter((entry) => entry.path === path && entry.method === method).length
}

/**
 * The items are handed to the device's starting state before the page loads, which is how the
 * first test puts a saved character in place.
 */
async function openTitle(items: Record<string, string> = {}): Promise<Page> {
  const { page } = await openPage(game.server, { initScript: returningDevice(items) })
  await page.locator('.varneth-title-main').waitFor()
  return page
}

async function toRecovery(): Promise<Page> {
  const page = await openTitle()
  await page.locator('.varneth-title-menu-button', { hasText: 'Recover character' }).click()
  await page.locator('.varneth-title-recover').waitFor()
  return page
}

async function toNameStep(): Promise<Page> {
  const page = await openTitle()
  await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
  // Exactly four steps stand before the name. Adding or removing an introduction step means
  // changing this number, or the wait for the name field fails.
  for (let step = 0; step < 4; step++) await page.locator(CONTINUE).click()
  await page.locator(`${INTRO} .introduction-username`).waitFor()
  return page
}

describe('a burst of three taps sends one request', () => {
  test('on a saved character: one sign-in', async () => {
    // Token and name are the same on the server and in the saved item, and the uuid serves there
    // as both key and field, so the tap signs in a character the server knows.
    const { uuid } = await createPlayer(game.server, { token: 'tok-rowan', username: 'Rowan' })
    const page = await openTitle({ m: JSON.stringify({ [uuid]: { uuid, token: 'tok-rowan', username: 'Rowan' } }) })
    await page.locator('.varneth-title-menu-button', { hasText: 'Load game' }).click()
    await page.locator('.load-game-option').waitFor()
    await tapThrice(page, '.load-game-option')
    // The menu shows that the sign-in went through; counting before then could read the log too
    // early.
    await page.locator(MAIN_MENU).first().waitFor({ state: 'attached', timeout: 10_000 })
    expect(await sentTo('/api/signin/')).toBe(1)
  })

  test('on the recovery Submit: one code asked for', async () => {
    const page = await toRecovery()
    await page.locator('.varneth-title-recover input').fill('Bree')
    await tapThrice(page, '.varneth-title-recover .button-cta')
    // Any toast will do here, as its text is not checked: the test is about the number of
    // requests, not the outcome.
    await page.locator(TOAST).waitFor()
    expect(await sentTo('/api/logincode/request/')).toBe(1)
  })

  test('on the code Submit: one code redeemed', async () => {
    const page = await toRecovery()
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    // No code was requested beforehand, so the test does not depend on this one being accepted;
    // only the number of attempts counts.
    await page.locator('.varneth-title-logincode input').fill('AAAABBBBCCCC')
    await tapThrice(page, '.varneth-title-logincode .button-cta')
    await page.locator(TOAST).waitFor()
    expect(await sentTo('/api/logincode/consume/')).toBe(1)
  })

  test('on the help Submit: one support request', async () => {
    const page = await toRecovery()
    await page.locator('.varneth-title-recover .button', { hasText: 'Get help' }).click()
    const help = page.locator('.kesh-modal.help-screen')
    await help.locator('.dropdown.help-topic').click()
    await help.locator('.dropdown.help-topic .dropdown-menu-item', { hasText: 'Report a problem' }).click()
    await help.locator('.help-name').fill('Bo')
    await help.locator('.help-email').fill('bo@example.test')
    await help.locator('.support-request').fill('My potion vanished after a battle.')
    await tapThrice(page, '.kesh-modal.help-screen .help-form .button')
    // The screen going away is the sign that the form has been dealt with, so the log is read
    // after it.
    await help.waitFor({ state: 'detached' })
    expect(await sentTo('/api/help/')).toBe(1)
  })

  test('on Continue at the name: one name check', async () => {
    const page = await toNameStep()
    await page.locator(`${INTRO} .introduction-username`).fill('Ayla')
    await tapThrice(page, CONTINUE)
    // Reaching the email step shows that the name was accepted, and staying there that the extra
    // taps did not act on that step's own Continue.
    await page.locator(`${INTRO} .introduction-email`).waitFor()
    expect(await sentTo('/api/validate/')).toBe(1)
  })

  test('on Continue at the class: one sign-up', async () => {
    const page = await toNameStep()
    await page.locator(`${INTRO} .introduction-username`).fill('Ayla')
    await page.locator(CONTINUE).click()
    await page.locator(`${INTRO} .introduction-email`).waitFor()
    // The email stays blank and the selector still demands an enabled Continue, so this step must
    // remain optional. The steps before the class get single clicks, leaving the burst to the
    // sign-up alone.
    await page.locator(CONTINUE).click()
    await page.locator(`${INTRO} .class-choice`).first().waitFor()
    await tapThrice(page, CONTINUE)
    await page.locator(`${INTRO} .typewriter`, { hasText: 'Meet me in Loton, traveler.' }).waitFor()
    expect(await sentTo('/api/signup/')).toBe(1)
  })

  test('on "Title Menu": one sign-out', async () => {
    const { page } = await openSignedIn(game.server)
    await page.locator(MENU_HOME).waitFor()
    await tapThrice(page, '[data-entry="title-menu"]')
    await page.locator(TITLE_SCREEN).first().waitFor({ timeout: 10_000 })
    expect(await sentTo(API.signOut)).toBe(1)
  })

  test('on Accept of a party invitation: one accept', async () => {
    const player = await createPlayer(game.server)
    const { page } = await openShell(game.server, { sid: player.sid })
    await startSignedIn(page, player.uuid)
    // The socket is opened before the invitation is made, so the page is connected by the time
    // there is something to show.
    await openSocketAt(page, 3500)
    await control(game.server, 'POST', 'party-invites', { uuid: player.uuid })
    await runOn(page, 100)
    await page.locator('.party-invite').waitFor()
    await tapThrice(page, '.party-invite .button-cta')
    await page.locator(TOAST).waitFor()
    expect(await sentTo(API.partyInvite)).toBe(1)
  })
})
