// The kingdom screens at a phone's and a desktop's size, photographed for a person to look over
// (under KINGDOM_SHOTS, /tmp/kingdom-shots by default), each checked to fit its width; and a
// kingdom's profile, which keeps its close button and offers to try again after a failed load.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, script, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { BROWSER, CLOSE, HALL, SIZES, finishTour, makeKingdom, openKingdomScene, shoot } from './kingdom.ts'
import { openSignedIn } from './signed-in.ts'

/**
 * Leads players through the kingdom screens and takes a picture at each stop, then tests the
 * profile's recovery from a failed load. The screenshot tests run once for each entry of SIZES,
 * and a stop follows one pattern: click, wait for an element of the new screen, then shoot, which
 * also fails the test if an open layer is too wide. The order of clicks matters, because each
 * screen is reached from the one before. Profiles are opened through a hook on the page's window,
 * using a kingdom the server is seeded with.
 */
const game = useGame()

const PROFILE = '[data-tag="clan-profile"]'

/**
 * Looks the kingdom up by exact name in the control API's list. Throwing here names the missing
 * seed at once, where an undefined uuid would only show later as a wait that runs out.
 */
async function seededKingdom(name: string): Promise<string> {
  const { kingdoms } = await control<{ kingdoms: { uuid: string; name: string }[] }>(game.server, 'GET', 'kingdoms')
  const found = kingdoms.find((kingdom) => kingdom.name === name)
  if (!found) throw new Error(`no seeded kingdom ${name}`)
  return found.uuid
}

async function openHallTab(page: Page, tab: string): Promise<void> {
  await page.locator(`${HALL} .kingdom-nav-entry[data-tab="${tab}"]`).click()
  // A tab's content carries one of two marks, so either will do: for "raids" that is
  // data-hall-tab="raids" or data-tag="kingdom-raids".
  await hurryUntilVisible(page, `${HALL} [data-hall-tab="${tab}"], ${HALL} [data-tag="kingdom-${tab}"]`)
}

describe('screenshots of the kingdom screens', () => {
  test.each(SIZES)('the faction prompt and the browser at $width × $height', async (viewport) => {
    // A player without a faction is met by the prompt, with a guided tour over it that has to be
    // finished before the join buttons are awaited.
    const prompt = await openSignedIn(game.server, { viewport, fields: { level: 10, faction: null } })
    await hurryUntilVisible(prompt.page, '.tour .conversation-window')
    await shoot(prompt.page, 'faction-prompt-tour', viewport)
    await finishTour(prompt.page)
    await hurryUntilVisible(prompt.page, '[data-tag="faction-prompt"] .faction-join')
    await shoot(prompt.page, 'faction-prompt', viewport)

    // A separate sign-in at level 150, whose kingdom entry leads to the browser and not to a hall.
    const { page } = await openKingdomScene(game.server, BROWSER, { viewport, fields: { level: 150 } })
    await shoot(page, 'browser', viewport)
    await page.locator('.kingdoms-join').click()
    await hurryUntilVisible(page, '.kingdom-list-entry')
    await shoot(page, 'browser-search', viewport)
    await page.locator('.kingdom-list-entry').first().click()
    await hurryUntilVisible(page, '.kingdom-join-card')
    await shoot(page, 'browser-join-card', viewport)
    // The close selector is shared by many screens, so it is tied to the card here and to the
    // search's own footer below.
    await page.locator(`.kingdom-join-card ${CLOSE}`).click()
    // Gives the closing card half a second of page time before the search beneath it is closed.
    await page.clock.runFor(500)
    await page.locator(`.kingdom-search > .kesh-footer-outer ${CLOSE}`).click()
    await page.locator('.kingdoms-create').click()
    await hurryUntilVisible(page, '.kingdom-founding')
    await shoot(page, 'browser-founding', viewport)
  })

  test.each(SIZES)('the hall, its tabs and the profile at $width × $height', async (viewport) => {
    // The officers and soldiers counts become new players; the other fields go to the control API
    // as they are. The message has a line break, so the picture shows two lines.
    const kingdom = await makeKingdom(game.server, {
      name: 'Iron Pact',
      hall_message: 'Raid night is Friday.\nBring potions!',
      florens: 250_000,
      gold: 1_250_000,
      glims: 900,
      officers: 2,
      soldiers: 3,
    })
    const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, {
      viewport,
      player: kingdom.monarch,
    })
    await shoot(page, 'hall', viewport)
    await page.locator(`${HALL} .kingdom-view-roster`).click()
    await hurryUntilVisible(page, '.kingdom-roster .kingdom-member')
    // Clicks the first officer's row, so the roster is photographed after a member has been
    // picked.
    await page
      .locator(`.kingdom-member[data-member="${(kingdom.officers[0] as Player).uuid}"] .kingdom-member-row`)
      .click()
    await shoot(page, 'roster', viewport)
    for (const tab of ['raids', 'gauntlet', 'quests', 'research']) {
      await openHallTab(page, tab)
      await shoot(page, `hall-${tab}`, viewport)
    }
    await openHallTab(page, 'options')
    // Pairs each options tab with an element of its content; waiting for that element keeps the
    // picture from being taken too early.
    for (const [tab, shown] of [
      ['options', '.kingdom-option-minimum-level'],
      ['banner', '.kingdom-banner-choice'],
      ['permissions', '.kingdom-permission'],
      ['other', '.kingdom-new-monarch'],
    ] as const) {
      await page.locator(`.kingdom-options-tabs .kesh-tab[data-tab="${tab}"]`).click()
      await hurryUntilVisible(page, shown)
      await shoot(page, `options-${tab}`, viewport)
    }

    // A soldier opens the same hall in a page of their own, to picture the options tab as an
    // ordinary member gets it. The monarch's page stays open and is used again for the profile.
    const member = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, {
      viewport,
      player: kingdom.soldiers[0] as Player,
    })
    await openHallTab(member.page, 'options')
    await shoot(member.page, 'options-member', viewport)

    const uuid = await seededKingdom('Ashen Crown')
    // The optional call does nothing if the hook is absent; the wait on the next line would then
    // fail the test.
    await page.evaluate((kingdomUuid) => window.keshTest?.openClanProfile(kingdomUuid), uuid)
    await hurryUntilVisible(page, `${PROFILE} .clan-profile-stats`)
    await shoot(page, 'profile', viewport)
  })
})

describe('a kingdom profile', () => {
  test('shows its monarch and record; after a failed load it offers to try again, and closes throughout', async () => {
    const uuid = await seededKingdom('Ashen Crown')
    // Set up before the page opens, so the profile's first request gets the refusal. The retry is
    // expected to succeed, so the scripted reply must serve one request only.
    await script(game.server, {
      method: 'GET',
      path: '/api/clans/profile/',
      reply: { body: { success: false, message: 'Not now' } },
    })
    const { page } = await openSignedIn(game.server)
    await page.evaluate((kingdomUuid) => window.keshTest?.openClanProfile(kingdomUuid), uuid)
    await hurryUntilVisible(page, `${PROFILE} .kingdom-retry`)
    // Checked once the retry button is visible, when the failed load has been dealt with; a count
    // taken earlier could be zero merely because nothing had been drawn.
    expect(await page.locator(`${PROFILE} .kesh-header`).count(), 'no header without a profile').toBe(0)
    await page.locator(`${PROFILE} .kingdom-retry`).click()
    await hurryUntilVisible(page, `${PROFILE} .clan-profile-stats`)
    expect(await page.locator(`${PROFILE} .kesh-header-title-title`).innerText()).toBe('Ashen Crown')
    expect(await page.locator(`${PROFILE} .monarch`).innerText()).toContain('Aldric00')
    await page.locator(`${PROFILE} ${CLOSE}`).click()
    await pollHurried(page, () => page.locator(PROFILE).count()).toBe(0)
  })
})
