// Signing in from the title screen with a character saved on the device: the request and its proof,
// a character the server no longer knows, a refusal, and requests that get no usable reply.
import { describe, expect, test } from 'vitest'
import { clearLog, requestLog, script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import {
  BREAKAGES,
  breakNext,
  callsTo,
  FAILED_LOAD,
  fieldNames,
  fieldsOf,
  knownCharacter,
  LOAD_GAME,
  MAIN_MENU,
  MENU,
  openTitle,
  ROWS,
  savedMap,
  serverProof,
  storedCharacters,
  storedItem,
  stranger,
  TITLE,
  TOAST,
  UNREACHABLE,
} from './title-steps.ts'

/**
 * Each test writes the saved characters under `m` before the page starts, opens "Load game" and
 * taps a row, which sends the sign-in request. Characters from knownCharacter are registered with
 * the server, while `stranger` exists on the device alone. What the reply says decides whether the
 * row stays, so the tests read local storage back as well as the screen. Scripted or broken
 * replies must be set up before the tap.
 */
const game = useGame()

describe('a returning player', () => {
  test('signs in with the saved row: token, device id and a proof the server accepts', async () => {
    const rowan = await knownCharacter(game.server, { token: 'rowan-token-0001', username: 'Rowan' })
    // Presetting `d` fixes the device id, so that the proof expected further down can be computed
    // in the test.
    const { page } = await openTitle(game.server, { m: savedMap([rowan]), d: '0.abc0.def0.ghi' })
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await hurryUntilVisible(page, row)
    expect(await row.locator('.load-game-option-name').textContent()).toBe('Rowan')
    // The line joins the saved `job` and `level`, here Warrior and 7, and the saved sprite path
    // gets `./` in front.
    expect(await row.locator('.load-game-option-meta').textContent()).toBe('Warrior • Level 7')
    expect(await row.locator('img').getAttribute('src')).toBe('./img/sprites/warrior.png')

    await clearLog(game.server)
    await row.click()
    // MAIN_MENU is a list of two selectors, so the number of matches may vary and the check asks
    // for more than zero.
    await pollHurried(page, () => page.locator(MAIN_MENU).count()).toBeGreaterThan(0)
    expect(await page.locator(TITLE).count()).toBe(0)

    const { http } = await requestLog(game.server)
    const signIns = callsTo(http, '/api/signin/')
    expect(signIns).toHaveLength(1)
    expect(fieldNames(signIns[0])).toEqual(['token', 'd', 'c', 'lang'])
    // The proof is an HMAC-SHA512 in hex over the token followed directly by the device id, with
    // no separator: `rowan-token-00010.abc0.def0.ghi`. A changed order or an added character would
    // give a different digest.
    expect(fieldsOf(signIns[0])).toEqual({
      token: 'rowan-token-0001',
      d: '0.abc0.def0.ghi',
      c: serverProof('rowan-token-0001' + '0.abc0.def0.ghi'),
      lang: 'en',
    })
    const sessionId = await storedItem(page, 's')
    expect(sessionId).toBeTruthy()
    // Matching the header against the stored `s` ties the session load to this sign-in, and not
    // merely to some call of that path.
    const signedIn = callsTo(http, '/api/me/').filter((entry) => entry.headers['x-kesh-sid'] === sessionId)
    expect(signedIn.length).toBeGreaterThanOrEqual(1)
  })

  test('a character the server no longer knows is forgotten and the list is rebuilt without it', async () => {
    const rowan = await knownCharacter(game.server, { token: 'rowan-token-0002', username: 'Rowan' })
    const { page } = await openTitle(game.server, { m: savedMap([stranger, rowan]) })
    await page.locator(LOAD_GAME).click()
    await hurryUntilVisible(page, ROWS)
    expect(await page.locator('.load-game-option-name').allTextContents()).toEqual(['Forgotten', 'Rowan'])

    // A Playwright click needs exactly one match, so with two rows listed the text filter is
    // required.
    await page.locator(ROWS, { hasText: 'Forgotten' }).click()
    await hurryUntilVisible(page, MENU)
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain('This character no longer exists.')
    expect(Object.keys(await storedCharacters(page))).toEqual([rowan.uuid])
    await page.locator(LOAD_GAME).click()
    await hurryUntilVisible(page, ROWS)
    expect(await page.locator('.load-game-option-name').allTextContents()).toEqual(['Rowan'])
  })

  test('forgetting the last saved character leaves "Load game" disabled', async () => {
    const { page } = await openTitle(game.server, { m: savedMap([stranger]) })
    await page.locator(LOAD_GAME).click()
    await page.locator(ROWS).click()
    await pollHurried(page, () => page.locator(LOAD_GAME).getAttribute('class')).toContain(
      'varneth-title-menu-button-disabled',
    )
    // storedCharacters gives an empty object both for a missing key and for an empty map, so
    // either way of forgetting passes.
    expect(await storedCharacters(page)).toEqual({})
  })

  test('a refusal without "forget" keeps the row and lets the player tap again', async () => {
    const { page } = await openTitle(game.server, { m: savedMap([stranger]) })
    // Left to itself the server would answer this unknown token by having the row forgotten, as an
    // earlier test shows. The scripted reply takes its place and carries only a message.
    await script(game.server, {
      method: 'POST',
      path: '/api/signin/',
      reply: { body: { success: false, message: 'The realm is busy.' } },
    })
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await row.click()
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain('The realm is busy.')
    await pollHurried(page, () => row.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(Object.keys(await storedCharacters(page))).toEqual([stranger.uuid])
    expect(await page.locator('.top-loader').count()).toBe(0)
  })

  // The 500 reply also has `success: false` in its body, yet it has to lead to the general
  // unreachable text and not be handled as a refusal.
  test.each(BREAKAGES)('when %s the row takes taps again and an error shows', async (how) => {
    const { page } = await openTitle(game.server, { m: savedMap([stranger]) }, { allowConsoleErrors: FAILED_LOAD })
    await breakNext(game.server, page, '/api/signin/', how)
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await row.click()
    // The delayed breakage makes the lock visible; observing it here gives meaning to the later
    // check that it has gone.
    await pollHurried(page, () => row.getAttribute('class')).toContain('kesh-ui-unavailable')
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain(UNREACHABLE)
    await pollHurried(page, () => row.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    // A request without a usable reply says nothing about the character, so the saved entry must
    // survive it.
    expect(Object.keys(await storedCharacters(page))).toEqual([stranger.uuid])
  })
})
