// Switching the language as a player does it: a pick in the selector loads the language's file from
// the server, switches the page, travels with the next requests and asks for the session again
// 100 ms later; on the game page a stored choice is loaded at start and the root answers a session
// signal with a session request.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { createPlayer, openPage, requestLog, script, useGame, type HttpLogEntry } from './harness.ts'
import { GALLERY, MISSING_PICTURES, PAGE_EPOCH, byTest, gallerySection, shownJson, stoppedClock } from './kit.ts'

/**
 * Judges each language switch from two sides: what the page shows and stores, and what the server
 * logged. Tests that check exact times stop the page's clock before load and step it with runFor,
 * while files and requests still travel over the real network, so steps of the clock alternate
 * with polls. The file watcher is attached before load as well, so requests made during start-up
 * are counted. Replies are scripted before the page opens, ahead of the pick that asks for them.
 */
const game = useGame()

const SESSION_REFRESH_MS = 100
/** The root asks for the session 500 ms after it mounts, and every session request waits 1000 ms. */
const FIRST_SESSION_AT = 1500
const SESSION_WAIT = 1000
const SESSION_PATH = '/api/me/'
/**
 * Requested by the test itself through galleryHttp, to see which language a request ends up
 * carrying.
 */
const PROBE_PATH = '/api/help/'
/** How long a request that is not wanted gets to show up before the test decides that none came. */
const QUIET_MS = 300
const LANGUAGE_CHANGED = 'language_changed'
const SESSION_UPDATED = 'player_session_updated'

/**
 * One entry of the JSON list that the gallery shows under "signals"; at is the page's own time in
 * milliseconds, so it is exact while the clock is stopped.
 */
interface Sent {
  event: string
  at: number
}

/** The language files the page asks the server for, by path. */
function watchLanguageFiles(page: Page): string[] {
  // Returned while still empty and filled by the listener as requests go out, so callers attach it
  // before the load and read it after the pick.
  const files: string[] = []
  page.on('request', (request) => {
    // Only the pathname is kept, so a query string on the request would not disturb the
    // comparison.
    const { pathname } = new URL(request.url())
    if (pathname.endsWith('.json')) files.push(pathname)
  })
  return files
}

async function requestsTo(path: string): Promise<HttpLogEntry[]> {
  return (await requestLog(game.server)).http.filter((entry) => entry.path === path)
}

/**
 * Gives the value of the first pair with that name. Missing pairs give undefined, so a request
 * that never came fails the assertion instead of throwing here.
 */
function pairValue(pairs: [string, string][] | undefined, name: string): string | undefined {
  return pairs?.find(([key]) => key === name)?.[1]
}

describe('a pick in the language selector', () => {
  test.each([
    { pick: 'Français', key: 'fr', file: '/fr.json', translated: 'Langue' },
    // The British file holds no texts yet; one is scripted to show that Australian English reads it.
    {
      pick: 'English (AU)',
      key: 'en_AU',
      file: '/en_GB.json',
      britishTexts: { Language: 'Language (British texts)' },
      translated: 'Language (British texts)',
    },
    { pick: 'English (US)', key: 'en', file: null, translated: 'Language' },
  ])('of $pick switches to $key', async ({ pick, key, file, britishTexts, translated }) => {
    // Two replies, one for the GET and one for the POST at the end of the test; no method is
    // named, so the same script serves both.
    await script(game.server, { path: PROBE_PATH, reply: { body: { success: true } }, times: 2 })
    if (britishTexts) await script(game.server, { path: '/en_GB.json', reply: { body: britishTexts } })
    let files: string[] = []
    const { page } = await openPage(game.server, {
      path: GALLERY,
      allowConsoleErrors: MISSING_PICTURES,
      async beforeLoad(page) {
        files = watchLanguageFiles(page)
        await stoppedClock(page)
      },
    })
    const section = gallerySection(page, 'test-language')
    await section.locator('.language-selector .dropdown').click()
    // A plain string in hasText would match any option that contains it, so the name is anchored
    // at both ends. Its parentheses are escaped, because "English (AU)" would otherwise form a
    // group and match "English AU"; the pattern becomes ^English \(AU\)$.
    await section
      .locator('.dropdown-menu-item')
      .filter({ has: page.locator('.option-text', { hasText: new RegExp(`^${pick.replace(/[()]/g, '\\$&')}$`) }) })
      .click()

    // The file arrives over the real network; the page's clock stands still meanwhile.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(key)
    expect(files).toEqual(file === null ? [] : [file])
    expect(await byTest(section, 'locale').textContent()).toBe(key)
    expect(await byTest(section, 'sent-language').textContent()).toBe(key)
    expect(await byTest(section, 'translated').textContent()).toBe(translated)
    expect(await section.locator('.language-selector .dropdown-value .option-text').textContent()).toBe(pick)
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(key)

    const signals = byTest(section, 'signals')
    // The clock has not moved since the load, so the change carries PAGE_EPOCH itself and the
    // session signal is still due.
    expect(await shownJson<Sent[]>(signals)).toEqual([{ event: LANGUAGE_CHANGED, at: PAGE_EPOCH }])
    // Stepping 99 ms and then 1 ms pins the delay from both sides: one signal at 99, the second at
    // exactly 100.
    await page.clock.runFor(SESSION_REFRESH_MS - 1)
    expect(await shownJson<Sent[]>(signals)).toHaveLength(1)
    await page.clock.runFor(1)
    expect(await shownJson<Sent[]>(signals)).toEqual([
      { event: LANGUAGE_CHANGED, at: PAGE_EPOCH },
      { event: SESSION_UPDATED, at: PAGE_EPOCH + SESSION_REFRESH_MS },
    ])

    // The caller passes a wrong language on purpose; the log must show the picked key, so the
    // client's own value has to win over "xx". The calls are awaited in turn, which fixes the GET
    // as the first log entry and the POST as the second.
    await page.evaluate(async (path) => {
      await window.galleryHttp!.get(path, { lang: 'xx' })
      await window.galleryHttp!.post(path, { lang: 'xx' })
    }, PROBE_PATH)
    const [sentGet, sentPost] = await requestsTo(PROBE_PATH)
    // A GET carries the language in its query, a POST in its form fields.
    expect(pairValue(sentGet?.query, 'lang')).toBe(key)
    expect(pairValue(sentPost?.form, 'lang')).toBe(key)
  })
})

describe('language files that come late or not at all', () => {
  // Picks the names one after another, opening the dropdown anew for each and not waiting for a
  // file, so a second pick can overtake the first one's reply.
  async function pickIn(page: Page, ...names: string[]): Promise<void> {
    const selector = gallerySection(page, 'test-language').locator('.language-selector')
    for (const name of names) {
      await selector.locator('.dropdown').click()
      await selector.locator('.dropdown-menu-item', { hasText: name }).click()
    }
  }

  // Has to be called before the pick, or a quick response could be missed; that is why it stands
  // first in each Promise.all. It resolves on the response, not when the page has dealt with it,
  // so the tests wait a little longer afterwards.
  function frenchFile(page: Page): Promise<unknown> {
    return page.waitForResponse((response) => response.url().endsWith('/fr.json'))
  }

  test('the language picked last wins, although the earlier pick’s file arrives after it', async () => {
    // Half a second holds the French reply back so that the German file, picked second, can arrive
    // first.
    const lateFrench = { path: '/fr.json', reply: { body: { Language: 'Langue' }, delayMs: 500 } }
    await script(game.server, lateFrench)
    let files: string[] = []
    const { page } = await openPage(game.server, {
      path: GALLERY,
      allowConsoleErrors: MISSING_PICTURES,
      beforeLoad: async (page) => void (files = watchLanguageFiles(page)),
    })
    await Promise.all([frenchFile(page), pickIn(page, 'Français', 'Deutsch')])
    // Give the late file's handling its turn before looking.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))

    const section = gallerySection(page, 'test-language')
    // These are requests in the order they were sent, not arrivals; both must be there, or the
    // late file would have had nothing to overwrite.
    expect(files).toEqual(['/fr.json', '/de.json'])
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de')
    expect(await byTest(section, 'locale').textContent()).toBe('de')
    expect(await byTest(section, 'sent-language').textContent()).toBe('de')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de')
  })

  test.each([
    { failure: 'a server error', reply: { status: 500, body: {} } },
    { failure: 'a page instead of JSON', reply: { raw: '<html>Not here</html>' } },
    { failure: 'a list instead of a record', reply: { body: ['Langue'] } },
  ])('a file that fails with $failure changes nothing but the stored pick', async ({ reply }) => {
    await script(game.server, { path: '/fr.json', reply })
    const { page } = await openPage(game.server, {
      path: GALLERY,
      allowConsoleErrors: /^Failed to load resource: the server responded with a status of (404|500)/,
    })
    await Promise.all([frenchFile(page), pickIn(page, 'Français')])
    // The clock runs normally here, and 150 ms outlasts the 100 ms after which the session signal
    // is sent.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)))

    const section = gallerySection(page, 'test-language')
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('')
    expect(await byTest(section, 'locale').textContent()).toBe('en')
    expect(await byTest(section, 'sent-language').textContent()).toBe('en')
    expect(await byTest(section, 'translated').textContent()).toBe('Language')
    // The failed pick stays stored although the page remains in English.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('fr')
    // The session is asked for again all the same, and no toast tells the player anything.
    expect((await shownJson<Sent[]>(byTest(section, 'signals'))).map((sent) => sent.event)).toEqual([SESSION_UPDATED])
    expect(await page.locator('.toast').count()).toBe(0)
  })
})

describe('the language on the game page', () => {
  test('a stored choice is loaded at start and the first session request carries it', async () => {
    let files: string[] = []
    const { page } = await openPage(game.server, {
      initScript: () => localStorage.setItem('lang', 'de'),
      async beforeLoad(page) {
        files = watchLanguageFiles(page)
        await stoppedClock(page)
      },
    })
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('')
    // This millisecond counts towards the first session request, hence FIRST_SESSION_AT - 1 below:
    // 1 + 1499 = 1500.
    await page.clock.runFor(1)
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de')
    expect(files).toEqual(['/de.json'])

    await page.clock.runFor(FIRST_SESSION_AT - 1)
    await expect.poll(async () => (await requestsTo(SESSION_PATH)).length).toBe(1)
    const [session] = await requestsTo(SESSION_PATH)
    expect(pairValue(session?.query, 'lang')).toBe('de')
  })

  test('the root answers a session signal with a session request after its wait', async () => {
    // The player's sid is put into the page's storage under "s" and must come back in the
    // x-kesh-sid header of the session request.
    const { sid } = await createPlayer(game.server)
    const { page } = await openPage(game.server, {
      initScript: `localStorage.setItem('s', ${JSON.stringify(sid)})`,
      beforeLoad: stoppedClock,
    })
    await page.clock.runFor(FIRST_SESSION_AT)
    await expect.poll(async () => (await requestsTo(SESSION_PATH)).length).toBe(1)

    // The language selector sends this signal; the root is the one that listens.
    await page.evaluate((event) => {
      // The declared type of window.app does not cover config, so the cast names just the path to
      // the signals that the Vue application shares with its components.
      const root = window.app as unknown as { config: { globalProperties: { signals: { send(name: string): void } } } }
      root.config.globalProperties.signals.send(event)
    }, SESSION_UPDATED)
    await page.clock.runFor(SESSION_WAIT - 1)
    // Waits in real time while the page's clock stands at 999 ms of the wait, so a request sent
    // too early would have time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS))
    expect(await requestsTo(SESSION_PATH)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(async () => (await requestsTo(SESSION_PATH)).length).toBe(2)
    const second = (await requestsTo(SESSION_PATH))[1]
    expect(second?.headers['x-kesh-sid']).toBe(sid)
    // The query's x holds the page's time at sending: 1500 ms to the first request plus 1000 ms of
    // waiting gives PAGE_EPOCH + 2500.
    expect(pairValue(second?.query, 'x')).toBe(String(PAGE_EPOCH + FIRST_SESSION_AT + SESSION_WAIT))
  })
})
