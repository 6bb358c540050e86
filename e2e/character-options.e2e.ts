// The options of the character menu, reached as a player reaches them: ticking auto-dismantle shows
// the six quality switches and posts the setting (and, in the Android app, logs it); a setting the
// server refuses goes back; a tier-5 player has four tier switches; a player blocked by name shows
// in the block list and leaves it with the unblock, and a refused block shows the server's reason.
import { describe, expect, test } from 'vitest'
import { clearLog, createPlayer, script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { settled } from './world-hud.ts'
import { openCharacterMenu, openView, sentTo } from './character-support.ts'

const game = useGame()

const OPTIONS = '.character-options'
const row = (key: string) => `${OPTIONS} [data-setting="${key}"]`
/**
 * The order is part of the expectation, because the rows are compared as a list in page order:
 * "auto_dismantle__1" first, "auto_dismantle__0" third.
 */
const QUALITY_KEYS = ['1', '2', '0', '3', '4', '5'].map((quality) => `auto_dismantle__${quality}`)

describe('the options', () => {
  test('ticking auto-dismantle shows six quality switches, posts the setting and logs it in the app', async () => {
    // With android set, openCharacterMenu installs the fake app and reloads the page, which the
    // logEvent check at the end depends on.
    const { page } = await openCharacterMenu(game.server, { android: true })
    await openView(page, 'options')
    // None may be there beforehand; otherwise finding six after the click would not show that the
    // tick brought them.
    for (const key of QUALITY_KEYS) expect(await page.locator(row(key)).count(), key).toBe(0)
    await clearLog(game.server)
    await page.locator(row('auto_dismantle')).click()
    await settled(page)
    expect(
      await page
        .locator(`${OPTIONS} [data-setting^="auto_dismantle__"]`)
        .evaluateAll((rows) => rows.map((element) => element.getAttribute('data-setting'))),
    ).toEqual(QUALITY_KEYS)
    // The posted value is the text 'true', a form field, while the app's log below carries the
    // boolean true inside a JSON string, compared character by character.
    await pollHurried(page, () => sentTo(game.server, 'POST', '/api/me/')).toEqual([
      expect.objectContaining({ action: 'setting', key: 'auto_dismantle', value: 'true' }),
    ])
    // If the fake app recorded nothing, the empty list makes the expectation below fail plainly
    // instead of throwing inside the page.
    const logged = await page.evaluate(() =>
      (window.androidCalls ?? []).filter((call) => call.method === 'logEvent').map((call) => call.args),
    )
    expect(logged).toContainEqual(['settings_toggled', JSON.stringify({ key: 'auto_dismantle', value: true })])
  })

  test("a setting the server refuses goes back, with the server's message", async () => {
    const { page } = await openCharacterMenu(game.server)
    await openView(page, 'options')
    const box = page.locator(`${row('overheal')} input`)
    expect(await box.isChecked()).toBe(false)
    // The refusal is scripted before the click and held for 300 ms, which leaves a moment to see
    // the box ticked before it goes back.
    await script(game.server, {
      method: 'POST',
      path: '/api/me/',
      reply: { body: { success: false, message: 'Settings are resting.' }, delayMs: 300 },
    })
    await page.locator(row('overheal')).click()
    // Read once, without polling: the tick has to show before the server has answered.
    expect(await box.isChecked(), 'ticked while the server is asked').toBe(true)
    await pollHurried(page, () => box.isChecked()).toBe(false)
    await page.locator('.toast', { hasText: 'Settings are resting.' }).waitFor()
  })

  test('a tier-5 player with auto-dismantle by tier on sees four tier switches', async () => {
    // Tier 5 is expected to give switches 1 to 4, so the player's own tier has none. The setting
    // is on from the start, and no click is needed.
    const { page } = await openCharacterMenu(game.server, {
      fields: { tier: 5, settings: { auto_dismantle_tier: true } },
    })
    await openView(page, 'options')
    expect(
      await page
        .locator(`${OPTIONS} [data-setting^="auto_dismantle_tier__"]`)
        .evaluateAll((rows) => rows.map((element) => element.getAttribute('data-setting'))),
    ).toEqual([1, 2, 3, 4].map((n) => `auto_dismantle_tier__${n}`))
    expect(await page.locator(`${OPTIONS} [data-setting^="auto_dismantle_tier__"] .stars`).count()).toBe(4)
  })

  test('blocks a player by name, lists and unblocks them, and shows why a block was refused', async () => {
    await createPlayer(game.server, { username: 'Rook' })
    const { page } = await openCharacterMenu(game.server)
    await openView(page, 'options')
    await page.locator('.character-options-tabs [data-tab="account"]').click()
    await hurryUntilVisible(page, '.character-block-open')
    // Opens the dialog, fills in the name and submits, without waiting for the outcome. It serves
    // the refused name only; the second name is typed into the dialog that stayed open.
    const block = async (name: string) => {
      await page.locator('.character-block-open').click()
      await hurryUntilVisible(page, '.character-block-name')
      await page.locator('.character-block-name').fill(name)
      await page.locator('.character-block-submit').click()
    }
    await block('Nobody Here')
    await hurryUntilVisible(page, page.locator('.toast', { hasText: 'There is no such player.' }))
    expect(await page.locator('.character-block-dialog').isVisible(), 'the refused dialog stays').toBe(true)
    await page.locator('.toast').click()
    // The button is rate-limited: the second submit waits out its wait on the page's clock.
    await page.clock.runFor(1000)
    // The player was created as "Rook" and is blocked as "rook", so the name has to be found
    // whatever its case.
    await page.locator('.character-block-name').fill('rook')
    await page.locator('.character-block-submit').click()
    await hurryUntilVisible(page, page.locator('.toast', { hasText: 'Player has been blocked' }))
    // An accepted block closes the dialog, unlike the refused one, which had to stay.
    await pollHurried(page, () => page.locator('.character-block-dialog').count()).toBe(0)

    await page.locator('.character-blocks-open').click()
    const rows = page.locator('.character-blocked-row')
    await pollHurried(page, () => rows.allInnerTexts()).toEqual([expect.stringContaining('Rook')])
    await rows.first().locator('.character-unblock').click()
    await hurryUntilVisible(page, page.locator('.toast', { hasText: 'Player has been unblocked' }))
    // The note for an empty list is waited for first, because the count after it is read once and
    // does not wait for the row to go.
    await hurryUntilVisible(
      page,
      page.locator('.character-blocked-list', { hasText: 'You have not blocked any players.' }),
    )
    expect(await rows.count()).toBe(0)
  })
})
