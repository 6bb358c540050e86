// The new-character introduction as a newcomer goes through it: from a fresh browser over the
// language grid and the title menu, step by step to the sign-up and the main menu, the pace of its
// steps, and the way back to the title menu.
import { describe, expect, test } from 'vitest'
import { clearLog, openPage, requestLog, useGame } from './harness.ts'
import {
  CANCEL,
  CLASSES,
  classesOf,
  CONTINUE,
  DISABLED,
  EMAIL,
  FAREWELL,
  INTRO,
  LINE,
  lineShown,
  NAME,
  openIntroduction,
  PROMO,
  SIGN_UP,
  STORY,
  tapContinue,
  VALIDATE,
} from './introduction-steps.ts'
import { hurriedClock, hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import {
  callsTo,
  dismissEarlyAccess,
  fieldNames,
  fieldsOf,
  MAIN_MENU,
  returningDevice,
  serverProof,
  storedCharacters,
  storedItem,
} from './title-steps.ts'

/**
 * Follows one newcomer from an empty browser to the main menu, then checks the pace of the steps
 * and Cancel separately. The long test clears the request log just before it submits the name and
 * reads it after the farewell, so the lists hold this run's name check and sign-up. What the
 * browser has stored is then matched with the fields sent and with the session header of a later
 * request. The pace test stops the page's clock and moves it by hand, so its limits hold to the
 * millisecond.
 */
const game = useGame()

describe('a newcomer', () => {
  test('goes from a fresh browser through the introduction to the main menu with the character saved', async () => {
    // Unlike openIntroduction, this passes no returningDevice script, so the early access notice
    // and the language grid come before the title menu.
    const { page } = await openPage(game.server, { beforeLoad: hurriedClock })
    await dismissEarlyAccess(page)
    await hurryUntilVisible(page, '.language')
    expect(await page.locator('.language').count()).toBe(13)
    await page.locator('.language', { hasText: 'English (US)' }).click()
    await hurryUntilVisible(page, '.varneth-title-menu-button')
    await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
    await hurryUntilVisible(page, INTRO)
    // The first step is not up yet: Continue is closed until it comes, while Cancel works from the
    // start.
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    expect(await classesOf(page, CANCEL)).not.toContain(DISABLED)
    expect(await page.locator(CANCEL).textContent()).toBe('Cancel')

    // Each line is awaited in full before Continue is tapped, so a line that is skipped or out of
    // order fails here. The four taps lead to the name step.
    for (const text of STORY) {
      await lineShown(page, text)
      await tapContinue(page)
    }

    await lineShown(page, 'My name is Bertram. And what is yours, traveler?')
    expect(await page.locator(NAME).getAttribute('placeholder')).toBe('New character name')
    expect(await page.locator(`${INTRO} input[type="checkbox"]`).count()).toBe(0)
    // Three characters keep Continue closed and four open it, which puts the shortest accepted
    // length at four.
    await page.locator(NAME).fill('Ayl')
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.locator(NAME).fill('Ayla')
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
    await clearLog(game.server)
    // Two clicks in quick succession must send one check; the log below is expected to hold a
    // single entry.
    await page.locator(CONTINUE).dblclick()

    await hurryUntilVisible(page, EMAIL)
    expect(await page.locator(EMAIL).getAttribute('placeholder')).toBe('Email address (optional)')
    expect(await page.locator(PROMO).getAttribute('placeholder')).toBe('Promo code (optional)')
    await page.locator(EMAIL).fill('ayla@example.test')
    await page.locator(PROMO).fill('welcome')
    await tapContinue(page)

    await lineShown(page, 'When encountering a foe in combat, which of the following are you?')
    const classes = page.locator(CLASSES)
    expect(await classes.locator('.class-choice-title').allTextContents()).toEqual([
      'The Warrior',
      'The Mage',
      'The Thief',
    ])
    // The colour is read as the second class of each title, so the order of the classes in the
    // markup matters to this line.
    expect(
      await classes.locator('.class-choice-title').evaluateAll((titles) => titles.map((t) => t.classList[1])),
    ).toEqual(['red', 'blue', 'green'])
    expect(await classes.nth(0).getAttribute('class')).toContain('class-choice-selected')
    // Index 1 is the Mage, and the sign-up has to carry the same index as job '1'.
    await classes.nth(1).click()
    expect(await classes.nth(1).getAttribute('class')).toContain('class-choice-selected')
    expect(await classes.nth(0).getAttribute('class')).not.toContain('class-choice-selected')
    await tapContinue(page)

    await lineShown(page, FAREWELL)
    // Once the sign-up has gone through there is nothing left to cancel, so the button is closed.
    expect(await classesOf(page, CANCEL)).toContain(DISABLED)

    const { http } = await requestLog(game.server)
    // The form is compared as a list of pairs, so order, extra fields and repeated fields all
    // count.
    expect(callsTo(http, VALIDATE).map((entry) => entry.form)).toEqual([
      [
        ['username', 'Ayla'],
        ['lang', 'en'],
      ],
    ])
    const signUps = callsTo(http, SIGN_UP)
    expect(signUps).toHaveLength(1)
    // The names are compared as an array because the object comparison below ignores the order of
    // keys.
    expect(fieldNames(signUps[0])).toEqual([
      'username',
      'job',
      'd',
      'promo',
      'referrer',
      'sandbox',
      'v',
      'email',
      'c',
      'lang',
    ])
    // Form values arrive as text, hence 'false' and '3' in quotes. The d field must equal what the
    // browser keeps under the same key, and c must be the proof for the name that was sent.
    expect(fieldsOf(signUps[0])).toEqual({
      username: 'Ayla',
      job: '1',
      d: await storedItem(page, 'd'),
      promo: 'welcome',
      referrer: '',
      sandbox: 'false',
      v: '3',
      email: 'ayla@example.test',
      c: serverProof('Ayla'),
      lang: 'en',
    })

    const saved = Object.values(await storedCharacters(page))
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ username: 'Ayla', email: 'ayla@example.test' })
    expect(saved[0]?.token).toEqual(expect.any(String))
    const sessionId = await storedItem(page, 's')
    // Checked by itself, so that the header comparison below cannot succeed on an empty value.
    expect(sessionId).toBeTruthy()

    await tapContinue(page)
    await pollHurried(page, () => page.locator(MAIN_MENU).count()).toBeGreaterThan(0)
    expect(await page.locator(INTRO).count()).toBe(0)
    // The log is fetched again, because the earlier copy was taken before the main menu came up.
    const sessions = callsTo((await requestLog(game.server)).http, '/api/me/')
    expect(sessions.some((entry) => entry.headers['x-kesh-sid'] === sessionId)).toBe(true)
  })

  test('the first step comes after a second, each next one half a second after Continue', async () => {
    const { page } = await openPage(game.server, { initScript: returningDevice(), beforeLoad: hurriedClock })
    await hurryUntilVisible(page, '.varneth-title-main')
    // Notes the page's own (frozen) time at which the introduction is put in place.
    await page.evaluate(() => {
      const seen = window as { introductionAt?: number }
      new MutationObserver(() => {
        if (seen.introductionAt === undefined && document.querySelector('.introduction'))
          seen.introductionAt = Date.now()
      }).observe(document.body, { childList: true, subtree: true })
    })
    // From here the page's time moves on when the test runs it, which is what makes limits of a
    // single millisecond possible.
    await pauseClock(page, 1000)
    await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
    const mountedAt = (): Promise<number | undefined> =>
      page.evaluate(() => (window as { introductionAt?: number }).introductionAt)
    // Small steps bring the introduction up without running far into its first second.
    while ((await mountedAt()) === undefined) await page.clock.runFor(50)
    // The introduction may appear in the middle of a step. If it came 30 ms into a step of 50,
    // since is 20, and the next line runs 979 ms instead of 999.
    const since = (await page.evaluate(() => Date.now())) - ((await mountedAt()) ?? 0)

    await page.clock.runFor(999 - since)
    expect(await page.locator(LINE).count()).toBe(0)
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.clock.runFor(1)
    // Waits for attached and not for visible, as a line whose typing has barely begun may have no
    // size yet.
    await page.locator(LINE).waitFor({ state: 'attached' })
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)

    await tapContinue(page)
    // One millisecond short of the half second Continue must still be closed, and the next one has
    // to open it.
    await page.clock.runFor(499)
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.clock.runFor(1)
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
  })

  test('Cancel during the first second goes back to the title menu and sends nothing', async () => {
    const page = await openIntroduction(game.server)
    await clearLog(game.server)
    // Makes sure the test is still within the first second; later, Cancel would be tapped in a
    // different state.
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.locator(CANCEL).click()
    await hurryUntilVisible(page, '.varneth-title-main')
    const { http } = await requestLog(game.server)
    // Both lists are joined, so one comparison covers the name check and the sign-up.
    expect([...callsTo(http, VALIDATE), ...callsTo(http, SIGN_UP)]).toEqual([])
  })
})
