// The new-character introduction as a newcomer goes through it: from a fresh browser over the
// language grid and the title menu, step by step to the sign-up and the main menu; the name check,
// the refusals that send the player back, requests without a usable reply, and hostile texts.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { clearLog, createPlayer, openPage, requestLog, script, useGame } from './harness.ts'
import {
  BREAKAGES,
  FAILED_LOAD,
  MAIN_MENU,
  breakNext,
  callsTo,
  dismissEarlyAccess,
  fieldNames,
  fieldsOf,
  freezeClock,
  returningDevice,
  serverProof,
  storedCharacters,
  storedItem,
} from './title-steps.ts'

const game = useGame()

const INTRO = '.introduction'
const LINE = `${INTRO} .typewriter`
const CANCEL = `${INTRO} .introduction-cancel`
const CONTINUE = `${INTRO} .introduction-continue`
const DISABLED = 'introduction-step-button-disabled'
const NAME = `${INTRO} .introduction-username`
const EMAIL = `${INTRO} .introduction-email`
const PROMO = `${INTRO} .introduction-promo`
const CLASSES = `${INTRO} .class-choice`
const ERRORS = `${INTRO} .errors`
const SIGN_UP = '/api/signup/'
const VALIDATE = '/api/validate/'

const STORY = [
  'The year is 1004 AS.',
  '11 years after the Sundering; the event that brought beasts of lore to life.',
  'We, the Order of the Unbowed, have vowed to protect what remains of humankind from this blight.',
  'And I am told you, too, would like to join our cause.',
]
const FAREWELL = 'Meet me in Loton, traveler.'

async function lineShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator(LINE).first().textContent(), { timeout: 5_000 }).toBe(text)
}

async function classesOf(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).getAttribute('class')) ?? ''
}

/** Waits until Continue takes taps (a step is shown and no check runs), then taps it. */
async function tapContinue(page: Page): Promise<void> {
  await expect.poll(() => classesOf(page, CONTINUE), { timeout: 5_000, interval: 20 }).not.toContain(DISABLED)
  await page.locator(CONTINUE).click()
}

/** A device that has chosen its language: the title menu, then "New game". */
async function openIntroduction(options: Parameters<typeof openPage>[1] = {}): Promise<Page> {
  const { page } = await openPage(game.server, { initScript: returningDevice(), ...options })
  // A step that never comes should fail the test with its own message, not the test's time limit.
  page.setDefaultTimeout(10_000)
  await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
  await page.locator(INTRO).waitFor()
  return page
}

async function toNameStep(page: Page): Promise<void> {
  for (let step = 0; step < 4; step++) await tapContinue(page)
  await page.locator(NAME).waitFor()
}

/** From the name step, with the name given, to the class step. */
async function toClassStep(page: Page, name: string, email = '', promo = ''): Promise<void> {
  await page.locator(NAME).fill(name)
  await tapContinue(page)
  await page.locator(EMAIL).waitFor()
  await page.locator(EMAIL).fill(email)
  await page.locator(PROMO).fill(promo)
  await tapContinue(page)
  await page.locator(CLASSES).first().waitFor()
}

describe('a newcomer', () => {
  test('goes from a fresh browser through the introduction to the main menu with the character saved', async () => {
    const { page } = await openPage(game.server)
    await dismissEarlyAccess(page)
    await page.locator('.language').first().waitFor()
    expect(await page.locator('.language').count()).toBe(13)
    await page.locator('.language', { hasText: 'English (US)' }).click()
    await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
    await page.locator(INTRO).waitFor()
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    expect(await classesOf(page, CANCEL)).not.toContain(DISABLED)
    expect(await page.locator(CANCEL).textContent()).toBe('Cancel')

    for (const text of STORY) {
      await lineShown(page, text)
      await tapContinue(page)
    }

    await lineShown(page, 'My name is Bertram. And what is yours, traveler?')
    expect(await page.locator(NAME).getAttribute('placeholder')).toBe('New character name')
    expect(await page.locator(`${INTRO} input[type="checkbox"]`).count()).toBe(0)
    await page.locator(NAME).fill('Ayl')
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.locator(NAME).fill('Ayla')
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
    await clearLog(game.server)
    await page.locator(CONTINUE).dblclick()

    await page.locator(EMAIL).waitFor()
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
    expect(
      await classes.locator('.class-choice-title').evaluateAll((titles) => titles.map((t) => t.classList[1])),
    ).toEqual(['red', 'blue', 'green'])
    expect(await classes.nth(0).getAttribute('class')).toContain('class-choice-selected')
    await classes.nth(1).click()
    expect(await classes.nth(1).getAttribute('class')).toContain('class-choice-selected')
    expect(await classes.nth(0).getAttribute('class')).not.toContain('class-choice-selected')
    await tapContinue(page)

    await lineShown(page, FAREWELL)
    expect(await classesOf(page, CANCEL)).toContain(DISABLED)

    const { http } = await requestLog(game.server)
    expect(callsTo(http, VALIDATE).map((entry) => entry.form)).toEqual([
      [
        ['username', 'Ayla'],
        ['lang', 'en'],
      ],
    ])
    const signUps = callsTo(http, SIGN_UP)
    expect(signUps).toHaveLength(1)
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
    expect(sessionId).toBeTruthy()

    await tapContinue(page)
    await page.locator(MAIN_MENU).first().waitFor({ state: 'attached', timeout: 10_000 })
    expect(await page.locator(INTRO).count()).toBe(0)
    const sessions = callsTo((await requestLog(game.server)).http, '/api/me/')
    expect(sessions.some((entry) => entry.headers['x-kesh-sid'] === sessionId)).toBe(true)
  })

  test('the first step comes after a second, each next one half a second after Continue', async () => {
    const { page } = await openPage(game.server, { initScript: returningDevice() })
    await page.locator('.varneth-title-main').waitFor()
    // Notes the page's own (frozen) time at which the introduction is put in place.
    await page.evaluate(() => {
      const seen = window as { introductionAt?: number }
      new MutationObserver(() => {
        if (seen.introductionAt === undefined && document.querySelector('.introduction'))
          seen.introductionAt = Date.now()
      }).observe(document.body, { childList: true, subtree: true })
    })
    await freezeClock(page)
    await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
    const mountedAt = (): Promise<number | undefined> =>
      page.evaluate(() => (window as { introductionAt?: number }).introductionAt)
    while ((await mountedAt()) === undefined) await page.clock.runFor(50)
    const since = (await page.evaluate(() => Date.now())) - ((await mountedAt()) ?? 0)

    await page.clock.runFor(999 - since)
    expect(await page.locator(LINE).count()).toBe(0)
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.clock.runFor(1)
    await page.locator(LINE).waitFor({ state: 'attached' })
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)

    await tapContinue(page)
    await page.clock.runFor(499)
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.clock.runFor(1)
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
  })

  test('Cancel during the first second goes back to the title menu and sends nothing', async () => {
    const page = await openIntroduction()
    await clearLog(game.server)
    expect(await classesOf(page, CONTINUE)).toContain(DISABLED)
    await page.locator(CANCEL).click()
    await page.locator('.varneth-title-main').waitFor()
    const { http } = await requestLog(game.server)
    expect([...callsTo(http, VALIDATE), ...callsTo(http, SIGN_UP)]).toEqual([])
  })
})

describe('the name check', () => {
  test('a taken name shows the reason and stays; another name is checked again and passes', async () => {
    await createPlayer(game.server, { username: 'Rowan' })
    const page = await openIntroduction()
    await toNameStep(page)
    await page.locator(NAME).fill('Rowan')
    await tapContinue(page)
    await expect.poll(() => page.locator(ERRORS).textContent()).toBe('That name is already taken.')
    await page.locator(NAME).waitFor()
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)

    await page.locator(NAME).fill('Rowena')
    // Continue, like every button, passes one tap per 200 ms; the refusal came back sooner.
    await page.waitForTimeout(250)
    await tapContinue(page)
    await page.locator(EMAIL).waitFor()
    expect(await page.locator(ERRORS).count()).toBe(0)
    expect(callsTo((await requestLog(game.server)).http, VALIDATE).map((entry) => fieldsOf(entry).username)).toEqual([
      'Rowan',
      'Rowena',
    ])
  })

  test('a name with blanks around it is checked as typed and signed up trimmed, with the proof of the trimmed name', async () => {
    const page = await openIntroduction()
    await toNameStep(page)
    await toClassStep(page, '  Ayla  ')
    await tapContinue(page)
    await lineShown(page, FAREWELL)
    const { http } = await requestLog(game.server)
    expect(fieldsOf(callsTo(http, VALIDATE)[0]).username).toBe('  Ayla  ')
    expect(fieldsOf(callsTo(http, SIGN_UP)[0])).toMatchObject({ username: 'Ayla', c: serverProof('Ayla') })
  })

  test('a name of blanks alone that the check lets through is not signed up: back to the name with an error', async () => {
    const page = await openIntroduction()
    await script(game.server, { method: 'POST', path: VALIDATE, reply: { body: { success: true } } })
    await toNameStep(page)
    await toClassStep(page, '    ')
    await tapContinue(page)
    await expect.poll(() => page.locator(ERRORS).textContent()).toBe('Please enter a name for your character.')
    await page.locator(NAME).waitFor()
    expect(await page.locator(NAME).inputValue()).toBe('    ')
    expect(callsTo((await requestLog(game.server)).http, SIGN_UP)).toEqual([])
  })

  test("markup in the server's reason is shown as text", async () => {
    const reason = '<img src=x onerror="window.__pwned=1"><b>taken</b>'
    const page = await openIntroduction()
    await script(game.server, { method: 'POST', path: VALIDATE, reply: { body: { success: false, errors: reason } } })
    await toNameStep(page)
    await page.locator(NAME).fill('Ayla')
    await tapContinue(page)
    await expect.poll(() => page.locator(ERRORS).textContent()).toBe(reason)
    expect(await page.locator(`${ERRORS} img, ${ERRORS} b`).count()).toBe(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

describe('a refused sign-up', () => {
  test.each([
    {
      refusal: 'the server finds the e-mail address invalid',
      scripted: null,
      reason: 'Please enter a valid email address.',
      back: EMAIL,
    },
    {
      refusal: 'the name was taken meanwhile',
      scripted: { success: false, errors: 'That name is already taken.', key: 'username' },
      reason: 'That name is already taken.',
      back: NAME,
    },
    {
      refusal: 'the reply names no field',
      scripted: { success: false, errors: 'Something went wrong.' },
      reason: 'Something went wrong.',
      back: NAME,
    },
  ])(
    'when $refusal it shows the reason and goes back to that step with what was typed',
    async ({ scripted, reason, back }) => {
      const page = await openIntroduction()
      if (scripted) await script(game.server, { method: 'POST', path: SIGN_UP, reply: { body: scripted } })
      await toNameStep(page)
      await toClassStep(page, 'Ayla', 'not-an-address')
      await tapContinue(page)
      await expect.poll(() => page.locator(ERRORS).textContent()).toBe(reason)
      await page.locator(back).waitFor()
      expect(await page.locator(back).inputValue()).toBe(back === EMAIL ? 'not-an-address' : 'Ayla')
      expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
    },
  )

  test('after the e-mail address is corrected the sign-up is sent again and succeeds', async () => {
    const page = await openIntroduction()
    await toNameStep(page)
    await toClassStep(page, 'Ayla', 'not-an-address')
    await tapContinue(page)
    await page.locator(EMAIL).waitFor()
    await page.locator(EMAIL).fill('ayla@example.test')
    await tapContinue(page)
    await page.locator(CLASSES).first().waitFor()
    await tapContinue(page)
    await lineShown(page, FAREWELL)
    const signUps = callsTo((await requestLog(game.server)).http, SIGN_UP)
    expect(signUps.map((entry) => fieldsOf(entry).email)).toEqual(['not-an-address', 'ayla@example.test'])
  })

  test('a reply whose user has no token keeps the session and saves no character', async () => {
    const page = await openIntroduction()
    await script(game.server, {
      method: 'POST',
      path: SIGN_UP,
      reply: { body: { success: true, sessionid: 'sid-without-token', user: { uuid: 'u-1', username: 'Ayla' } } },
    })
    await toNameStep(page)
    await toClassStep(page, 'Ayla')
    await tapContinue(page)
    await lineShown(page, FAREWELL)
    expect(await storedItem(page, 's')).toBe('sid-without-token')
    expect(await storedCharacters(page)).toEqual({})
  })
})

describe('a sign-up without a usable reply', () => {
  test.each(BREAKAGES)('when %s it goes back to the class step with an error and its buttons', async (how) => {
    const page = await openIntroduction({ allowConsoleErrors: FAILED_LOAD })
    await breakNext(game.server, page, SIGN_UP, how)
    await toNameStep(page)
    await toClassStep(page, 'Ayla')
    await page.locator(CLASSES).nth(2).click()
    await tapContinue(page)
    await expect
      .poll(() => page.locator(ERRORS).textContent(), { timeout: 5_000 })
      .toBe('The server could not be reached. Please try again.')
    await page.locator(CLASSES).first().waitFor()
    expect(await page.locator(CLASSES).nth(2).getAttribute('class')).toContain('class-choice-selected')
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
    expect(await classesOf(page, CANCEL)).not.toContain(DISABLED)

    await tapContinue(page)
    await lineShown(page, FAREWELL)
    expect(Object.values(await storedCharacters(page)).map((saved) => saved.username)).toEqual(['Ayla'])
  })
})
