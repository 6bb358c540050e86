// The character menu as a player reaches it: the sub-page chosen last comes back after a reload, the
// party sub-page lists the other members and opens a member's sheet, the main menu's Character
// entry opens the same menu and its close leads back to the main menu. The map under the opaque
// menu is not drawn, and is again once the menu closes.
import { describe, expect, test } from 'vitest'
import { control, createPlayer, useGame } from './harness.ts'
import { pauseClock } from './hurried-clock.ts'
import { MENU_HOME, openSignedIn } from './signed-in.ts'
import { settled } from './world-hud.ts'
import { MENU, openCharacterMenu, openMenuFromMap, replayToMap } from './character-support.ts'
import { HERO } from './world-map.ts'

const game = useGame()

/**
 * The selector ends at the tab's own attribute, so the ".active" appended further down applies to
 * that same tab.
 */
const SUB_PAGE = (name: string) => `${MENU} .character-heading-tab[data-sub-page="${name}"]`

describe('the character menu', () => {
  test('opens on the sub-page chosen last, also after the page is reloaded', async () => {
    const { page } = await openCharacterMenu(game.server)
    await page.locator('.character-grid').waitFor()
    await page.locator(SUB_PAGE('party')).click()
    await page.clock.runFor(300)
    await settled(page)
    await page.locator('.character-party-list').waitFor()
    // Checked before the reload, so a failure here means the choice was not stored, and a failure
    // after it that the choice was not read back.
    expect(await page.evaluate(() => localStorage.getItem('menutab'))).toBe('party')
    // A reload drops what the page held in memory and keeps localStorage, so the tab found active
    // afterwards was not simply left over.
    await replayToMap(page)
    await openMenuFromMap(page)
    expect(await page.locator(`${SUB_PAGE('party')}.active`).count()).toBe(1)
    expect(await page.locator('.character-party-list .character-no-members').count()).toBe(1)
  })

  test("lists the other members of a party and opens a member's sheet", async () => {
    const location = { latitude: 247, longitude: 186 }
    const other = await createPlayer(game.server, { username: 'Brin', level: 30, job: 'Mage', location })
    const { page, player } = await openCharacterMenu(game.server, {
      fields: { username: 'Owner' },
      storage: { menutab: 'party' },
    })
    // The party needs the player's uuid, known only once openCharacterMenu has returned. The page
    // is therefore loaded again below, to start with the party in place.
    await control(game.server, 'POST', 'parties', { members: [player.uuid, other.uuid] })
    await replayToMap(page)
    await openMenuFromMap(page)
    const rows = page.locator('.character-party-member')
    // The whole list is compared: one row, Brin's, so the player's own name must not appear as a
    // member.
    expect(await rows.allTextContents()).toEqual([expect.stringContaining('Brin')])
    expect(await page.locator('.character-leave').textContent()).toContain('Disband party')
    await rows.first().click()
    await page.clock.runFor(400)
    await page.locator('.party-member-stats .member-name', { hasText: 'Brin' }).waitFor()
  })

  test("opens from the main menu's Character entry, and its close leads back to the main menu", async () => {
    const { page } = await openSignedIn(game.server)
    // This test does not go through openCharacterMenu, so it pauses the clock itself; from here
    // the page's time moves by the runFor calls.
    await pauseClock(page)
    await page.locator('[data-entry="character"]').click()
    await page.clock.runFor(600)
    await page.locator(`[data-scene="character"] ${MENU}`).waitFor()
    // The child combinator picks the footer directly under the party page, leaving out any footer
    // nested deeper.
    await page.locator('.character-party-page > .kesh-footer-outer .kesh-footer-inner').click()
    await page.clock.runFor(1200)
    await page.locator(MENU_HOME).waitFor()
    expect(await page.locator(MENU).count()).toBe(0)
  })
  test('leaves the map beneath it undrawn, and the map is drawn again once the menu closes', async () => {
    const { page } = await openCharacterMenu(game.server)
    const hero = page.locator(HERO)
    // Playwright counts an element as visible even when another covers it, so false means the hero
    // is really hidden or gone, not merely behind the menu.
    await expect.poll(() => hero.isVisible()).toBe(false)
    await page.locator('.character-party-page > .kesh-footer-outer .kesh-footer-inner').click()
    await page.clock.runFor(600)
    // The menu is seen to be gone first, so the hero's return is tested with the map uncovered.
    await expect.poll(() => page.locator(MENU).count()).toBe(0)
    await expect.poll(() => hero.isVisible()).toBe(true)
  })
})
