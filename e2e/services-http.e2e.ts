// The HTTP layer on the wire: what the local server logs of the requests that the page sends, and
// what the reply hook makes of the replies that the server gives, on the game page and through the
// layer itself on the gallery page.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { createPlayer, openPage, requestLog, script, useGame, type HttpLogEntry } from './harness.ts'
import { GALLERY, PAGE_EPOCH, byTest, gallerySection, stoppedClock } from './kit.ts'

const game = useGame()

/** The root asks for the session 500 ms after it mounts, and every session request waits 1000 ms. */
const FIRST_SESSION_AT = 1500
const SESSION_PATH = '/api/me/'
/** Any endpoint will do for the layer's own tests; its replies are scripted. */
const PROBE_PATH = '/api/help/'
const CONTENT_VERSION = '3.3.20'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** The headers that the client itself chose, as the server got them; the browser adds the rest. */
function clientHeaders(entry: HttpLogEntry): Record<string, string | undefined> {
  const { headers } = entry
  return {
    'cache-control': headers['cache-control'],
    'x-kesh-version': headers['x-kesh-version'],
    'x-kesh-sid': headers['x-kesh-sid'],
    cookie: headers.cookie,
  }
}

async function loggedRequests(path: string, count: number): Promise<HttpLogEntry[]> {
  let found: HttpLogEntry[] = []
  await expect
    .poll(async () => {
      found = (await requestLog(game.server)).http.filter((entry) => entry.path === path)
      return found.length
    })
    .toBeGreaterThanOrEqual(count)
  return found
}

describe('the session request of the game page', () => {
  test.each([
    { start: 'signed out', signedIn: false },
    { start: 'signed in', signedIn: true },
  ])('carries exactly the layer’s headers and parameters ($start)', async ({ signedIn }) => {
    const sid = signedIn ? (await createPlayer(game.server)).sid : undefined
    const { page } = await openPage(game.server, {
      initScript: sid === undefined ? undefined : `localStorage.setItem('s', ${JSON.stringify(sid)})`,
      beforeLoad: stoppedClock,
    })
    const shown = await page.evaluate(() => ({
      width: screen.width,
      appVersion: (window as Window & { APP_VERSION?: string }).APP_VERSION,
    }))
    await page.clock.runFor(FIRST_SESSION_AT)
    const [session] = await loggedRequests(SESSION_PATH, 1)

    expect(session?.method).toBe('GET')
    expect(session?.query).toEqual([
      ['w', String(shown.width)],
      ['v', shown.appVersion],
      ['x', String(PAGE_EPOCH + FIRST_SESSION_AT)],
      ['lang', 'en'],
    ])
    expect(clientHeaders(session!)).toEqual({
      'cache-control': 'no-cache',
      'x-kesh-version': CONTENT_VERSION,
      'x-kesh-sid': sid,
      cookie: undefined,
    })
    // Absent, not empty: a proxy must never see an empty session header.
    expect(Object.keys(session!.headers).includes('x-kesh-sid')).toBe(signedIn)
  })
})

type Method = 'get' | 'post'

/**
 * Sends one request through the page's HTTP layer and tells how it ended. The fields cross into the
 * page as JSON, so a field that must be absent (undefined) is named and set there.
 */
function sendThroughLayer(
  page: Page,
  method: Method,
  fields: Record<string, unknown> | undefined,
  absent: readonly string[] = [],
): Promise<string> {
  return page.evaluate(
    async ({ method, path, fields, absent }) => {
      const own = fields === null ? undefined : { ...fields }
      for (const name of absent) if (own) own[name] = undefined
      try {
        await window.galleryHttp![method](path, own)
        return 'resolved'
      } catch (error) {
        return `rejected: ${error instanceof Error ? error.message : String(error)}`
      }
    },
    { method, path: PROBE_PATH, fields: fields ?? null, absent },
  )
}

/** Besides the gallery's missing pictures, the browser reports a scripted 500 as a failed load. */
const FAILED_LOADS = /^Failed to load resource: the server responded with a status of (404|500)/

async function openGallery(): Promise<Page> {
  const { page } = await openPage(game.server, {
    path: GALLERY,
    allowConsoleErrors: FAILED_LOADS,
    beforeLoad: stoppedClock,
  })
  await gallerySection(page, 'test-services').waitFor()
  await expect.poll(() => page.evaluate(() => typeof window.galleryHttp)).toBe('object')
  return page
}

describe('the encoding of the layer’s requests', () => {
  const FIELDS = {
    uuid: 'c0ffee-1',
    name: 'Ælfric & Co = 100%',
    none: null,
    yes: true,
    no: false,
    item_ids: [3, 1, 2],
    quantities: { 3: 2 },
    x: 'callers-own-x',
    lang: 'callers-own-lang',
  }

  test.each([
    {
      request: 'a GET with the one parameter uuid',
      method: 'get' as const,
      fields: { uuid: 'c0ffee-1' },
      query: [['uuid', 'c0ffee-1'], ['x'], ['lang', 'en']],
      form: [],
    },
    {
      request: 'a GET with null, absent, boolean, list and the layer’s own names',
      method: 'get' as const,
      fields: FIELDS,
      query: [
        ['uuid', 'c0ffee-1'],
        ['name', 'Ælfric & Co = 100%'],
        ['yes', 'true'],
        ['no', 'false'],
        ['item_ids', '[3,1,2]'],
        ['quantities', '{"3":2}'],
        ['x'],
        ['lang', 'en'],
      ],
      form: [],
    },
    {
      request: 'a POST with no fields',
      method: 'post' as const,
      fields: undefined,
      query: [['x']],
      form: [['lang', 'en']],
    },
    {
      // The layer's `x` travels in the address, so the caller's own `x` stays in the body.
      request: 'a POST with null, absent, boolean, list and the layer’s own names',
      method: 'post' as const,
      fields: FIELDS,
      query: [['x']],
      form: [
        ['uuid', 'c0ffee-1'],
        ['name', 'Ælfric & Co = 100%'],
        ['none', ''],
        ['yes', 'true'],
        ['no', 'false'],
        ['item_ids', '[3,1,2]'],
        ['quantities', '{"3":2}'],
        ['x', 'callers-own-x'],
        ['lang', 'en'],
      ],
    },
  ])('$request', async ({ method, fields, query, form }) => {
    await script(game.server, { path: PROBE_PATH, reply: { body: { success: true } } })
    const page = await openGallery()
    const sentAt = String(PAGE_EPOCH)
    expect(await sendThroughLayer(page, method, fields, ['gone'])).toBe('resolved')

    const [entry] = await loggedRequests(PROBE_PATH, 1)
    expect(entry?.method).toBe(method.toUpperCase())
    // The layer's `x` is the page's clock at the moment of sending.
    expect(entry?.query).toEqual(query.map((pair) => (pair[0] === 'x' ? ['x', sentAt] : pair)))
    expect(entry?.form).toEqual(form)
    expect(clientHeaders(entry!)).toEqual({
      'cache-control': 'no-cache',
      'x-kesh-version': CONTENT_VERSION,
      'x-kesh-sid': undefined,
      cookie: undefined,
    })
    if (method === 'post') expect(entry?.headers['content-type']).toMatch(new RegExp(`^${FORM_TYPE}`))
  })
})

describe('the reply hook, over the wire', () => {
  test.each([
    {
      reply: 'success false with a message',
      scripted: { body: { success: false, message: 'You do not have enough gold' } },
      outcome: 'resolved',
      toast: 'You do not have enough gold',
      errorState: 'none',
    },
    {
      reply: 'success false without a message',
      scripted: { body: { success: false } },
      outcome: 'resolved',
      toast: null,
      errorState: 'none',
    },
    {
      reply: 'a failure with a message and online false',
      scripted: { body: { success: false, message: 'Maintenance', online: false } },
      outcome: 'resolved',
      toast: 'Maintenance',
      errorState: 'offline',
    },
    {
      reply: 'online false and the account in use elsewhere',
      scripted: { body: { online: false, multi_device_error: true } },
      outcome: 'resolved',
      toast: null,
      errorState: 'multidevice',
    },
    {
      reply: 'status 500 with a failure and a message',
      scripted: { status: 500, body: { success: false, message: 'Server on fire', online: false } },
      outcome: 'rejected: Request failed with status code 500',
      toast: null,
      errorState: 'none',
    },
    {
      reply: 'a page instead of JSON',
      scripted: { raw: '<html><body>Bad gateway</body></html>' },
      outcome: 'rejected: Request failed: the reply is not JSON',
      toast: null,
      errorState: 'none',
    },
  ])('$reply', async ({ scripted, outcome, toast, errorState }) => {
    await script(game.server, { path: PROBE_PATH, reply: scripted })
    const page = await openGallery()
    const section = gallerySection(page, 'test-services')
    expect(await sendThroughLayer(page, 'get', {})).toBe(outcome)

    // The hook has run by the time the caller hears back, so what shows now is all there will be.
    expect(await byTest(section, 'error-state').textContent()).toBe(errorState)
    const toasts = section.locator('.toast')
    if (toast === null) {
      expect(await toasts.count()).toBe(0)
    } else {
      expect(await toasts.textContent()).toBe(toast)
      expect(await toasts.getAttribute('class')).toContain('toast-error')
    }
  })
})
