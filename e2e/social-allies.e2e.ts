// Allies as two players meet them: a request by name, accepted from the other's message center,
// puts each in the other's list with one ally online; a duel between allies through the lobby card
// opens a one-against-one battle.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { requestLog, useGame } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { ARENA, skipBattleTours, socketDown } from './battle-support.ts'
import { hold } from './runs.ts'
import { MENU_HOME, openSignedIn } from './signed-in.ts'
import { FRIENDS, MESSAGE_CENTER, makeAllies, onMap } from './social.ts'

/**
 * Plays two people at once, each with a page of their own on one game server, and passes control
 * between them: one acts, and the other's page is polled until the effect shows there. The first
 * test makes the alliance through the screens, while the second has makeAllies set it up and goes
 * on to the duel. Both wait for the two sockets to be up before anything is done. The server's log
 * holds the traffic of both pages, so its exact comparisons cover both players together.
 */
const game = useGame()

async function openAllies(page: Page, button: string): Promise<void> {
  // Marks the allies tour as given, since signedInDevice seeds only the arena, ward and kingdoms
  // tours. It has to be set before the click that opens the panel, or the tour could cover it.
  await page.evaluate(() => localStorage.setItem('tour:5:allies', '1'))
  await page.locator(button).click()
  await hurryUntilVisible(page, `${FRIENDS} .friends-main`)
  // The panel slides in from the left edge.
  await pollHurried(page, async () => (await page.locator(FRIENDS).boundingBox())?.x).toBe(0)
}

/**
 * Waits for the panel to leave the page, so the menu beneath can be clicked again and a later
 * openAllies starts from a closed panel.
 */
async function closeAllies(page: Page): Promise<void> {
  const close = page.locator(`${FRIENDS} .friends-main .kesh-footer-inner`).last()
  await hurryUntilVisible(page, close)
  await close.click()
  await pollHurried(page, () => page.locator(FRIENDS).count()).toBe(0)
}

/**
 * Reads the names as they stand, without waiting; callers poll it until the list has loaded.
 */
function allyNames(page: Page): Promise<string[]> {
  return page.locator(`${FRIENDS} .ally-username`).allTextContents()
}

async function onMenu(username: string) {
  const opened = await openSignedIn(game.server, { fields: { username } })
  // The condition is a double negative: it waits until the socket is no longer down. This comes
  // before the clock is paused, while connecting can still run its normal course.
  await pollHurried(opened.page, () => socketDown(opened.page)).toBe(false)
  await pauseClock(opened.page, 500)
  return opened
}

describe('allies', { timeout: 60_000 }, () => {
  test('a request by name, accepted in the other’s message center, lists each in the other’s panel with "1" online', async () => {
    const asker = await onMenu('Ayla')
    const asked = await onMenu('Bram')

    await openAllies(asker.page, '.main-menu-allies')
    expect(await asker.page.locator(`${FRIENDS} .callout`).textContent()).toBe('You currently do not have any allies.')
    await asker.page.locator(`${FRIENDS} .friends-add-open`).click()
    const field = asker.page.locator(`${FRIENDS} .friends-field`)
    await hurryUntilVisible(asker.page, field)
    await field.fill('Bra')
    // A name cut short leaves the button disabled, which is read from its class, not from a
    // disabled attribute.
    expect(await asker.page.locator(`${FRIENDS} .friends-send-request`).getAttribute('class')).toContain(
      'button-disabled',
    )
    await field.fill('Bram')
    await asker.page.locator(`${FRIENDS} .friends-send-request`).click()
    // The field empties once the request has gone through, so this is the sign that the log can be
    // read.
    await pollHurried(asker.page, () => field.inputValue()).toBe('')
    const sent = (await requestLog(game.server)).http.filter(
      (entry) => entry.path === '/api/friends/' && entry.method === 'POST',
    )
    // A full match, without objectContaining: one post with these three fields and no others.
    expect(sent.map((entry) => Object.fromEntries(entry.form))).toEqual([
      { action: 'ally', username: 'Bram', lang: 'en' },
    ])

    await asked.page.locator('.main-menu-messages').click()
    const accept = asked.page.locator(`${MESSAGE_CENTER} .inbox-acceptFriend`)
    await hurryUntilVisible(asked.page, accept)
    // Picks the entry that contains the accept button, so another message in the inbox cannot
    // satisfy the check for the sender's name.
    expect(
      await asked.page
        .locator(`${MESSAGE_CENTER} .inbox-entry`, { has: asked.page.locator('.inbox-acceptFriend') })
        .textContent(),
    ).toContain('Ayla')
    await accept.click()
    await pollHurried(asked.page, () => accept.count()).toBe(0)
    await asked.page.locator(`${MESSAGE_CENTER} > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(asked.page, () => asked.page.locator(MESSAGE_CENTER).count()).toBe(0)

    await openAllies(asked.page, '.main-menu-allies')
    await pollHurried(asked.page, () => allyNames(asked.page)).toEqual(['Ayla'])
    await closeAllies(asked.page)
    // The asker's add form is still open from sending the request and has its own footer button;
    // it is closed first, then the panel behind it.
    await asker.page.locator(`${FRIENDS} .friends-add .kesh-footer-inner`).click()
    await closeAllies(asker.page)
    // Closed and reopened, so the list is read from a panel opened after the request was accepted.
    await openAllies(asker.page, '.main-menu-allies')
    await pollHurried(asker.page, () => allyNames(asker.page)).toEqual(['Bram'])
    await closeAllies(asker.page)
    for (const { page } of [asker, asked]) {
      // The count is of allies online, so both pages have to stay open until each has shown "1".
      await pollHurried(page, () => page.locator(`${MENU_HOME} .main-menu-allies-count`).textContent()).toBe('1')
    }
  })

  test('a duel: Challenge, the ally joins the lobby card, the held Start opens a 1v1 battle', async () => {
    const challenger = await onMap(game.server, { fields: { username: 'Ayla' } })
    const rival = await onMap(game.server, { fields: { username: 'Bram' } })
    // The alliance must stand before the panel is opened below, as the challenge starts from the
    // ally's row.
    await makeAllies(game.server, challenger.player, rival.player)
    for (const { page } of [challenger, rival]) {
      // Done for both players, since the battle opens on both pages and a tour would cover the
      // arena on either.
      await skipBattleTours(page)
      await pollHurried(page, () => socketDown(page)).toBe(false)
    }

    await openAllies(challenger.page, '.playerbar-allies')
    const row = challenger.page.locator(`${FRIENDS} .ally`, { hasText: 'Bram' })
    await hurryUntilVisible(challenger.page, row)
    // The challenge button is reached by unfolding the ally's row first.
    await row.locator('.ally-toggle').click()
    await hurryUntilVisible(challenger.page, row.locator('.ally-challenge'))
    await row.locator('.ally-challenge').click()
    await hurryUntilVisible(challenger.page, '.lobby-card')

    await hurryUntilVisible(rival.page, '.lobby-invite')
    await rival.page.locator('.lobby-invite .button', { hasText: 'Join' }).click()
    // The host waits to see both members on the card, so that Start is not held while the rival is
    // still joining.
    await pollHurried(challenger.page, () => challenger.page.locator('.lobby-card .lobby-member').count()).toBe(2)
    await hold(challenger.page, challenger.page.locator('.lobby-card .lobby-start'), 1000)
    await hurryUntilVisible(challenger.page, ARENA)
    await hurryUntilVisible(rival.page, ARENA)
    // Keeps the logged "in" frames whose method is battle. The log covers both pages, so the
    // single "1v1" below shows that one battle was asked for, not one by each player.
    const battles = (await requestLog(game.server)).socket.filter(
      (entry) => entry.direction === 'in' && (entry.frame as { method?: string }).method === 'battle',
    )
    expect(battles.map((entry) => (entry.frame as { data?: { type?: string } }).data?.type)).toEqual(['1v1'])
  })
})
