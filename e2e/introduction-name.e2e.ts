// The introduction's name check: a taken name, blanks around or alone, and a hostile reason from
// the server.
import { describe, expect, test } from 'vitest'
import { createPlayer, requestLog, script, useGame } from './harness.ts'
import {
  classesOf,
  CONTINUE,
  DISABLED,
  EMAIL,
  ERRORS,
  errorShown,
  FAREWELL,
  lineShown,
  NAME,
  openIntroduction,
  SIGN_UP,
  tapContinue,
  toClassStep,
  toNameStep,
  VALIDATE,
} from './introduction-steps.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { callsTo, fieldsOf, serverProof } from './title-steps.ts'

/**
 * Takes the introduction to its name step, submits a name and compares the error line with the
 * requests the server logged. The check of the name and the sign-up are separate requests, and
 * reading both shows which form of the name went out at which point. Where a test needs a
 * particular verdict, it scripts the reply before the tap that sends the check.
 */
const game = useGame()

describe('the name check', () => {
  test('a taken name shows the reason and stays; another name is checked again and passes', async () => {
    // The name must exist before the check is sent; the refusal then comes from the server's own
    // rule and not from a scripted reply.
    await createPlayer(game.server, { username: 'Rowan' })
    const page = await openIntroduction(game.server)
    await toNameStep(page)
    await page.locator(NAME).fill('Rowan')
    await tapContinue(page)
    await errorShown(page, 'That name is already taken.')
    await hurryUntilVisible(page, NAME)
    // After a refusal Continue has to take taps again, or the player could not try another name.
    expect(await classesOf(page, CONTINUE)).not.toContain(DISABLED)

    await page.locator(NAME).fill('Rowena')
    // Continue, like every button, passes one tap per 200 ms; the refusal came back sooner.
    await page.clock.runFor(250)
    await tapContinue(page)
    await hurryUntilVisible(page, EMAIL)
    expect(await page.locator(ERRORS).count()).toBe(0)
    // Two entries in this order show that the second name went through a check of its own.
    expect(callsTo((await requestLog(game.server)).http, VALIDATE).map((entry) => fieldsOf(entry).username)).toEqual([
      'Rowan',
      'Rowena',
    ])
  })

  test('a name with blanks around it is checked as typed and signed up trimmed, with the proof of the trimmed name', async () => {
    const page = await openIntroduction(game.server)
    await toNameStep(page)
    // This already sends the name check on its way to the class step; the tap after it sends the
    // sign-up.
    await toClassStep(page, '  Ayla  ')
    await tapContinue(page)
    await lineShown(page, FAREWELL)
    const { http } = await requestLog(game.server)
    expect(fieldsOf(callsTo(http, VALIDATE)[0]).username).toBe('  Ayla  ')
    // The proof is computed from 'Ayla', so one made from the typed name with its blanks would not
    // match.
    expect(fieldsOf(callsTo(http, SIGN_UP)[0])).toMatchObject({ username: 'Ayla', c: serverProof('Ayla') })
  })

  test('a name of blanks alone that the check lets through is not signed up: back to the name with an error', async () => {
    const page = await openIntroduction(game.server)
    // The scripted success carries the blanks past the check, so what stops them later is the page
    // itself.
    await script(game.server, { method: 'POST', path: VALIDATE, reply: { body: { success: true } } })
    await toNameStep(page)
    await toClassStep(page, '    ')
    await tapContinue(page)
    await errorShown(page, 'Please enter a name for your character.')
    await hurryUntilVisible(page, NAME)
    // The four blanks are still in the field: the page sends the player back without clearing what
    // was typed.
    expect(await page.locator(NAME).inputValue()).toBe('    ')
    expect(callsTo((await requestLog(game.server)).http, SIGN_UP)).toEqual([])
  })

  test("markup in the server's reason is shown as text", async () => {
    // Parsed as HTML, the image would fail to load and set the window property, and the b element
    // would appear in the error line.
    const reason = '<img src=x onerror="window.__pwned=1"><b>taken</b>'
    const page = await openIntroduction(game.server)
    await script(game.server, { method: 'POST', path: VALIDATE, reply: { body: { success: false, errors: reason } } })
    await toNameStep(page)
    await page.locator(NAME).fill('Ayla')
    await tapContinue(page)
    // The comparison is with textContent, which holds the tags literally only when they were not
    // parsed.
    await errorShown(page, reason)
    expect(await page.locator(`${ERRORS} img, ${ERRORS} b`).count()).toBe(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
