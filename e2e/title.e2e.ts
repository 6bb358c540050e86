// The title screen as players meet it: the first-start language grid, the title menu and its
// entries, and saved characters whose texts hold markup.
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import { hurriedClock, hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import {
  deviceWith,
  dismissEarlyAccess,
  LOAD_GAME,
  MENU,
  openTitle,
  ROWS,
  savedMap,
  storedItem,
  stranger,
  TITLE,
} from './title-steps.ts'

/**
 * The tests reach the title by two ways: a page opened without a saved language stops at the
 * language grid, while openTitle prepares the language and lands on the menu. Time is hurried
 * until the wanted screen stands, and where a delay is measured the clock is then paused and moved
 * by exact steps. Saved characters enter as raw text under `m`, which lets the tests feed the page
 * broken maps as well as odd field values.
 */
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

describe('first start', () => {
  test('offers the enabled languages in table order, then the title menu, and remembers the pick', async () => {
    // No storage is prepared, so the early-access notice comes up too and has to be dismissed
    // before the grid can be used.
    const { page } = await openPage(game.server, { beforeLoad: hurriedClock })
    await dismissEarlyAccess(page)
    const entries = page.locator('.language')
    await hurryUntilVisible(page, '.language')

    // Reading all the texts does not wait for elements, hence the wait above. Comparing whole
    // arrays checks the order and the number of entries together.
    expect(await entries.locator('.language-name').allTextContents()).toEqual(OFFERED.map(([name]) => name))
    expect(await entries.locator('.language-meta').allTextContents()).toEqual(OFFERED.map(([, meta]) => meta))
    const flags = await entries.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(flags).toEqual(OFFERED.map(([, , flag]) => `./img/flags/${flag}.png`))
    expect(await page.locator(MENU).count()).toBe(0)

    await entries.filter({ hasText: 'Français' }).click()
    // This is read once, right after the click, so the choice must be stored at the pick and not
    // when the menu arrives.
    expect(await storedItem(page, 'lang')).toBe('fr')
    await hurryUntilVisible(page, MENU)
    await pollHurried(page, () => page.evaluate(() => document.documentElement.lang)).toBe('fr')

    // No start script writes storage in this test, so after the reload the language can only come
    // from what the page itself saved.
    await page.reload()
    await hurryUntilVisible(page, MENU)
    expect(await page.locator('.language').count()).toBe(0)
  })

  test('the title menu comes 500 ms after the pick', async () => {
    // returningDevice would also set `lang` and skip the grid, so only the notice is marked as
    // seen.
    const { page } = await openPage(game.server, {
      initScript: deviceWith({ EARLY_ACCESS: 'seen' }),
      beforeLoad: hurriedClock,
    })
    const english = page.locator('.language', { hasText: 'English (UK)' })
    await hurryUntilVisible(page, '.language')
    // The clock is stopped before the click, so the delay is counted from the pick: nothing at 499
    // ms, and one more millisecond makes 500.
    await pauseClock(page, 1000)
    await english.click()
    await page.clock.runFor(499)
    expect(await page.locator(MENU).count()).toBe(0)
    await page.clock.runFor(1)
    // This wait passes in the test's own time and leaves the paused page clock alone, so the menu
    // must result from the 500 ms already run.
    await page.locator(MENU).waitFor({ state: 'attached' })
  })
})

describe('the title menu', () => {
  test('shows the logo with its early-access line, the three entries and the version behind a "v"', async () => {
    const { page } = await openTitle(game.server)
    const version = await page.evaluate(() => (window as { APP_VERSION?: string }).APP_VERSION)
    // Without this check a missing version would go unnoticed if the page showed `vundefined`,
    // since the expected text is built from the same value.
    expect(version).toBeTruthy()
    expect(await page.locator('.varneth-logo-subtitle').textContent()).toBe('EARLY ACCESS')
    expect(await page.locator('.varneth-title-menu-button').allTextContents()).toEqual([
      'New game',
      'Load game',
      'Recover character',
    ])
    expect(await page.locator('.varneth-title-version').textContent()).toBe(`v${version}`)
  })

  // The last case files `stranger`, whose uuid is `gone-0001`, under the key `elsewhere`; such an
  // entry does not count as a saved character.
  test.each([
    ['nothing is saved', null],
    ['the saved map is empty', '{}'],
    ['the saved map is not JSON', '{oops'],
    ['the saved map is a list', '[1, 2]'],
    ['the only entry is not filed under its own uuid', JSON.stringify({ elsewhere: stranger })],
  ])('"Load game" is disabled and takes no tap when %s', async (_, stored) => {
    const { page } = await openTitle(game.server, stored === null ? {} : { m: stored })
    const loadGame = page.locator(LOAD_GAME)
    expect(await loadGame.getAttribute('class')).toContain('varneth-title-menu-button-disabled')
    await pauseClock(page, 1000)
    // The event is dispatched straight to the element, past Playwright's checks for a clickable
    // target, so the entry itself has to ignore it. The second run afterwards would reveal a list
    // that opens with a delay.
    await loadGame.dispatchEvent('click')
    await page.clock.runFor(1000)
    expect(await page.locator('.varneth-title-load').count()).toBe(0)
    expect(await page.locator(MENU).count()).toBe(1)
  })

  test('"New game" empties the screen for a second, then the introduction comes', async () => {
    const { page } = await openTitle(game.server)
    await pauseClock(page, 1000)
    await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
    const leaving = page.locator(`${TITLE}.scene-fade-leave-active`)
    await page.clock.runFor(999)
    // A menu still fading out is tolerated by the `:not`, but one that simply stays is not. At 999
    // ms the title screen itself must not have begun to leave.
    expect(await page.locator(`${MENU}:not(.scene-fade-leave-active)`).count()).toBe(0)
    expect(await leaving.count()).toBe(0)
    expect(await page.locator('.introduction').count()).toBe(0)
    await page.clock.runFor(1)
    // The entry point lets the title screen fade out before the introduction comes in.
    expect(await leaving.count()).toBe(1)
    // The rest is awaited without stepping, so the page clock has to run again.
    await page.clock.resume()
    await page.locator('.introduction').waitFor({ state: 'attached' })
    expect(await page.locator(TITLE).count()).toBe(0)
  })
})

describe('hostile saved characters', () => {
  // If this were parsed as HTML, the image would fail to load and its error handler would set the
  // flag checked at the end.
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
    // The case's fields overlay `stranger`, so the ones not named keep Forgotten, Mage and 3.
    const { page } = await openTitle(game.server, { m: savedMap([{ ...stranger, ...fields }]) })
    await page.locator(LOAD_GAME).click()
    const row = page.locator(ROWS)
    await hurryUntilVisible(page, row)
    expect(await row.locator('.load-game-option-name').textContent()).toBe(name)
    // Parsed markup would lose its tags in the text content: `<b>Mage</b>` would read as Mage, and
    // the comparison would fail.
    expect(await row.locator('.load-game-option-meta').textContent()).toBe(meta)
    // The one permitted match is the row's own sprite image; an element created from a saved field
    // would raise the count.
    expect(await row.locator('img, b, script').count()).toBe(1)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
