// The quest log as a player opens it from the player bar: always on the story, its five tabs in
// order, a story chapter accepted from it, today's quests, and the read-only tabs' empty texts;
// and the main menu's quests scene, which leads back to the menu.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { MENU_HOME, openSignedIn } from './signed-in.ts'
import { QUEST_LOG, SCREENSHOTS_DIR, SIZES, openLogTab, openQuestLog, requestsTo, sentFields } from './quests.ts'
import { HOME } from './world-hud.ts'
import { openOnMap } from './world-map.ts'

/**
 * The page's clock is moved on by hand, so waiting goes through `hurryUntilVisible` and
 * `pollHurried`. The first test is one long visit in which what is drawn is checked against what
 * the server logged. Its request counts are totals up to that moment, so they depend on the order
 * of the steps. The other two tests start from a fresh page, one by way of the main menu, the
 * other once per size for a picture.
 */
const game = useGame()

describe('the quest log', () => {
  test('opens on the story; a chapter is accepted there; each tab shows its own list', async () => {
    const { page } = await openOnMap(game.server, HOME)
    await openQuestLog(page)
    expect(await page.locator(`${QUEST_LOG} .kesh-tab`).allInnerTexts()).toEqual([
      'Story',
      'Today',
      'Jobs',
      'NPC',
      'Completed',
    ])
    expect(await page.locator(`${QUEST_LOG} .kesh-tab.active`).innerText()).toBe('Story')
    // A locator is looked up anew at each use, so this one serves both before the accept and after
    // the entry is redrawn.
    const chapter = page.locator(`${QUEST_LOG} .quest-entry[data-quest="story-1"]`)
    await hurryUntilVisible(page, chapter)
    expect(await chapter.locator('.quest-entry-subheader').textContent()).toContain('Rise of the Unbowed')
    expect(await chapter.locator('.quest-requirement').allInnerTexts()).toEqual(['Enter the Loton Town Hall\n(0/1)'])
    await chapter.locator('.quest-entry-buttons .button', { hasText: 'Accept' }).click()
    // The click returns before its request is logged, so the count is awaited before the entry is
    // read.
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/quests/story/', 'POST')).length).toBe(1)
    const [accept] = await requestsTo(game.server, '/api/quests/story/', 'POST')
    expect(sentFields(accept)).toEqual({ action: 'accept', quest_uuid: 'story-1' })
    // `count()` does not wait. The taker has to appear first, or the next line could still find
    // the Accept button.
    await pollHurried(page, () => page.locator(`${QUEST_LOG} .quest-entry-taker`).count()).toBe(1)
    expect(await chapter.locator('.quest-entry-buttons .button').count()).toBe(0)

    await openLogTab(page, 'daily')
    await hurryUntilVisible(page, `${QUEST_LOG} .quest-entry[data-quest="daily-slimes"]`)
    expect(await page.locator(`${QUEST_LOG} .quest-entry-name`).allInnerTexts()).toEqual(['Pest Control', 'Wolf Watch'])
    expect(await page.locator(`${QUEST_LOG} .quest-entry-expiry`).first().innerText()).toMatch(/^Expires in: /)

    for (const [tab, text] of [
      ['jobs', 'You do not have any accepted jobs at this time.'],
      ['npc', 'You have not accepted any NPC quests at this time.'],
      ['completed', 'You have yet to complete any quests.'],
    ] as const) {
      await openLogTab(page, tab)
      // Tied to the tab's own list. A bare `.quest-log-empty` could match the previous tab's text,
      // still drawn, and the next line would read that.
      await hurryUntilVisible(page, `${QUEST_LOG} .quest-log-list[data-tab="${tab}"] .quest-log-empty`)
      expect(await page.locator(`${QUEST_LOG} .quest-log-empty`).innerText()).toContain(text)
    }
    // `requestsTo` compares whole paths, so the story's requests are not counted here. One request
    // has served all four tabs visited since the story.
    expect(await requestsTo(game.server, '/api/quests/')).toHaveLength(1)

    await openLogTab(page, 'story')
    // Three is the total of GETs since the page opened, not what this click alone causes; the
    // accept's POST is filtered out.
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/quests/story/', 'GET')).length).toBe(3)
    await page.locator(`${QUEST_LOG} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(QUEST_LOG).count()).toBe(0)
  })

  test('is the main menu’s quests scene, whose close leads back to the menu', async () => {
    // Scripted before the page is opened, so the reply is already in place when the page loads.
    await script(game.server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
    const { page } = await openSignedIn(game.server)
    await page.locator('[data-entry="quests"]').click()
    await hurryUntilVisible(page, `${QUEST_LOG} .quest-entry[data-quest="story-1"]`)
    await page.locator(`${QUEST_LOG} .kesh-footer-inner`).click()
    await hurryUntilVisible(page, MENU_HOME)
  })

  test.each(SIZES)('drawn at $width × $height', async (viewport) => {
    const { page } = await openOnMap(game.server, HOME, { viewport })
    await openQuestLog(page)
    await openLogTab(page, 'daily')
    await hurryUntilVisible(page, `${QUEST_LOG} .quest-entry[data-quest="daily-wolves"]`)
    await page.clock.runFor(1000)
    await mkdir(SCREENSHOTS_DIR, { recursive: true })
    // Only the width tells the pictures apart, as in quest-log-375.png; two sizes of equal width
    // would overwrite each other.
    await page.screenshot({ path: join(SCREENSHOTS_DIR, `quest-log-${viewport.width}.png`) })
  })
})
