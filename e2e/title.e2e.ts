// The title screen as players meet it: the first-start language grid, the title menu, signing in
// with a character saved on the device, a character the server no longer knows, recovery by a mailed
// code, requests that get no usable reply, and saved characters whose texts hold markup.
import { describe, expect, test } from 'vitest'
import { clearLog, control, createPlayer, openPage, requestLog, script, useGame, type GameServer } from './harness.ts'
import {
  BREAKAGES,
  FAILED_LOAD,
  MAIN_MENU,
  breakNext,
  callsTo,
  deviceWith,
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

/** The languages the grid offers, in the language table's order, with their flags under img/flags/. */
const OFFERED = [
  ['English (US)', 'American English', 'us'],
  ['English (UK)', 'British English', 'uk'],
  ['English (CA)', 'Canadian English', 'canada'],
  ['English (AU)', 'Australian English', 'australia'],
  ['Français', 'Traduit par la communauté', 'france'],
  ['Español', 'Traducido por la comunidad', 'spain'],
  ['Русский', 'Перевод от сообщества', 'russia'],
  ['Deutsch', 'Übersetzt von der Spielergemeinde', 'germany'],
  ['Українська мова', 'Переклад громади', 'ukraine'],
  ['Italiano', 'Tradotto dalla comunità', 'italy'],
  ['Português do Brasil', 'Traduzido pela comunidade', 'brasil'],
  ['繁體中文', '由社區翻譯', 'taiwan'],
  ['简体中文', '由社区翻译', 'china'],
] as const

const TITLE = '.varneth-title-screen'
const MENU = '.varneth-title-main'
const LOAD_GAME = '.varneth-title-menu-button:has-text("Load game")'
const ROWS = '.load-game-option'
const TOAST = '.toast'
const UNREACHABLE = 'The server could not be reached. Please try again.'

interface Saved {
  uuid: string
  token: string
  username: string
  email?: string
  sprite?: string
  level?: number | string
  job?: string
}

function savedMap(characters: readonly Saved[]): string {
  return JSON.stringify(Object.fromEntries(characters.map((character) => [character.uuid, character])))
}

/** A player the server knows, saved on the device the way the sign-up would have left it. */
async function knownCharacter(server: GameServer, fields: Record<string, unknown>): Promise<Saved> {
  const { uuid } = await createPlayer(server, fields)
  return {
    uuid,
    token: String(fields.token),
    username: String(fields.username),
    email: typeof fields.email === 'string' ? fields.email : '',
    sprite: 'img/sprites/warrior.png',
    level: 7,
    job: 'Warrior',
  }
}

const stranger: Saved = {
  uuid: 'gone-0001',
  token: 'no-such-token',
  username: 'Forgotten',
  sprite: 'img/sprites/mage.png',
  level: 3,
  job: 'Mage',
}

async function openTitle(items: Record<string, string> = {}, options: Parameters<typeof openPage>[1] = {}) {
  const opened = await openPage(game.server, { initScript: returningDevice(items), ...options })
  await opened.page.locator(MENU).waitFor()
  return opened
}

describe('first start', () => {
  test('offers the enabled languages in table order, then the title menu, and remembers the pick', async () => {
    const { page } = await openPage(game.server)
    await dismissEarlyAccess(page)
    const entries = page.locator('.language')
    await entries.first().waitFor()

    expect(await entries.locator('.language-name').allTextContents()).toEqual(OFFERED.map(([name]) => name))
    expect(await entries.locator('.language-meta').allTextContents()).toEqual(OFFERED.map(([, meta]) => meta))
    const flags = await entries.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(flags).toEqual(OFFERED.map(([, , flag]) => `./img/flags/${flag}.png`))
    expect(await page.locator(MENU).count()).toBe(0)

    await entries.filter({ hasText: 'Français' }).click()
    expect(await storedItem(page, 'lang')).toBe('fr')
    await page.locator(MENU).waitFor()
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr')

    await page.reload()
    await page.locator(MENU).waitFor()
    expect(await page.locator('.language').count()).toBe(0)
  })

  test('the title menu comes 500 ms after the pick', async () => {
    const { page } = await openPage(game.server, { initScript: deviceWith({ EARLY_ACCESS: 'seen' }) })
    const english = page.locator('.language', { hasText: 'English (UK)' })
    await english.waitFor()
    await freezeClock(page)
    await english.click()
    await page.clock.runFor(499)
    expect(await page.locator(MENU).count()).toBe(0)
    await page.clock.runFor(1)
    await page.locator(MENU).waitFor({ state: 'attached' })
  })
})

describe('the title menu', () => {
  test('shows the logo with its early-access line, the three entries and the version behind a "v"', async () => {
    const { page } = await openTitle()
    const version = await page.evaluate(() => (window as { APP_VERSION?: string }).APP_VERSION)
    expect(version).toBeTruthy()
    expect(await page.locator('.varneth-logo-subtitle').textContent()).toBe('EARLY ACCESS')
    expect(await page.locator('.varneth-title-menu-button').allTextContents()).toEqual([
      'New game',
      'Load game',
      'Recover character',
    ])
    expect(await page.locator('.varneth-title-version').textContent()).toBe(`v${version}`)
  })

  test.each([
    ['nothing is saved', null],
    ['the saved map is empty', '{}'],
    ['the saved map is not JSON', '{oops'],
    ['the saved map is a list', '[1, 2]'],
    ['the only entry is not filed under its own uuid', JSON.stringify({ elsewhere: stranger })],
  ])('"Load game" is disabled and takes no tap when %s', async (_, stored) => {
    const { page } = await openTitle(stored === null ? {} : { m: stored })
    const loadGame = page.locator(LOAD_GAME)
    expect(await loadGame.getAttribute('class')).toContain('varneth-title-menu-button-disabled')
    await freezeClock(page)
    await loadGame.dispatchEvent('click')
    await page.clock.runFor(1000)
    expect(await page.locator('.varneth-title-load').count()).toBe(0)
    expect(await page.locator(MENU).count()).toBe(1)
  })

  test('"New game" empties the screen for a second, then the introduction comes', async () => {
    const { page } = await openTitle()
    await freezeClock(page)
    await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
    const leaving = page.locator(`${TITLE}.scene-fade-leave-active`)
    await page.clock.runFor(999)
    expect(await page.locator(`${MENU}:not(.scene-fade-leave-active)`).count()).toBe(0)
    expect(await leaving.count()).toBe(0)
    expect(await page.locator('.introduction').count()).toBe(0)
    await page.clock.runFor(1)
    // The entry point lets the title screen fade out before the introduction comes in.
    expect(await leaving.count()).toBe(1)
    await page.clock.resume()
    await page.locator('.introduction').waitFor({ state: 'attached' })
    expect(await page.locator(TITLE).count()).toBe(0)
  })
})

describe('a returning player', () => {
  test('signs in with the saved row: token, device id and a proof the server accepts', async () => {
    const rowan = await knownCharacter(game.server, { token: 'rowan-token-0001', username: 'Rowan' })
    const { page } = await openTitle({ m: savedMap([rowan]), d: '0.abc0.def0.ghi' })
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await row.waitFor()
    expect(await row.locator('.load-game-option-name').textContent()).toBe('Rowan')
    expect(await row.locator('.load-game-option-meta').textContent()).toBe('Warrior • Level 7')
    expect(await row.locator('img').getAttribute('src')).toBe('./img/sprites/warrior.png')

    await clearLog(game.server)
    await row.click()
    await page.locator(MAIN_MENU).first().waitFor({ state: 'attached', timeout: 10_000 })
    expect(await page.locator(TITLE).count()).toBe(0)

    const { http } = await requestLog(game.server)
    const signIns = callsTo(http, '/api/signin/')
    expect(signIns).toHaveLength(1)
    expect(fieldNames(signIns[0])).toEqual(['token', 'd', 'c', 'lang'])
    expect(fieldsOf(signIns[0])).toEqual({
      token: 'rowan-token-0001',
      d: '0.abc0.def0.ghi',
      c: serverProof('rowan-token-0001' + '0.abc0.def0.ghi'),
      lang: 'en',
    })
    const sessionId = await storedItem(page, 's')
    expect(sessionId).toBeTruthy()
    const signedIn = callsTo(http, '/api/me/').filter((entry) => entry.headers['x-kesh-sid'] === sessionId)
    expect(signedIn.length).toBeGreaterThanOrEqual(1)
  })

  test('a character the server no longer knows is forgotten and the list is rebuilt without it', async () => {
    const rowan = await knownCharacter(game.server, { token: 'rowan-token-0002', username: 'Rowan' })
    const { page } = await openTitle({ m: savedMap([stranger, rowan]) })
    await page.locator(LOAD_GAME).click()
    await page.locator(ROWS).first().waitFor()
    expect(await page.locator('.load-game-option-name').allTextContents()).toEqual(['Forgotten', 'Rowan'])

    await page.locator(ROWS, { hasText: 'Forgotten' }).click()
    await page.locator(MENU).waitFor()
    await expect.poll(() => page.locator(TOAST).textContent()).toContain('This character no longer exists.')
    expect(Object.keys(await storedCharacters(page))).toEqual([rowan.uuid])
    await page.locator(LOAD_GAME).click()
    await page.locator(ROWS).first().waitFor()
    expect(await page.locator('.load-game-option-name').allTextContents()).toEqual(['Rowan'])
  })

  test('forgetting the last saved character leaves "Load game" disabled', async () => {
    const { page } = await openTitle({ m: savedMap([stranger]) })
    await page.locator(LOAD_GAME).click()
    await page.locator(ROWS).click()
    await expect
      .poll(() => page.locator(LOAD_GAME).getAttribute('class'))
      .toContain('varneth-title-menu-button-disabled')
    expect(await storedCharacters(page)).toEqual({})
  })

  test('a refusal without "forget" keeps the row and lets the player tap again', async () => {
    const { page } = await openTitle({ m: savedMap([stranger]) })
    await script(game.server, {
      method: 'POST',
      path: '/api/signin/',
      reply: { body: { success: false, message: 'The realm is busy.' } },
    })
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await row.click()
    await expect.poll(() => page.locator(TOAST).textContent()).toContain('The realm is busy.')
    await expect.poll(() => row.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(Object.keys(await storedCharacters(page))).toEqual([stranger.uuid])
    expect(await page.locator('.top-loader').count()).toBe(0)
  })

  test.each(BREAKAGES)('when %s the row takes taps again and an error shows', async (how) => {
    const { page } = await openTitle({ m: savedMap([stranger]) }, { allowConsoleErrors: FAILED_LOAD })
    await breakNext(game.server, page, '/api/signin/', how)
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await row.click()
    await expect.poll(() => row.getAttribute('class')).toContain('kesh-ui-unavailable')
    await expect.poll(() => page.locator(TOAST).textContent()).toContain(UNREACHABLE)
    await expect.poll(() => row.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(Object.keys(await storedCharacters(page))).toEqual([stranger.uuid])
  })
})

describe('recovery', () => {
  async function toRecovery(items: Record<string, string> = {}, options: Parameters<typeof openPage>[1] = {}) {
    const opened = await openTitle(items, options)
    await opened.page.locator('.varneth-title-menu-button', { hasText: 'Recover character' }).click()
    await opened.page.locator('.varneth-title-recover').waitFor()
    return opened
  }

  test('a name of four characters asks for a code; the code brings the characters back after those saved', async () => {
    const first = await knownCharacter(game.server, { token: 'tok-a', username: 'Aldo', email: 'kin@example.test' })
    const second = await knownCharacter(game.server, { token: 'tok-b', username: 'Bree', email: 'kin@example.test' })
    const { page } = await toRecovery({ m: savedMap([stranger, { ...first, username: 'Old Aldo' }]) })

    const submit = page.locator('.varneth-title-recover .button-cta')
    const field = page.locator('.varneth-title-recover input')
    expect(await field.getAttribute('placeholder')).toBe('Username or email address')
    await field.fill('Bre')
    expect(await submit.getAttribute('class')).toContain('button-disabled')
    await field.fill('Bree')
    expect(await submit.getAttribute('class')).not.toContain('button-disabled')

    await clearLog(game.server)
    await submit.click()
    await expect.poll(() => page.locator(TOAST).textContent()).toContain('A recovery code has been sent to')
    const codeTab = page.locator('.varneth-title-logincode')
    await codeTab.waitFor()
    const { code } = await control<{ code: string }>(game.server, 'GET', 'logincode?email=kin@example.test')
    expect(code).toHaveLength(12)

    const codeField = codeTab.locator('input')
    const codeSubmit = codeTab.locator('.button-cta')
    for (const typed of [code.slice(0, 11), `${code}x`]) {
      await codeField.fill(typed)
      expect(await codeSubmit.getAttribute('class')).toContain('button-disabled')
    }
    await codeField.fill(code)
    expect(await codeSubmit.getAttribute('class')).not.toContain('button-disabled')
    await codeSubmit.click()

    await page.locator(MENU).waitFor()
    await expect.poll(() => page.locator(TOAST).textContent()).toContain('Recovery code activated')
    const { http } = await requestLog(game.server)
    const asked = callsTo(http, '/api/logincode/request/')
    expect(asked.map((entry) => entry.form)).toEqual([
      [
        ['email', 'Bree'],
        ['lang', 'en'],
      ],
    ])
    const consumed = callsTo(http, '/api/logincode/consume/')
    expect(consumed).toHaveLength(1)
    expect(fieldNames(consumed[0])).toEqual(['logincode', 'd', 'lang'])
    expect(fieldsOf(consumed[0])).toMatchObject({ logincode: code, d: await storedItem(page, 'd') })

    const saved = await storedCharacters(page)
    expect(Object.keys(saved)).toEqual([stranger.uuid, first.uuid, second.uuid])
    expect(saved[first.uuid]?.username).toBe('Aldo')
    await page.locator(LOAD_GAME).click()
    await page.locator(ROWS).first().waitFor()
    expect(await page.locator('.load-game-option-name').allTextContents()).toEqual(['Forgotten', 'Aldo', 'Bree'])
  })

  test('"Enter a code" opens the code tab without asking the server, and the close buttons lead back', async () => {
    const { page } = await toRecovery()
    await clearLog(game.server)
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    await page.locator('.varneth-title-logincode').waitFor()
    expect(callsTo((await requestLog(game.server)).http, '/api/logincode/request/')).toEqual([])
    await page.locator('.varneth-title-logincode .kesh-footer-inner').click()
    await page.locator('.varneth-title-recover').waitFor()
    await page.locator('.varneth-title-recover .kesh-footer-inner').click()
    await page.locator(MENU).waitFor()
  })

  test('a refused code keeps the tab and the typed code', async () => {
    const { page } = await toRecovery()
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    const codeTab = page.locator('.varneth-title-logincode')
    await codeTab.locator('input').fill('AAAABBBBCCCC')
    await codeTab.locator('.button-cta').click()
    await expect
      .poll(() => page.locator(TOAST).textContent())
      .toContain('This recovery code is not valid or has expired.')
    await expect.poll(() => codeTab.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(await codeTab.locator('input').inputValue()).toBe('AAAABBBBCCCC')
  })

  test.each(BREAKAGES)('when %s the code tab unlocks: its close button and Submit work again', async (how) => {
    const { page } = await toRecovery({}, { allowConsoleErrors: FAILED_LOAD })
    await breakNext(game.server, page, '/api/logincode/consume/', how)
    await page.locator('.varneth-title-recover .button', { hasText: 'Enter a code' }).click()
    const codeTab = page.locator('.varneth-title-logincode')
    await codeTab.locator('input').fill('AAAABBBBCCCC')
    await codeTab.locator('.button-cta').click()
    await expect.poll(() => codeTab.getAttribute('class')).toContain('kesh-ui-unavailable')
    await expect.poll(() => page.locator(TOAST).textContent()).toContain(UNREACHABLE)
    await expect.poll(() => codeTab.getAttribute('class')).not.toContain('kesh-ui-unavailable')
    expect(await codeTab.locator('.button-cta').getAttribute('class')).not.toContain('button-disabled')
    await codeTab.locator('.kesh-footer-inner').click()
    await page.locator('.varneth-title-recover').waitFor()
  })
})

describe('hostile saved characters', () => {
  const MARKUP_NAME = '<img src=x onerror="window.__pwned=1">'
  test.each([
    ['a name with markup', { username: MARKUP_NAME }, MARKUP_NAME, 'Mage • Level 3'],
    ['a class with markup', { job: '<b>Mage</b>' }, 'Forgotten', '<b>Mage</b> • Level 3'],
    [
      'a script in the level',
      { level: '<script>window.__pwned=1</script>' },
      'Forgotten',
      'Mage • Level <script>window.__pwned=1</script>',
    ],
    ['an over-long name', { username: 'W'.repeat(500) }, 'W'.repeat(500), 'Mage • Level 3'],
  ])('%s is shown as text', async (_, fields, name, meta) => {
    const { page } = await openTitle({ m: savedMap([{ ...stranger, ...fields }]) })
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await row.waitFor()
    expect(await row.locator('.load-game-option-name').textContent()).toBe(name)
    expect(await row.locator('.load-game-option-meta').textContent()).toBe(meta)
    expect(await row.locator('img, b, script').count()).toBe(1)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
