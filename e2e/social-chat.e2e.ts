// The chat as players use it from the world map: older pages when the reader scrolls to the top,
// another player's message within one poll and once, the officers' channel, an officer's deletion,
// a blocked player's messages gone after the block in the author's profile, a long history drawn
// near the view only with the messages not drawn held at the height of those drawn, and the map
// standing still beneath the open chat.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, createPlayer, script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import {
  CHAT,
  CHAT_MESSAGE,
  PROFILE,
  chatRequests,
  field,
  kingdom,
  listedBodies,
  onMap,
  openChat,
  postChat,
} from './social.ts'
import { regionWith } from './world-hud.ts'

const game = useGame()
const PANE = `${CHAT} .chat-pane`

/**
 * It only moves the pane and waits for nothing, so a caller has to poll for what the scroll
 * brings, and scroll again if rows added above have moved the view.
 */
async function scrollPaneToTop(page: Page): Promise<void> {
  await page.locator(`${CHAT} .chat-pane`).evaluate((pane) => pane.scrollTo({ top: 0 }))
}

async function scrollPaneToBottom(page: Page): Promise<void> {
  await page.locator(PANE).evaluate((pane) => pane.scrollTo({ top: pane.scrollHeight }))
}

/** The play state of every endless animation in the page: the map's and the weather's. */
function endlessStates(page: Page): Promise<string[]> {
  // Animations with a finite number of rounds, such as transitions, are left out because they
  // would come and go between two readings. There is one state per animation, so a comparison
  // covers their number too.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((run) => run.effect?.getTiming().iterations === Infinity)
      .map((run) => run.playState),
  )
}

async function send(page: Page, text: string): Promise<void> {
  await page.locator(`${CHAT} .chat-compose-box`).fill(text)
  await page.locator(`${CHAT} .chat-send`).click()
}

describe('the chat', { timeout: 60_000 }, () => {
  test('scrolling to the top asks for the page before the oldest message; an empty page ends the asking', async () => {
    const author = await createPlayer(game.server, { username: 'Chronicler' })
    // Thirty messages are five more than the first load lists. It shows entries 6 to 30, so the
    // oldest one listed is posted[5], and entries 1 to 5 are left for an older page.
    const posted = await postChat(
      game.server,
      author,
      'region',
      Array.from({ length: 30 }, (_, index) => `entry ${index + 1}`),
    )
    const { page, player } = await onMap(game.server)
    await openChat(page)
    // The rows nearest the view are drawn at once and the others in idle time.
    await pollHurried(page, () => listedBodies(page)).toEqual(posted.slice(5).map((_, index) => `entry ${index + 6}`))
    // Emptying the log drops the requests of the first load, so the first GET read below is the
    // one the scroll caused.
    await clearLog(game.server)

    await scrollPaneToTop(page)
    await pollHurried(page, () => page.locator(CHAT_MESSAGE).count()).toBe(30)
    const [first] = await chatRequests(game.server, 'GET', player.sid)
    // The cursor is the timestamp of entry 6, the oldest one listed. The count of 30, 25 and 5,
    // shows that entry 6 is not listed twice.
    expect(Number(field(first, 'before'))).toBe(posted[5]?.timestamp)
    expect(field(first, 'since')).toBeUndefined()
    expect((await listedBodies(page)).slice(0, 2)).toEqual(['entry 1', 'entry 2'])

    await scrollPaneToTop(page)
    await pollHurried(page, async () => (await chatRequests(game.server, 'GET', player.sid)).length).toBe(2)
    expect(Number(field((await chatRequests(game.server, 'GET', player.sid))[1], 'before'))).toBe(posted[0]?.timestamp)
    // Two more scrolls to the top and 1.5 s of page time give the chat the chance to ask a third
    // time, which it must not do after the empty page.
    await page.clock.runFor(500)
    await scrollPaneToTop(page)
    await page.clock.runFor(500)
    await scrollPaneToTop(page)
    await page.clock.runFor(500)
    // Requests with a `before` cursor alone are counted, since a regular poll for new messages
    // that falls due meanwhile is a GET as well.
    const asked = (await chatRequests(game.server, 'GET', player.sid)).filter((entry) => field(entry, 'before'))
    expect(asked).toHaveLength(2)
    expect(await page.locator(CHAT_MESSAGE).count()).toBe(30)
  })

  test('another player’s message shows within one 5 s poll, and once, while the reader’s own send is under way', async () => {
    const writer = await onMap(game.server, { fields: { username: 'Writer' } })
    const reader = await onMap(game.server, { fields: { username: 'Reader' } })
    await openChat(writer.page)
    await openChat(reader.page)

    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // A POST waits here, in the browser, until `release` is called, so the server does not see it
    // yet. GETs pass, so the reader's polls go on while the send hangs.
    await reader.page.route('**/api/clans/messages/**', async (route) => {
      if (route.request().method() === 'POST') await held
      await route.continue()
    })
    await send(reader.page, 'my own words')
    await pollHurried(
      reader.page,
      async () => (await chatRequests(game.server, 'POST', reader.player.sid)).length,
    ).toBe(0)
    expect(await reader.page.locator(`${CHAT} .chat-send`).getAttribute('class')).toContain('button-disabled')

    await send(writer.page, 'hello from the writer')
    await pollHurried(writer.page, () => listedBodies(writer.page)).toContain('hello from the writer')
    // This look has to come before the reader's clock is run on, or the poll could already have
    // brought the message.
    expect(await listedBodies(reader.page)).not.toContain('hello from the writer')
    await reader.page.clock.runFor(5000)
    await pollHurried(reader.page, () => listedBodies(reader.page)).toContain('hello from the writer')

    release()
    await pollHurried(reader.page, () => listedBodies(reader.page)).toContain('my own words')
    // The reader's own message could arrive both with the answer to the send and with a poll, and
    // the writer's with successive polls. Two more rounds of 5 s give such copies time to appear
    // before the counting.
    await reader.page.clock.runFor(5000)
    await reader.page.clock.runFor(5000)
    const bodies = await listedBodies(reader.page)
    expect(bodies.filter((body) => body === 'hello from the writer')).toHaveLength(1)
    expect(bodies.filter((body) => body === 'my own words')).toHaveLength(1)
    expect(await reader.page.locator(`${CHAT} .chat-compose-box`).inputValue()).toBe('')
  })

  // The Officers tab is the one difference between the two cases. Comparing whole arrays fixes the
  // order as well, and no party tab is expected because these players are put in no party.
  test.each([
    { isAdmin: true, tabs: ['Global', 'Kingdom', 'Officers', 'War', 'Raids'] },
    { isAdmin: false, tabs: ['Global', 'Kingdom', 'War', 'Raids'] },
  ])('a kingdom member with is_admin $isAdmin sees the tabs $tabs', async ({ isAdmin, tabs }) => {
    const { page } = await onMap(game.server, { fields: { clan: kingdom(isAdmin) } })
    await openChat(page)
    expect(await page.locator(`${CHAT} .chat-tabs .kesh-tab`).allTextContents()).toEqual(tabs)
  })

  test('an officer deletes a kingdom message: the question, Yes, and the row goes', async () => {
    // kingdom() gives the same uuid whatever its argument, so the member and the officer share one
    // kingdom and its `general` channel.
    const member = await createPlayer(game.server, { username: 'Loudmouth', clan: kingdom(false) })
    await postChat(game.server, member, 'general', ['a rude word', 'a kind word'])
    const { page } = await onMap(game.server, { fields: { clan: kingdom(true) } })
    await openChat(page)
    await page.locator(`${CHAT} .chat-tabs .kesh-tab[data-channel="general"]`).click()
    await pollHurried(page, () => listedBodies(page)).toEqual(['a rude word', 'a kind word'])
    await page.locator(CHAT_MESSAGE, { hasText: 'a rude word' }).click()
    await page.locator(`${CHAT} .chat-delete`).click()
    const dialog = page.locator(`${CHAT} .chat-delete-dialog`)
    await hurryUntilVisible(page, dialog)
    expect(await dialog.textContent()).toContain('Are you sure you would like to remove this message?')
    await page.locator(`${CHAT} .chat-delete-yes`).click()
    await pollHurried(page, () => listedBodies(page)).toEqual(['a kind word'])
    expect(await dialog.count()).toBe(0)
    // A poll falls due within these 5 s, and it must not bring the deleted message back.
    await page.clock.runFor(5000)
    await pollHurried(page, () => listedBodies(page)).toEqual(['a kind word'])
  })

  test('Block in the author’s profile, "Unblock player" after the reload, and the author’s messages are gone', async () => {
    const pest = await createPlayer(game.server, { username: 'Pest' })
    await postChat(game.server, pest, 'region', ['buy gold now'])
    const { page } = await onMap(game.server)
    await openChat(page)
    await page.locator(CHAT_MESSAGE, { hasText: 'buy gold now' }).click()
    await page.locator(`${CHAT} .chat-profile`).click()
    const profile = page.locator(`${CHAT} ${PROFILE}`)
    await hurryUntilVisible(page, profile.locator('.profile-username'))
    expect(await profile.locator('.profile-username').textContent()).toBe('Pest')
    await profile.locator('.profile-more .accordion-header').first().click()
    await profile.locator('.profile-block').click()
    await page.locator(`${CHAT} .profile-block-yes`).click()
    await hurryUntilVisible(page, profile.locator('.profile-more'))
    // After the block the profile is loaded anew with its accordion closed, so it has to be opened
    // a second time to reach the button.
    await profile.locator('.profile-more .accordion-header').first().click()
    await hurryUntilVisible(page, profile.locator('.profile-unblock'))
    expect(await profile.locator('.profile-unblock').textContent()).toContain('Unblock player')

    // The profile lies over the chat, so it is closed first, and each layer must be gone before
    // the next step. openChat then waits for a message or the empty callout, so the last check
    // does not pass on a list still loading.
    await page.locator(`${CHAT} .chat-profile-layer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(`${CHAT} .chat-profile-layer`).count()).toBe(0)
    await page.locator(`${CHAT} .chat-close .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(CHAT).count()).toBe(0)
    await openChat(page)
    expect(await listedBodies(page)).not.toContain('buy gold now')
  })

  test('a long history is drawn near the view only: its first message at the top, its last at the bottom', async () => {
    const author = await createPlayer(game.server, { username: 'Annalist' })
    const bodies = Array.from({ length: 100 }, (_, index) => `line ${index + 1}`)
    await postChat(game.server, author, 'region', bodies)
    const { page } = await onMap(game.server)
    await openChat(page)
    // The first load lists 25 messages, so the scroll is repeated inside the poll until all 100
    // are there. The number comes from data-listed because counting rows would give the drawn ones
    // only.
    await pollHurried(page, async () => {
      await scrollPaneToTop(page)
      return Number(await page.locator(PANE).getAttribute('data-listed'))
    }).toBe(100)
    await pollHurried(page, async () => {
      await scrollPaneToTop(page)
      return (await listedBodies(page))[0]
    }).toBe('line 1')
    const top = await listedBodies(page)
    expect(top).toEqual(bodies.slice(0, top.length))
    expect(top).not.toContain('line 100')

    await scrollPaneToBottom(page)
    await pollHurried(page, async () => (await listedBodies(page)).at(-1)).toBe('line 100')
    const bottom = await listedBodies(page)
    expect(bottom).toEqual(bodies.slice(-bottom.length))
    expect(bottom).not.toContain('line 1')
  })

  test('the messages not drawn are held at the height of those drawn, so the list above the view is as tall as its rows', async () => {
    const author = await createPlayer(game.server, { username: 'Scribe' })
    const bodies = Array.from({ length: 100 }, (_, index) => `note ${index + 1}`)
    await postChat(game.server, author, 'region', bodies)
    const { page } = await onMap(game.server)
    await openChat(page)
    await pollHurried(page, async () => {
      await scrollPaneToTop(page)
      return (await listedBodies(page))[0]
    }).toBe('note 1')
    await scrollPaneToBottom(page)
    await pollHurried(page, async () => (await listedBodies(page)).at(-1)).toBe('note 100')
    // Every message is one line, so the space above the first drawn one is that many rows' pitch, to
    // within the pixel each row's height is rounded to.
    await pollHurried(page, () =>
      page.locator(PANE).evaluate((pane) => {
        const rows = Array.from(pane.querySelectorAll<HTMLElement>('.chat-message'))
        const [first, second] = rows
        const spacer = pane.querySelector<HTMLElement>('.chat-spacer')
        if (!first || !second || !spacer) return null
        // With note 61 drawn first, 60 messages lie above it; at a pitch of 40 px they take 2400
        // px, and the spacer may be up to 60 px off. The later test for `above > 0` keeps a list
        // still at its top from passing with zeros.
        const above = Number(first.querySelector('.chat-body')?.textContent?.replace('note ', '')) - 1
        return { above, spacer: spacer.offsetHeight, rows: above * (second.offsetTop - first.offsetTop) }
      }),
    ).toSatisfy((held) => held !== null && held.above > 0 && Math.abs(held.spacer - held.rows) <= held.above)
  })

  test('the map’s endless animations and the rain stand still under the chat and move again once it closes', async () => {
    // The rainy reply is set before the map opens, so that the page's first request for the region
    // already gets it.
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: { body: regionWith({ weather: 1 }) },
      times: 20,
    })
    const { page } = await onMap(game.server)
    await pollHurried(page, () => page.locator('.weather-rain .weather-drop').count()).toBe(15)
    const running = await endlessStates(page)
    // Fifteen of these are the raindrops, so a higher count proves that the map has endless
    // animations of its own, which the check under the chat then finds gone.
    expect(running.length).toBeGreaterThan(15)
    expect(new Set(running)).toEqual(new Set(['running']))

    await openChat(page)
    // The map's own animations are gone beneath the chat, and the drops hang where they are.
    await pollHurried(page, () => endlessStates(page)).toEqual(Array(15).fill('paused'))
    await page.locator(`${CHAT} .chat-close .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(CHAT).count()).toBe(0)
    await pollHurried(page, () => endlessStates(page)).toEqual(running)
  })
})
