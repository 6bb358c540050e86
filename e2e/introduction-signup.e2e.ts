// The introduction's sign-up when the server refuses it, or ends it without a usable reply: the
// reason, the step the player is sent back to with what was typed, and a second try that succeeds.
import { describe, expect, test } from 'vitest'
import { requestLog, script, useGame } from './harness.ts'
import {
  CANCEL,
  CLASSES,
  classesOf,
  CONTINUE,
  DISABLED,
  EMAIL,
  errorShown,
  FAREWELL,
  lineShown,
  NAME,
  openIntroduction,
  SIGN_UP,
  tapContinue,
  toClassStep,
  toNameStep,
} from './introduction-steps.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { BREAKAGES, breakNext, callsTo, FAILED_LOAD, fieldsOf, storedCharacters, storedItem } from './title-steps.ts'

/**
 * Makes the sign-up fail in different ways and follows the introduction back to the step that
 * fits. A bad address leads to the e-mail step, a taken name or a reply without a key to the name
 * step, and a request without a usable reply to the class step. A test's first try runs through
 * toNameStep and toClassStep, and the tap after them sends the sign-up. The request log and the
 * browser's storage then show what was sent and what was kept.
 */
const game = useGame()

describe('a refused sign-up', () => {
  // Where scripted is null the server judges the address itself; the other rows replace its
  // verdict with a reply of their own. The key in a reply picks the step to go back to, and
  // without one it is the name step.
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
      const page = await openIntroduction(game.server)
      if (scripted) await script(game.server, { method: 'POST', path: SIGN_UP, reply: { body: scripted } })
      await toNameStep(page)
      // The invalid address is typed in all the cases, but it matters to the verdict only where no
      // reply is scripted.
      await toClassStep(page, 'Ayla', 'not-an-address')
      await tapContinue(page)
      await errorShown(page, reason)
      await hurryUntilVisible(page, back)
      // Shows that going back keeps the input: the address when the e-mail step is shown, the name
      // otherwise.
      expect(await page.locator(back).inputValue()).toBe(back === EMAIL ? 'not-an-address' : 'Ayla')
      expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
    },
  )

  test('after the e-mail address is corrected the sign-up is sent again and succeeds', async () => {
    const page = await openIntroduction(game.server)
    await toNameStep(page)
    await toClassStep(page, 'Ayla', 'not-an-address')
    await tapContinue(page)
    await hurryUntilVisible(page, EMAIL)
    await page.locator(EMAIL).fill('ayla@example.test')
    // From the e-mail step the way leads straight on to the classes, so the name is not asked for
    // again; the next tap sends the second sign-up.
    await tapContinue(page)
    await hurryUntilVisible(page, CLASSES)
    await tapContinue(page)
    await lineShown(page, FAREWELL)
    const signUps = callsTo((await requestLog(game.server)).http, SIGN_UP)
    expect(signUps.map((entry) => fieldsOf(entry).email)).toEqual(['not-an-address', 'ayla@example.test'])
  })

  test('a reply whose user has no token keeps the session and saves no character', async () => {
    const page = await openIntroduction(game.server)
    // A success whose user lacks a token. The farewell still comes, so the page does not treat
    // this as a refusal, but there is nothing to save as a character.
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
    // A broken request leaves errors in the browser's console, so the expected ones are allowed
    // here.
    const page = await openIntroduction(game.server, { allowConsoleErrors: FAILED_LOAD })
    // Set up before the tap that sends the sign-up. It breaks one request, which is why the second
    // try below gets through.
    await breakNext(game.server, page, SIGN_UP, how)
    await toNameStep(page)
    await toClassStep(page, 'Ayla')
    // The third class is picked because the first is selected from the start: had the failure
    // reset the choice, the check below would find index 2 unselected.
    await page.locator(CLASSES).nth(2).click()
    await tapContinue(page)
    await errorShown(page, 'The server could not be reached. Please try again.')
    await hurryUntilVisible(page, CLASSES)
    expect(await page.locator(CLASSES).nth(2).getAttribute('class')).toContain('class-choice-selected')
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)
    expect(await classesOf(page, CANCEL)).not.toContain(DISABLED)

    await tapContinue(page)
    await lineShown(page, FAREWELL)
    // Two tries were made, yet one character is stored, so the failed one left nothing behind.
    expect(Object.values(await storedCharacters(page)).map((saved) => saved.username)).toEqual(['Ayla'])
  })
})
