// A player on the way into a kingdom: the faction prompt at level 10 with its held choice, the
// kingdom browser's search that asks once a burst of typing settles and turns its pages, the join
// card's hold that brings the hall, and the founding form that checks its name before sending.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, script, useGame } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { BROWSER, HALL, fieldsOf, finishTour, hold, openKingdomScene, requestsTo } from './kingdom.ts'
import { openSignedIn } from './signed-in.ts'

/**
 * The tests script refusals, clear the request log and read it back through this handle's server,
 * the same one the opened pages talk to.
 */
const game = useGame()

const PROMPT = '[data-tag="faction-prompt"]'
/**
 * The search test checks both sides of this limit: nothing asked at 999 ms after the last key, one
 * request at 1000 ms. A change to the page's own delay has to be matched here.
 */
const SEARCH_SETTLE_MS = 1000
const TAP_GAP_MS = 500

/**
 * The default level of 30 is past the 25 that joining needs, so the join button can be tapped.
 * Waiting for an entry means the first list has been answered, so its request is already in the
 * log when a test reads it.
 */
async function openSearch(level = 30): Promise<Page> {
  const { page } = await openKingdomScene(game.server, BROWSER, { fields: { level } })
  await page.locator('.kingdoms-join').click()
  await hurryUntilVisible(page, '.kingdom-list-entry')
  return page
}

describe('the faction prompt', () => {
  test('comes at level 10 without a faction; the hold sends the choice, and the reloaded player has no prompt', async () => {
    const { page } = await openSignedIn(game.server, { fields: { level: 10, faction: null } })
    await hurryUntilVisible(page, PROMPT)
    await finishTour(page)
    expect(await page.locator(`${PROMPT} .faction h3`).allTextContents()).toEqual([
      'Inferno Knights',
      'Frozen Guard',
      'Stormforce',
      'Earthen Legion',
    ])
    await hold(page, page.locator(`${PROMPT} [data-faction="frozenguard"] .faction-join`))
    await pollHurried(page, () => page.locator(PROMPT).count()).toBe(0)
    // The whole list of posts is compared, so a hold that sent its choice twice would fail here as
    // well as one that sent the wrong faction.
    const sent = await requestsTo(game.server, 'POST', '/api/me/')
    expect(sent.map(fieldsOf)).toEqual([{ faction: 'frozenguard', action: 'faction' }])
  })

  test('a refused choice frees its buttons and keeps the prompt', async () => {
    // The refusal is in place before the page opens, ready for the post that the hold sends.
    await script(game.server, {
      method: 'POST',
      path: '/api/me/',
      reply: { body: { success: false, message: 'Not now' } },
    })
    const { page } = await openSignedIn(game.server, { fields: { level: 10, faction: null } })
    await hurryUntilVisible(page, PROMPT)
    await finishTour(page)
    const join = page.locator(`${PROMPT} [data-faction="stormforce"] .faction-join`)
    await hold(page, join)
    await hurryUntilVisible(page, '.toast')
    // The toast shows that the refusal has arrived; two more seconds give a late close of the
    // prompt time to happen before the checks.
    await page.clock.runFor(2000)
    expect(await page.locator(PROMPT).isVisible()).toBe(true)
    expect(await join.getAttribute('class')).not.toContain('button-disabled')
  })

  test('a level-9 player without a faction is not asked', async () => {
    const { page } = await openSignedIn(game.server, { fields: { level: 9, faction: null } })
    // A prompt that stays away gives nothing to wait for, so three seconds of page time pass
    // before it is counted.
    await page.clock.runFor(3000)
    expect(await page.locator(PROMPT).count()).toBe(0)
  })
})

describe('the kingdom browser', () => {
  test('a player without a faction reads what it takes; one of level 24 may not join yet', async () => {
    const { page } = await openKingdomScene(game.server, BROWSER, { fields: { level: 9, faction: null } })
    expect(await page.locator(`${BROWSER} .kingdoms-no-faction`).innerText()).toContain(
      'You must reach level 25 and join a faction before joining or creating a Kingdom.',
    )
    await page.locator(`${BROWSER} ${'.kesh-footer-inner'}`).click()
    await pollHurried(page, () => page.locator(BROWSER).count()).toBe(0)
    // Level 24 is the last one below the limit of 25 quoted above, so an off-by-one in the
    // comparison would show here.
    const levelled = await openKingdomScene(game.server, BROWSER, { fields: { level: 24 } })
    expect(await levelled.page.locator('.kingdoms-join').getAttribute('class')).toContain('disabled')
  })

  test('"ab" then "abc" within a second ask once, for "abc"; "Next" asks for page 2', async () => {
    const page = await openSearch()
    // The log was not cleared after opening, so this also proves that opening the search asks just
    // once, for page 1 with no filters.
    const first = await requestsTo(game.server, 'GET', '/api/clans/')
    expect(first.map(fieldsOf)).toEqual([{ p: '1', sort: 'default', language: '', engagement: '', q: '' }])
    expect(await page.locator('.kingdom-list-entry').count()).toBe(4)

    await page.locator('.kingdom-next').click()
    // The opening request is still in the log, so "Next" makes the count 2 and its own request is
    // the one at index 1.
    await pollHurried(page, async () => (await requestsTo(game.server, 'GET', '/api/clans/')).length).toBe(2)
    expect(fieldsOf((await requestsTo(game.server, 'GET', '/api/clans/'))[1]).p).toBe('2')
    await hurryUntilVisible(page, '.kingdom-prev')

    // The counts below start from zero again, free of the two page requests.
    await clearLog(game.server)
    // The checks at 999 and 1000 ms mean something only if page time stands still between the
    // runFor calls.
    await pauseClock(page)
    // The keys go in one by one, each with its own input event; fill would set the text in one go
    // and leave no burst to settle.
    await page.locator('.kingdom-search-text').pressSequentially('ab')
    await page.clock.runFor(400)
    await page.locator('.kingdom-search-text').pressSequentially('c')
    // With "ab" typed at 0 and "c" at 400, this reaches 1399 ms. A wait that "c" had not restarted
    // would have ended at 1000 and left a request in the log.
    await page.clock.runFor(SEARCH_SETTLE_MS - 1)
    expect(await requestsTo(game.server, 'GET', '/api/clans/')).toHaveLength(0)
    await page.clock.runFor(1)
    await pollHurried(page, async () => (await requestsTo(game.server, 'GET', '/api/clans/')).length).toBe(1)
    // Three more seconds would bring out a second request, such as a late one for "ab".
    await page.clock.runFor(3000)
    const asked = await requestsTo(game.server, 'GET', '/api/clans/')
    // The list stood on page 2 before the typing, so p being "1" shows that a new search starts
    // again from the first page.
    expect(asked.map((entry) => [fieldsOf(entry).q, fieldsOf(entry).p])).toEqual([['abc', '1']])
    await hurryUntilVisible(page, '.kingdom-list-empty')
  })

  test('a refused list takes its loader away and offers to try again', async () => {
    await script(game.server, {
      method: 'GET',
      path: '/api/clans/',
      reply: { body: { success: false, message: 'Not now' } },
    })
    const { page } = await openKingdomScene(game.server, BROWSER, { fields: { level: 30 } })
    await page.locator('.kingdoms-join').click()
    await hurryUntilVisible(page, '.kingdom-retry')
    expect(await page.locator(`${BROWSER} .body-loader`).count()).toBe(0)
    await page.locator('.kingdom-retry').click()
    // The same path now answers with entries, so the scripted refusal was spent on the first load.
    await hurryUntilVisible(page, '.kingdom-list-entry')
  })

  test('holding "Hold to Join" on a kingdom brings its hall with its name and count', async () => {
    const page = await openSearch()
    await page.locator('.kingdom-list-entry', { hasText: 'Ashen Crown' }).click()
    const card = page.locator('.kingdom-join-card')
    await hurryUntilVisible(page, card)
    // The count before joining is 12; the hall below must show 13, with the new member included.
    expect(await card.locator('.kingdom-join-members').innerText()).toBe('12/50')
    await hold(page, card.locator('.kingdom-join-hold'))
    await hurryUntilVisible(page, `${HALL} .kingdom-hall-name`)
    expect(await page.locator(`${HALL} .kingdom-hall-name`).innerText()).toBe('Ashen Crown')
    expect(await page.locator(`${HALL} .kingdom-stat-members`).innerText()).toBe('13/50')
    expect(await page.locator(BROWSER).count()).toBe(0)
  })

  test('an empty name says so and sends nothing; a named kingdom is founded and its hall shows', async () => {
    const { page } = await openKingdomScene(game.server, BROWSER, { fields: { level: 150, username: 'Mira' } })
    await page.locator('.kingdoms-create').click()
    await hurryUntilVisible(page, '.kingdom-founding')
    expect(await page.locator('.kingdom-founding-name').inputValue()).toBe("Mira's Kingdom")
    // Spaces rather than an empty string: the check has to look at the trimmed name. The
    // description is filled in now and not again, so finding it in the post at the end shows that
    // the refused attempt kept the form's text.
    await page.locator('.kingdom-founding-name').fill('   ')
    await page.locator('.kingdom-founding-about').fill('We hold the ford.')
    await page.locator('.kingdom-founding-continue').click()
    await hurryUntilVisible(page, '.kingdom-founding-error')
    expect(await page.locator('.kingdom-founding-error').innerText()).toBe('Please enter a kingdom name')
    expect(await requestsTo(game.server, 'POST', '/api/clans/')).toHaveLength(0)

    await page.locator('.kingdom-founding-name').fill('Ford Keepers')
    // A button takes one tap in each short while; a player's second tap comes later than that.
    await page.clock.runFor(TAP_GAP_MS)
    await page.locator('.kingdom-founding-continue').click()
    await hurryUntilVisible(page, `${HALL} .kingdom-hall-name`)
    expect(await page.locator(`${HALL} .kingdom-hall-name`).innerText()).toBe('Ford Keepers')
    // The founder is counted as the first member.
    expect(await page.locator(`${HALL} .kingdom-stat-members`).innerText()).toBe('1/50')
    const sent = await requestsTo(game.server, 'POST', '/api/clans/')
    // The test never touches language or engagement, so "en" and "1" are what the form sends when
    // they are left alone.
    expect(sent.map(fieldsOf)).toEqual([
      { name: 'Ford Keepers', description: 'We hold the ford.', language: 'en', engagement: '1' },
    ])
  })
})
