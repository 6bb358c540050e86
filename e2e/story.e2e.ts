// The story as a player follows it in Loton: Captain Maren's conversation, whose pledge is posted
// and brings a gift, the chapter finished by entering the town hall and completed in the quest log,
// after which the story is asked for again and Scout Ilsa stands in the town instead; and a pledge
// the server refuses, which gives the choices back so the player can leave.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { QUEST_LOG, SCREENSHOTS_DIR, SIZES, openQuestLog, requestsTo, sentFields } from './quests.ts'
import { enterShop } from './runs.ts'
import { runOn } from './shell-support.ts'
import { enterTown } from './town.ts'

/**
 * Plays the story through the page's own controls and checks both the conversation window and the
 * story requests that the server logged. Each test enters Loton anew and walks the same opening,
 * up to the pledge question, before going its own way. Where a step should make the page load the
 * story again, the number of GETs is read just before it and must then grow by exactly one, so
 * earlier loads do not matter.
 */
const game = useGame()

const WINDOW = '.conversation-window'
const questgiver = (uuid: string) => `.scene-character[data-uuid="${uuid}"]`

/**
 * The click goes to the bounds element inside the figure, and the helper returns only once the
 * window is open.
 */
async function talkTo(page: Page, uuid: string): Promise<void> {
  await hurryUntilVisible(page, questgiver(uuid))
  await page.locator(`${questgiver(uuid)} .scene-character-bounds`).click()
  await hurryUntilVisible(page, WINDOW)
}

/**
 * Lets the page run on before reading, because the typewriter might otherwise have written only
 * part of the line. Some callers drop the text and use the call just to wait until the line is
 * out.
 */
async function spoken(page: Page): Promise<string> {
  await hurryUntilVisible(page, WINDOW)
  await runOn(page, 2000)
  return page.locator(`${WINDOW} .typewriter`).innerText()
}

async function tapChoice(page: Page, label: string): Promise<void> {
  await page.locator(`${WINDOW} .conversation-window-button`, { hasText: label }).click()
}

describe('the story', () => {
  test('a pledge takes the chapter, the town hall finishes it, and its completion brings the next questgiver', async () => {
    const { page } = await enterTown(game.server, 'loton')
    await talkTo(page, 'questgiver-1')
    // innerText gives the text as rendered, CSS changes of case included, so a change of style can
    // break this as well as a change of name.
    expect(await page.locator(`${WINDOW} .conversation-window-speaker`).innerText()).toBe('CAPTAIN MAREN')
    await spoken(page)
    await tapChoice(page, 'Continue')
    expect(await spoken(page)).toBe('Will you stand with Loton?')
    await tapChoice(page, 'I will')
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/story/', 'POST')).length).toBe(1)
    const [pledge] = await requestsTo(game.server, '/api/story/', 'POST')
    expect(sentFields(pledge)).toEqual({ action: 'choice', uuid: 'story-1', key: 'pledge', value: 'yes' })
    expect(await spoken(page)).toBe('Then it is settled. Your quest log shows the way.')
    expect(await page.locator('.conversation-found h3').innerText()).toBe('Traveller’s Ration')
    // Read before the tap that closes the window, since the reload is expected after it; read
    // later, the count might already include that load.
    const loadsBefore = (await requestsTo(game.server, '/api/story/', 'GET')).length
    await tapChoice(page, 'Continue')
    await pollHurried(page, () => page.locator(WINDOW).count()).toBe(0)
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/story/', 'GET')).length).toBe(
      loadsBefore + 1,
    )

    // Entering the hall is what fulfils the chapter; the test does nothing inside but leave by the
    // footer.
    await enterShop(page, 'loton:loton_town_hall')
    await hurryUntilVisible(page, '[data-tag="town-hall"]')
    await page.locator('[data-tag="town-hall"] .kesh-footer-inner').click()
    await pollHurried(page, () => page.locator('[data-tag="town-hall"]').count()).toBe(0)

    await openQuestLog(page)
    const chapter = page.locator(`${QUEST_LOG} .quest-entry[data-quest="story-1"]`)
    await hurryUntilVisible(page, chapter)
    expect(await chapter.locator('.quest-requirement').innerText()).toBe('Enter the Loton Town Hall\n(1/1)')
    // A fresh count, because the reload after the conversation has already raised the earlier one.
    const loadsThen = (await requestsTo(game.server, '/api/story/', 'GET')).length
    await chapter.locator('.button', { hasText: 'Complete Quest' }).click()
    await hurryUntilVisible(page, '.quest-reward-card')
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/story/', 'GET')).length).toBe(
      loadsThen + 1,
    )
    // The reward card is closed first and the quest log after it, which leads back to the town.
    await page.locator('.quest-reward-card .button', { hasText: 'Continue' }).click()
    await page.locator(`${QUEST_LOG} .kesh-footer-inner`).click()
    // Waiting for the new questgiver first means the town has been redrawn, so the old one's
    // absence can be checked once without polling.
    await hurryUntilVisible(page, questgiver('questgiver-2'))
    expect(await page.locator(questgiver('questgiver-1')).count()).toBe(0)
  }, 90_000)

  test('a refused pledge gives the choices back, and "Not yet" leaves', async () => {
    const { page } = await enterTown(game.server, 'loton')
    await talkTo(page, 'questgiver-1')
    await spoken(page)
    await tapChoice(page, 'Continue')
    await spoken(page)
    // Scripted only now, and for POST alone, so that loading the story by GET on the same path
    // keeps its usual reply.
    await script(game.server, {
      method: 'POST',
      path: '/api/story/',
      reply: { body: { success: false, message: 'The captain is busy.' } },
    })
    await tapChoice(page, 'I will')
    await pollHurried(page, () => page.locator(`${WINDOW} .conversation-window-button:not([disabled])`).count()).toBe(2)
    expect(await page.locator(`${WINDOW} .typewriter`).innerText()).toBe('Will you stand with Loton?')
    await tapChoice(page, 'Not yet')
    await pollHurried(page, () => page.locator(WINDOW).count()).toBe(0)
  })

  // Draws the question once per size and compares nothing; a picture is named by its width alone,
  // so sizes need different widths to keep separate files.
  test.each(SIZES)('the questgiver’s choices drawn at $width × $height', async (viewport) => {
    const { page } = await enterTown(game.server, 'loton', { viewport })
    await talkTo(page, 'questgiver-1')
    await spoken(page)
    await tapChoice(page, 'Continue')
    await spoken(page)
    // With recursive set, a folder that already exists is no error, so each size can make the
    // call.
    await mkdir(SCREENSHOTS_DIR, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS_DIR, `story-choice-${viewport.width}.png`) })
  })
})
