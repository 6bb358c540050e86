// Recovering characters from the title screen by a mailed code: asking for it, typing it, a refused
// code, and requests that get no usable reply.
import { describe, expect, test } from 'vitest'
import { clearLog, control, requestLog, useGame, type OpenPageOptions } from './harness.ts'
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
  MENU,
  openTitle,
  ROWS,
  savedMap,
  storedCharacters,
  storedItem,
  stranger,
  TOAST,
  UNREACHABLE,
} from './title-steps.ts'

/**
 * Each test here goes through the title menu to the recovery tab and compares three views of the
 * same step: the classes and texts on screen, the form posts in the server's request log, and the
 * characters in local storage. The log is cleared just before a step whose calls are counted, so
 * that calls made while the page loaded stay out. Waiting goes through hurryUntilVisible and
 * pollHurried, since the page runs on a hurried clock.
 */
const game = useGame()

describe('recovery', () => {
  // The English button text can be matched because openTitle prepares a device with `lang` set to
  // `en`. The options are spread last there, so an `initScript` or `beforeLoad` passed here would
  // replace the prepared storage or the hurried clock.
  async function toRecovery(items: Record<string, string> = {}, options: OpenPageOptions = {}) {
    const opened = await openTitle(game.server, items, options)
    await opened.page.locator('.varneth-title-menu-button', { hasText: 'Recover character' }).click()
    await hurryUntilVisible(opened.page, '.varneth-title-recover')
    return opened
  }

  test('a name of four characters asks for a code; the code brings the characters back after those saved', async () => {
    // Both characters share one address, so a single code has to bring back the two of them.
    const first = await knownCharacter(game.server, { token: 'tok-a', username: 'Aldo', email: 'kin@example.test' })
    const second = await knownCharacter(game.server, { token: 'tok-b', username: 'Bree', email: 'kin@example.test' })
    // The device starts with one character the server was never given and with the first one under
    // an outdated name; the second is missing.
    const { page } = await toRecovery({ m: savedMap([stranger, { ...first, username: 'Old Aldo' }]) })

    const submit = page.locator('.varneth-title-recover .button-cta')
    const field = page.locator('.varneth-title-recover input')
    expect(await field.getAttribute('placeholder')).toBe('Username or email address')
    // Three characters are one too few and leave Submit disabled; the fourth enables it.
    await field.fill('Bre')
    expect(await submit.getAttribute('class')).toContain('button-disabled')
    await field.fill('Bree')
    expect(await submit.getAttribute('class')).not.toContain('button-disabled')

    await clearLog(game.server)
    await submit.click()
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain('A recovery code has been sent to')
    const codeTab = page.locator('.varneth-title-logincode')
    await hurryUntilVisible(page, codeTab)
    // The control route looks the code up by address although only the name Bree was typed, so the
    // server must have found the address from the name.
    const { code } = await control<{ code: string }>(game.server, 'GET', 'logincode?email=kin@example.test')
    expect(code).toHaveLength(12)

    const codeField = codeTab.locator('input')
    const codeSubmit = codeTab.locator('.button-cta')
    // Eleven and thirteen characters both leave Submit disabled: the length has to be exactly
    // twelve.
    for (const typed of [code.slice(0, 11), `${code}x`]) {
      await codeField.fill(typed)
      expect(await codeSubmit.getAttribute('class')).toContain('button-disabled')
    }
    await codeField.fill(code)
    expect(await codeSubmit.getAttribute('class')).not.toContain('button-disabled')
    await codeSubmit.click()

    await hurryUntilVisible(page, MENU)
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain('Recovery code activated')
    const { http } = await requestLog(game.server)
    const asked = callsTo(http, '/api/logincode/request/')
    // Comparing the whole list also proves that the click made one request, and that a typed name
    // travels in the `email` field.
    expect(asked.map((entry) => entry.form)).toEqual([
      [
        ['email', 'Bree'],
        ['lang', 'en'],
      ],
    ])
    const consumed = callsTo(http, '/api/logincode/consume/')
    expect(consumed).toHaveLength(1)
    expect(fieldNames(consumed[0])).toEqual(['logincode', 'd', 'lang'])
    // The device was prepared without a `d` key, so the sent value is checked against the one now
    // in local storage.
    expect(fieldsOf(consumed[0])).toMatchObject({ logincode: code, d: await storedItem(page, 'd') })

    const saved = await storedCharacters(page)
    // Object keys like these keep insertion order: the stranger stays first, the known character
    // is updated in its old place, and the missing one is appended.
    expect(Object.keys(saved)).toEqual([stranger.uuid, first.uuid, second.uuid])
    expect(saved[first.uuid]?.username).toBe('Aldo')
    await page.locator(LOAD_GAME).click()
    await hurryUntilVisible(page, ROWS)
    expect(await page.locator('.load-game-option-name').allTextContents()).toEqual(['Forgotten', 'Aldo', 'Bree'])
  })

  test('"Enter a code" opens the code tab without asking the server, and the close buttons lead back', async () => {
    const { page } = await toRecovery()
    await clearLog(game.server)
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    await hurryUntilVisible(page, '.varneth-title-logincode')
    expect(callsTo((await requestLog(game.server)).http, '/api/logincode/request/')).toEqual([])
    await page.locator('.varneth-title-logincode .kesh-footer-inner').click()
    await hurryUntilVisible(page, '.varneth-title-recover')
    await page.locator('.varneth-title-recover .kesh-footer-inner').click()
    await hurryUntilVisible(page, MENU)
  })

  test('a refused code keeps the tab and the typed code', async () => {
    const { page } = await toRecovery()
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    const codeTab = page.locator('.varneth-title-logincode')
    // Twelve characters satisfy the length rule, so the form is sent and the refusal comes from
    // the server's reply.
    await codeTab.locator('input').fill('AAAABBBBCCCC')
    await codeTab.locator('.button-cta').click()
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain(
      'This recovery code is not valid or has expired.',
    )
    // The lock may be lifted later than the toast appears, so the class is polled rather than read
    // once.
    await pollHurried(page, () => codeTab.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(await codeTab.locator('input').inputValue()).toBe('AAAABBBBCCCC')
  })

  test.each(BREAKAGES)('when %s the code tab unlocks: its close button and Submit work again', async (how) => {
    const { page } = await toRecovery({}, { allowConsoleErrors: FAILED_LOAD })
    // This has to be armed before Submit is clicked. The default delay of 300 ms holds the tab in
    // its locked state long enough to be observed.
    await breakNext(game.server, page, '/api/logincode/consume/', how)
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    const codeTab = page.locator('.varneth-title-logincode')
    await codeTab.locator('input').fill('AAAABBBBCCCC')
    await codeTab.locator('.button-cta').click()
    // Seeing the lock first matters: without this step, the later check that it is gone could pass
    // before the tab had ever been locked.
    await pollHurried(page, () => codeTab.getAttribute('class')).toContain('kesh-ui-unavailable')
    await pollHurried(page, () => page.locator(TOAST).textContent()).toContain(UNREACHABLE)
    await pollHurried(page, () => codeTab.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(await codeTab.locator('.button-cta').getAttribute('class')).not.toContain('button-disabled')
    await codeTab.locator('.kesh-footer-inner').click()
    await hurryUntilVisible(page, '.varneth-title-recover')
  })
})
