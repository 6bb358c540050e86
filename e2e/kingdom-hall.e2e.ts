// A member in the kingdom hall: the hall from the main menu and the world map, its quiet reload every
// 180 s that waits while a battle is open, the roster whose buttons follow the viewer's role as the
// server changes it, a forged promotion the server refuses, the minimum level that reaches the server
// once a burst of steps settles, a refused lock that goes back, research held to begin, and leaving.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, script, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import {
  BROWSER,
  CLOSE,
  HALL,
  fieldsOf,
  hold,
  kingdomState,
  makeKingdom,
  openKingdomScene,
  requestsTo,
} from './kingdom.ts'
import type { SignedInOptions } from './signed-in.ts'
import { openOnMap } from './world-map.ts'

const game = useGame()

const RELOAD_MS = 180_000
/**
 * The reload's tick comes at 180,000 ms and its load a little later. Tests that look for a request
 * or for its absence run past both.
 */
const LOAD_DELAY_MS = 500
/**
 * The same length as LOAD_DELAY_MS but a different wait: the quiet time after the last step before
 * the minimum level is sent.
 */
const MINIMUM_LEVEL_SETTLE_MS = 500
/** Counter steps come this far apart in a burst: past a step button's own short wait. */
const STEP_GAP_MS = 60

/**
 * The player is an argument of its own and is left out of the options' type, so a caller cannot
 * give two. It resolves once the kingdom's name is on screen, so the hall has loaded.
 */
async function openHall(player: Player, options: Omit<SignedInOptions, 'player'> = {}): Promise<Page> {
  const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, { ...options, player })
  return page
}

async function openTab(page: Page, tab: string, shown: string): Promise<void> {
  await page.locator(`${HALL} .kingdom-nav-entry[data-tab="${tab}"]`).click()
  await hurryUntilVisible(page, shown)
}

/**
 * It waits for a member's row, so tapMember can follow at once.
 */
async function openRoster(page: Page): Promise<void> {
  await page.locator(`${HALL} .kingdom-view-roster`).click()
  await hurryUntilVisible(page, '.kingdom-roster .kingdom-member')
}

/** Taps a member's row and reads the buttons it opens. */
async function buttonsOf(page: Page, member: Player): Promise<string[]> {
  // allInnerTexts reads the labels as they stand, in document order, and does not wait: it gives
  // an empty list when nothing matches. A caller that expects a change therefore has to poll it.
  return page.locator(`.kingdom-member[data-member="${member.uuid}"] .kingdom-member-actions .button`).allInnerTexts()
}

function tapMember(page: Page, member: Player): Promise<void> {
  return page.locator(`.kingdom-member[data-member="${member.uuid}"] .kingdom-member-row`).click()
}

describe('the kingdom hall', () => {
  test('the world map opens it with its treasury and stats, its chat pane opens the chat, and its close leaves the map', async () => {
    const kingdom = await makeKingdom(game.server, { name: 'Iron Pact', florens: 1200, gold: 50, soldiers: 1 })
    const { page } = await openOnMap(game.server, { x: 183, y: 247 }, { player: kingdom.soldiers[0] })
    await page.locator('.playerbar-clan').click()
    await hurryUntilVisible(page, `${HALL} .kingdom-hall-name`)
    expect(await page.locator(`${HALL} .kingdom-hall-name`).innerText()).toBe('Iron Pact')
    expect(await page.locator(`${HALL} .kingdom-stat-members`).innerText()).toBe('2/50')
    // The treasury holds 1200 and the screen groups the digits.
    expect(await page.locator(`${HALL} [data-currency="florens"]`).innerText()).toBe('1,200')
    await page.locator(`${HALL} .kingdom-chat-pane`).click()
    const chat = page.locator('[data-tag="chat"]')
    // Either a message or the notice of an empty chat will do, since the test cares that the chat
    // has opened and not what was said.
    await hurryUntilVisible(page, chat.locator('.chat-message, .chat-empty'))
    // The chat lies over the hall and is closed first. Each close button is looked up inside its
    // own screen, so the tap cannot reach the other one.
    await chat.locator(`.chat-close ${CLOSE}`).click()
    await pollHurried(page, () => chat.count()).toBe(0)
    await page.locator(`${HALL} [data-hall-tab="hall"] ${CLOSE}`).click()
    await pollHurried(page, () => page.locator(HALL).count()).toBe(0)
  })

  test('a refused load takes its loader away, keeps the close button and offers to try again', async () => {
    const kingdom = await makeKingdom(game.server, { name: 'Iron Pact' })
    // The refusal is set after the kingdom is made and before the page opens, so the hall's first
    // load meets it and the retry below gets the true answer.
    await script(game.server, {
      method: 'GET',
      path: '/api/clans/',
      reply: { body: { success: false, message: 'Not now' } },
    })
    // The kingdom's name never comes after a refused load, so the scene waits for the retry button
    // and openHall is not used.
    const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-retry`, { player: kingdom.monarch })
    expect(await page.locator(`${HALL} .body-loader`).count()).toBe(0)
    expect(await page.locator(`${HALL} ${CLOSE}`).count()).toBe(1)
    await page.locator(`${HALL} .kingdom-retry`).click()
    await hurryUntilVisible(page, `${HALL} .kingdom-hall-name`)
    expect(await page.locator(`${HALL} .kingdom-hall-name`).innerText()).toBe('Iron Pact')
  })

  test('reloads quietly every 180 s, but not while a friendly battle is open', async () => {
    const kingdom = await makeKingdom(game.server, { soldiers: 1 })
    const page = await openHall(kingdom.monarch, { allowConsoleErrors: /Socket error|WebSocket/ })
    // The optional call gives undefined until the page has its test hook, so polling for false
    // waits both for the hook and for the socket to be up.
    await pollHurried(page, () => page.evaluate(() => window.keshTest?.socketDown())).toBe(false)
    await openRoster(page)
    await tapMember(page, kingdom.soldiers[0] as Player)
    await page.locator('.kingdom-action-challenge').click()
    await page.locator('.kingdom-question-yes').click()
    await hurryUntilVisible(page, '[data-tag="battle"]')
    await pauseClock(page)
    await clearLog(game.server)
    // A whole period passes with the battle open and no request may appear. The log was cleared
    // just before, so the hall's first load does not count.
    await page.clock.runFor(RELOAD_MS + LOAD_DELAY_MS)
    expect(await requestsTo(game.server, 'GET', '/api/clans/')).toHaveLength(0)
    expect(await page.locator('.kingdom-question-yes').getAttribute('class')).toContain('disabled')

    // With the battle closed through the test hook, one more period is enough for the reload to go
    // out.
    await page.evaluate(() => window.keshTest?.closeBattle())
    await page.clock.runFor(RELOAD_MS)
    await pollHurried(page, async () => (await requestsTo(game.server, 'GET', '/api/clans/')).length).toBe(1)
    expect(await page.locator(`${HALL} .body-loader`).count(), 'a quiet reload shows no loader').toBe(0)
  })
})

describe('the kingdom roster', () => {
  test('the monarch promotes a soldier, whose buttons on another soldier change after the reload', async () => {
    const kingdom = await makeKingdom(game.server, { soldiers: 2 })
    const [promoted, other] = kingdom.soldiers as [Player, Player]
    // This page is opened before the promotion and left open. Its buttons can change only through
    // its own reload, which is what the last check waits for.
    const soldierPage = await openHall(promoted)
    await openRoster(soldierPage)
    await tapMember(soldierPage, other)
    // The starting point for the comparison: a soldier has no say over another soldier.
    expect(await buttonsOf(soldierPage, other)).toEqual(['Profile', 'Challenge'])

    const monarchPage = await openHall(kingdom.monarch)
    await openRoster(monarchPage)
    await tapMember(monarchPage, promoted)
    expect(await buttonsOf(monarchPage, promoted)).toEqual(['Remove', 'Exile', 'Promote', 'Profile', 'Challenge'])
    await monarchPage.locator('.kingdom-action-promote').click()
    await monarchPage.locator('.kingdom-question-yes').click()
    // The question has to be gone first, or the next wait could be met by the old roster still
    // standing behind it.
    await pollHurried(monarchPage, () => monarchPage.locator('.kingdom-question').count()).toBe(0)
    // The hall reloads with its loader and brings the roster back, with no member chosen.
    await hurryUntilVisible(monarchPage, '.kingdom-roster .kingdom-member')
    await tapMember(monarchPage, promoted)
    // Demote has taken the place of Promote, so the buttons follow the member's new role as well
    // as the viewer's.
    expect(await buttonsOf(monarchPage, promoted)).toEqual(['Remove', 'Exile', 'Demote', 'Profile', 'Challenge'])

    // As an officer the promoted player gains Remove but neither Exile nor Promote, which stay
    // with the monarch. Polling moves the page's time on until the quiet reload has brought the
    // new role.
    await pollHurried(soldierPage, () => buttonsOf(soldierPage, other)).toEqual(['Remove', 'Profile', 'Challenge'])
  })

  test("a soldier's forged promotion is refused by the server", async () => {
    const kingdom = await makeKingdom(game.server, { soldiers: 2 })
    const [forger, target] = kingdom.soldiers as [Player, Player]
    const page = await openHall(forger)
    // The forged post is sent from the soldier's own page with a valid session, so a refusal comes
    // from the role and not from a failed sign-in.
    const reply = await page.evaluate(
      async ({ sid, form }) => {
        const body = new URLSearchParams(form)
        const headers = { 'X-KESH-SID': sid, 'content-type': 'application/x-www-form-urlencoded' }
        return (await fetch('/api/clans/members/', { method: 'POST', headers, body })).json()
      },
      { sid: forger.sid, form: { action: 'promote', clan_uuid: kingdom.uuid, player_uuid: target.uuid } },
    )
    expect(reply).toMatchObject({ success: false })
    const state = await kingdomState(game.server, kingdom.uuid)
    // The reply alone could say no while the change went through, so the role is read from the
    // server's state.
    expect(state.members.find((member) => member.uuid === target.uuid)?.role).toBe('soldier')
  })
})

describe('the kingdom options', () => {
  test('25 to 30 in quick steps sends one minimum level, 30, once the steps settle', async () => {
    const kingdom = await makeKingdom(game.server)
    const page = await openHall(kingdom.monarch)
    await openTab(page, 'options', '.kingdom-option-minimum-level')
    // Time is stopped before the first step, so the gaps between steps and the settling time are
    // exact.
    await pauseClock(page)
    await clearLog(game.server)
    // The pattern is anchored at both ends, so it matches the button whose whole text is "+" and
    // no longer label that contains one.
    const plus = page.locator('.kingdom-option-minimum-level .button', { hasText: /^\+$/ })
    // Five steps of one lead from 25 to 30. Each gap of 60 ms is far below the 500 ms of settling,
    // so no value in between may be sent.
    for (let step = 0; step < 5; step++) {
      await plus.click()
      await page.clock.runFor(STEP_GAP_MS)
    }
    expect(await page.locator('.kingdom-option-minimum-level .counter-value').inputValue()).toBe('30')
    // The loop already ran 60 ms after the last step, so 439 more make 499: one millisecond short
    // of the settling time.
    await page.clock.runFor(MINIMUM_LEVEL_SETTLE_MS - STEP_GAP_MS - 1)
    expect(await requestsTo(game.server, 'POST', '/api/clans/options/')).toHaveLength(0)
    await page.clock.runFor(1)
    await pollHurried(page, async () => (await requestsTo(game.server, 'POST', '/api/clans/options/')).length).toBe(1)
    const [sent] = await requestsTo(game.server, 'POST', '/api/clans/options/')
    // The form carries the number as text, while the server's state below holds it as the number
    // 30.
    expect(fieldsOf(sent)).toEqual({ action: 'minimum_level', value: '30', clan_uuid: kingdom.uuid })
    expect((await kingdomState(game.server, kingdom.uuid)).minimum_level).toBe(30)
  })

  test('a refused lock goes back on screen', async () => {
    const kingdom = await makeKingdom(game.server)
    const page = await openHall(kingdom.monarch)
    await openTab(page, 'options', '.kingdom-option-lock')
    // The script is set once the tab is open, just before the tap whose post it is to refuse.
    await script(game.server, {
      method: 'POST',
      path: '/api/clans/options/',
      reply: { body: { success: false, message: 'Not now' } },
    })
    const box = page.locator('.kingdom-option-lock input')
    await box.click()
    // The toast shows that the refusal has come back. Without it, an unticked box could simply be
    // one that the tap had not changed yet.
    await hurryUntilVisible(page, '.toast-error')
    await pollHurried(page, () => box.isChecked()).toBe(false)
    expect((await kingdomState(game.server, kingdom.uuid)).locked).toBe(false)
  })

  test('a refused permission puts its tick box back', async () => {
    const kingdom = await makeKingdom(game.server, { officers: 1 })
    const page = await openHall(kingdom.monarch)
    await openTab(page, 'options', '.kingdom-options-tabs')
    await page.locator('.kingdom-options-tabs .kesh-tab[data-tab="permissions"]').click()
    await hurryUntilVisible(page, '.kingdom-permission input')
    await script(game.server, {
      method: 'POST',
      path: '/api/clans/permissions/',
      reply: { body: { success: false, message: 'Not now' } },
    })
    const box = page.locator('.kingdom-permission input').first()
    // This box starts ticked, so the refused change is an untick and the box has to return to
    // ticked, the reverse of the lock.
    expect(await box.isChecked()).toBe(true)
    await box.click()
    await hurryUntilVisible(page, '.toast-error')
    await pollHurried(page, () => box.isChecked()).toBe(true)
    const officer = (await kingdomState(game.server, kingdom.uuid)).members.find((member) => member.role === 'officer')
    // The server still lists permissions for the officer, so the refused untick did not strip
    // them.
    expect(officer?.permissions.length).toBeGreaterThan(0)
  })

  test('a soldier leaves the kingdom and the browser follows', async () => {
    const kingdom = await makeKingdom(game.server, { soldiers: 1 })
    const page = await openHall(kingdom.soldiers[0] as Player)
    await openTab(page, 'options', '.kingdom-leave')
    await page.locator('.kingdom-leave').click()
    await page.locator('.kingdom-question-yes').click()
    // The browser showing its join button means the page now treats the player as one without a
    // kingdom.
    await hurryUntilVisible(page, `${BROWSER} .kingdoms-join`)
    await pollHurried(page, () => page.locator(HALL).count()).toBe(0)
    // The monarch and one soldier were 2; after the soldier leaves, the monarch remains.
    expect((await kingdomState(game.server, kingdom.uuid)).members).toHaveLength(1)
  })
})

describe('the kingdom research', () => {
  test('an officer holds "Hold to begin", the post goes out and a fresh list shows the research running', async () => {
    const kingdom = await makeKingdom(game.server, { florens: 100_000 })
    const page = await openHall(kingdom.monarch)
    await openTab(page, 'research', '.kingdom-research-begin')
    const item = page.locator('.kingdom-research-item', { has: page.locator('.kingdom-research-begin') }).first()
    // The key is kept because a locator is looked up afresh at each use. Once research begins, the
    // item may lose its begin button, and "the first item with a begin button" would then be
    // another one.
    const key = await item.getAttribute('data-research')
    // Opening the tab has already loaded the list once. Clearing the log leaves the load that
    // follows the post as the one to count.
    await clearLog(game.server)
    await hold(page, item.locator('.kingdom-research-begin'))
    await hurryUntilVisible(page, `.kingdom-research-item[data-research="${key}"] .kingdom-research-running`)
    const posts = await requestsTo(game.server, 'POST', '/api/clans/research/')
    expect(posts.map(fieldsOf)).toEqual([{ key, action: 'research' }])
    const loads = await requestsTo(game.server, 'GET', '/api/clans/research/')
    expect(loads.length).toBe(1)
    // The fresh list must not have been asked for before the post. If there were no post, Infinity
    // would make the comparison fail instead of letting it pass.
    expect(loads[0]?.time).toBeGreaterThanOrEqual(posts[0]?.time ?? Infinity)
  })
})
