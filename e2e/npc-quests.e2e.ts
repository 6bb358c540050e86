// A roadside person's quest as a player meets it: Old Bertram's three-sentence request told in
// three windows, Accept posted with his uuid and the quest's, the accepted pane, a monster slain on
// the world map that advances its task, and Complete's reward card with the gold paid into the
// player's record; Leave closes without a request; and the overlay photographed.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { ARENA, RESULT, attackUntilResult, fixRolls } from './battle-support.ts'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { SCREENSHOTS_DIR, SIZES, requestsTo, sentFields } from './quests.ts'
import { rootRecords, runOn } from './shell-support.ts'
import { openOnMap, uncoveredMarker } from './world-map.ts'

/**
 * Plays a quest from offer to reward in a real page and checks what the screen says against what
 * the server logged. The page's time is moved on by the helpers, so a step that depends on an
 * animation has to run the clock before it reads or taps. In each test meetBertram opens the
 * overlay, then spoken and tapChoice alternate until the third window, the one that offers the
 * decision. The first test goes on from there through a battle, and the accepted quest carries its
 * state from one visit to the next.
 */
const game = useGame()

/** Beside the road where Old Bertram stands, by the generated world's people. */
const ROADSIDE = { x: 187, y: 248 }
/**
 * Serves both as the marker's data-uuid and as the npc_uuid expected in the accept post, which
 * ties the person tapped to the person the server is told about.
 */
const BERTRAM = 'npc-23-31'
const OVERLAY = '[data-tag="npc"]'
const WINDOW = `${OVERLAY} .conversation-window`
/**
 * Matches by the prefix of the uuid, because the test needs some monster near the hero and not a
 * particular one.
 */
const MONSTERS = '.world-populations .world-map-marker[data-uuid^="monster-"]'

/**
 * Waits for the name and not for a window, since the overlay opens on the conversation at first
 * and on the quest pane once the quest is accepted. That lets the first test call it for both
 * visits.
 */
async function meetBertram(page: Page): Promise<void> {
  // The replacement stays until the page loads anew, so later draws in the page give 0.99 too. The
  // battle's rolls are set separately, through the server.
  await page.evaluate(() => (Math.random = () => 0.99))
  const marker = page.locator(`.world-map-marker[data-uuid="${BERTRAM}"]`)
  await pollHurried(page, () => marker.count()).toBe(1)
  await marker.click()
  await hurryUntilVisible(page, `${OVERLAY} .npc-name`)
}

/** The window's line once it is typed out. */
async function spoken(page: Page): Promise<string> {
  await hurryUntilVisible(page, WINDOW)
  // Two seconds of page time let the typewriter finish; read earlier, the text could be a part of
  // the sentence.
  await runOn(page, 2000)
  return page.locator(`${WINDOW} .typewriter`).innerText()
}

async function tapChoice(page: Page, label: string): Promise<void> {
  // hasText matches any part of the text, ignoring case, and click refuses several matches, so a
  // label must fit one button of the window.
  await page.locator(`${WINDOW} .conversation-window-button`, { hasText: label }).click()
}

describe('a roadside quest', () => {
  test('told in three windows, accepted, advanced by a monster slain on the map, and completed for its reward', async () => {
    // Hp enough to outlast a monster of the hero's own level, which the map places near it.
    const { page } = await openOnMap(game.server, ROADSIDE, { fields: { level: 30, hp: 5000, current_hp: 5000 } })
    await meetBertram(page)
    expect(await page.locator(`${OVERLAY} .npc-name`).innerText()).toBe('Old Bertram')
    expect(await spoken(page)).toBe('The road ahead is not safe.')
    await tapChoice(page, 'Continue')
    expect(await spoken(page)).toBe('Beasts wait for travellers at every bend.')
    await tapChoice(page, 'Continue')
    expect(await spoken(page)).toBe('Drive them off for me.')
    expect(await page.locator(`${WINDOW} .conversation-window-metas li`).allInnerTexts()).toEqual([
      'Defeat monsters (1)',
    ])
    // The list is compared in order and in full, so this also proves that the last window has no
    // Continue.
    expect(await page.locator(`${WINDOW} .conversation-window-button`).allInnerTexts()).toEqual(['Leave', 'Accept'])
    await tapChoice(page, 'Accept')
    // A locator is looked up anew at each use, so this one still works after the overlay has been
    // closed and opened again.
    const pane = page.locator(`${OVERLAY} .npc-quest-pane`)
    await hurryUntilVisible(page, pane)
    const [accept] = await requestsTo(game.server, '/api/quests/npc/', 'POST')
    // The names are compared as a list because that pins their order in the form, which the object
    // comparison of the values below ignores.
    expect(accept?.form.map(([name]) => name).filter((name) => name !== 'lang')).toEqual([
      'npc_uuid',
      'action',
      'quest_uuid',
    ])
    expect(sentFields(accept)).toEqual({ npc_uuid: BERTRAM, action: 'accept', quest_uuid: 'npc-bertram' })
    expect(await pane.locator('.quest-requirement').innerText()).toBe('Defeat monsters\n(0/1)')
    // The overlay has to be gone before the map beneath it can be tapped.
    await page.locator(`${OVERLAY} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(OVERLAY).count()).toBe(0)

    await pollHurried(page, () => page.locator(MONSTERS).count()).toBeGreaterThan(0)
    // Several markers may match MONSTERS; the uuid returned here narrows the next click to one of
    // them.
    const monster = await uncoveredMarker(page, MONSTERS)
    await page.locator(`.world-map-marker[data-uuid="${monster}"]`).click()
    await pollHurried(page, () => page.locator('.enemy-card').count()).toBe(1)
    // Set before Battle is tapped, so that the rolls are in place when the fight begins.
    await fixRolls(game.server, { miss: Array(60).fill(false) })
    await page.locator('.enemy-card .enemy-buttons .button', { hasText: 'Battle' }).click()
    // expect.poll waits in real time and leaves the page's clock alone; runOn then moves that
    // clock on.
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await runOn(page, 600)
    await attackUntilResult(page, 60)
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)

    // Read after the battle and before the reward, so gold from the fight cannot count towards the
    // difference. With 250 here, the record must reach 350.
    const goldBefore = Number((await rootRecords(page)).user?.['gold'])
    await meetBertram(page)
    await hurryUntilVisible(page, pane)
    expect(await pane.locator('.quest-requirement').innerText()).toBe('Defeat monsters\n(1/1)')
    await pane.locator('.button', { hasText: 'Complete Quest' }).click()
    const card = page.locator('.quest-reward-card')
    await hurryUntilVisible(page, card)
    expect(await card.locator('.quest-reward-name').innerText()).toBe('Clear the Road')
    expect(await card.locator('.quest-reward-row[data-reward="gold"]').innerText()).toContain('100')
    // Polled because the player's record may be updated later than the card appears.
    await pollHurried(page, async () => Number((await rootRecords(page)).user?.['gold'])).toBe(goldBefore + 100)
    await card.locator('.button', { hasText: 'Continue' }).click()
    // Continue on the card leaves the overlay open, now with no quest to offer.
    await hurryUntilVisible(page, `${OVERLAY} .npc-quests-none`)
  })

  test('Leave closes the overlay a moment after the tap, and asks nothing', async () => {
    const { page } = await openOnMap(game.server, ROADSIDE)
    await meetBertram(page)
    await spoken(page)
    // Leave is tapped in the third window, so two Continues come first, each after its line has
    // been typed out.
    await tapChoice(page, 'Continue')
    await spoken(page)
    await tapChoice(page, 'Continue')
    await spoken(page)
    await tapChoice(page, 'Leave')
    await pollHurried(page, () => page.locator(OVERLAY).count()).toBe(0)
    // Checked once the overlay has gone, so that a post made while closing would be in the log by
    // then.
    expect(await requestsTo(game.server, '/api/quests/npc/', 'POST')).toEqual([])
  })

  // Stops at the third window, where the task and both choices show together. The file name holds
  // the width alone, so sizes need different widths to keep separate pictures.
  test.each(SIZES)('the overlay with its choices, drawn at $width × $height', async (viewport) => {
    const { page } = await openOnMap(game.server, ROADSIDE, { viewport })
    await meetBertram(page)
    await spoken(page)
    await tapChoice(page, 'Continue')
    await spoken(page)
    await tapChoice(page, 'Continue')
    await spoken(page)
    await mkdir(SCREENSHOTS_DIR, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS_DIR, `npc-conversation-${viewport.width}.png`) })
  })
})
