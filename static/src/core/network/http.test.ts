/*
 * Drives get and post against a replaced fetch and checks both directions: what goes out as query,
 * body and headers, and what a reply does to the toast store, the error state and the returned
 * promise. A test first sets reply, transportError or localStorage, then sends, then reads what
 * fakeFetch recorded in sent. The module variables and the stores outlive a single test, so
 * beforeEach puts them back to a known start. The clock is frozen at NOW, which makes the x
 * parameter predictable in the expected addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vi.hoisted runs before the imports are evaluated, so the version is already on window when http
// and the config it imports load. The header test expects this same text.
vi.hoisted(() => {
  window.CONTENT_VERSION = '3.3.20'
})

import { RequestError, get, post } from './http'
import { appStateStore, toastStore, viewStateStore } from '../state/stores'

const NOW = 1_700_000_000_000
const ADDRESS = 'http://game.test/api/me/'

interface FakeReply {
  status: number
  /** The raw body text, as the transport hands it over before JSON parsing. */
  body: string
}

/** A request as the page's fetch was asked for it. */
interface SentRequest {
  url: string
  method: string
  headers: Headers
  /** The body as it goes on the wire; none for a GET. */
  data: string | undefined
  contentType: string | null
  credentials: RequestCredentials | undefined
  keepalive: boolean | undefined
}

let sent: SentRequest[] = []
let reply: FakeReply = { status: 200, body: '{"success":true}' }
let transportError: Error | null = null

/** Stands in for the page's fetch: records each request and answers with the reply set. */
async function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  // A real Request makes the platform encode a URLSearchParams body and pick its content type, so
  // the tests compare the text on the wire and not the object handed to fetch.
  const request = new Request(url, init)
  // Reading text() from a request without a body would give an empty string, so a GET is recorded
  // as undefined to keep the two apart.
  const data = init.body === undefined || init.body === null ? undefined : await request.text()
  // The headers are taken from init, so they hold just what the layer set itself; the content type
  // is read from the Request because the platform adds it there.
  sent.push({
    url,
    method: request.method.toLowerCase(),
    headers: new Headers(init.headers),
    data,
    contentType: request.headers.get('Content-Type'),
    credentials: init.credentials,
    keepalive: init.keepalive,
  })
  // Thrown only after the request is recorded, and as a rejection because the function is async,
  // just as fetch reports a lost connection.
  if (transportError) throw transportError
  // The Response constructor takes statuses from 200 to 599 and refuses a body with 204, 205 or
  // 304, so those three cannot be combined with a reply text here.
  return new Response(reply.body, { status: reply.status })
}

function lastRequest(): SentRequest {
  const request = sent.at(-1)
  if (!request) throw new Error('nothing was sent')
  return request
}

function replyWith(body: unknown, status = 200): void {
  // A string is sent untouched, which is how the tests produce an empty body, broken JSON or the
  // bare word null; anything else is turned into JSON first.
  reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) }
}

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  // Besides fixing Date.now(), this puts setTimeout under the test's control, so the toast's 7000
  // ms pass without waiting.
  vi.useFakeTimers({ now: NOW })
  sent = []
  transportError = null
  replyWith({ success: true })
  localStorage.clear()
  appStateStore.language = 'en'
  viewStateStore.errorState = null
  toastStore.message = null
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('encoding of get', () => {
  // The layer appends its own x and lang after the caller's fields and drops the caller's fields
  // of those names: { x: 'mine', lang: 'de', q: '1' } becomes q=1 followed by the clock and "en".
  // Blanks appear as "+" because URLSearchParams uses form encoding.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['one parameter uuid', { uuid: 'u1' }, `uuid=u1&x=${NOW}&lang=en`],
    ['no parameters', undefined, `x=${NOW}&lang=en`],
    ['null and absent left out', { a: null, b: undefined, c: 'kept' }, `c=kept&x=${NOW}&lang=en`],
    ['booleans and numbers as text', { on: true, off: false, n: 0 }, `on=true&off=false&n=0&x=${NOW}&lang=en`],
    ['own x and lang overwritten', { x: 'mine', lang: 'de', q: '1' }, `q=1&x=${NOW}&lang=en`],
    ['values URL-encoded', { name: 'a b&c=d' }, `name=a+b%26c%3Dd&x=${NOW}&lang=en`],
  ])('%s', async (_case, params, query) => {
    await get(ADDRESS, params)
    expect(lastRequest().method).toBe('get')
    expect(lastRequest().url).toBe(`${ADDRESS}?${query}`)
    expect(lastRequest().data).toBeUndefined()
  })

  it('sends the current language key', async () => {
    // The language is read from the store at each call, so a change shows in the very next
    // request.
    appStateStore.language = 'pt_BR'
    await get(ADDRESS, { uuid: 'u1' })
    expect(lastRequest().url).toBe(`${ADDRESS}?uuid=u1&x=${NOW}&lang=pt_BR`)
  })
})

describe('encoding of post', () => {
  // Two rules differ from get: null is sent as an empty field ("a=") instead of being left out,
  // and only lang is reserved, so a body field x survives. A list goes through JSON first: [1, 2]
  // becomes "[1,2]" and then %5B1%2C2%5D.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no fields: a body of only lang', undefined, 'lang=en'],
    ['an empty record: a body of only lang', {}, 'lang=en'],
    ['field order kept, lang last', { z: '1', a: '2' }, 'z=1&a=2&lang=en'],
    ['null sent empty, absent left out', { a: null, b: undefined, c: 'x' }, 'a=&c=x&lang=en'],
    ['booleans as text', { on: true, off: false }, 'on=true&off=false&lang=en'],
    ['a list as JSON text', { item_ids: [1, 2] }, 'item_ids=%5B1%2C2%5D&lang=en'],
    [
      'own lang overwritten, own x kept beside the address x',
      { lang: 'de', x: '5', uuid: 'u1' },
      'x=5&uuid=u1&lang=en',
    ],
    ['values percent-encoded', { message: 'hi & bye=100%' }, 'message=hi+%26+bye%3D100%25&lang=en'],
  ])('%s', async (_case, fields, body) => {
    await post(ADDRESS, fields)
    expect(lastRequest().method).toBe('post')
    // The clock value goes in the address even for a post, while lang travels in the body.
    expect(lastRequest().url).toBe(`${ADDRESS}?x=${NOW}`)
    expect(lastRequest().data).toBe(body)
  })

  it('sends the standard content type of form-encoded bodies', async () => {
    await post(ADDRESS, { a: '1' })
    expect(String(lastRequest().contentType)).toMatch(/^application\/x-www-form-urlencoded/)
  })

  it.each([
    ['asked to outlive the page: kept alive', { outlivesPage: true }, true],
    ['by default: ends with the page', {}, false],
  ])('%s', async (_case, options, keepalive) => {
    await post(ADDRESS, { a: '1' }, options)
    expect(lastRequest().keepalive).toBe(keepalive)
  })
})

describe('headers', () => {
  it.each([
    ['get', () => get(ADDRESS)],
    ['post', () => post(ADDRESS)],
  ])('%s carries the stored session id, the content version and no-cache', async (_method, send) => {
    localStorage.setItem('s', 'sid-1')
    await send()
    const { headers, credentials } = lastRequest()
    expect(headers.get('Cache-Control')).toBe('no-cache')
    expect(headers.get('X-KESH-SID')).toBe('sid-1')
    expect(headers.get('X-KESH-VERSION')).toBe('3.3.20')
    // Only the header carries the session: no cookies go to another site's server.
    expect(credentials).toBe('same-origin')
  })

  // An empty id counts as none, because the header is added only for a truthy value.
  it.each([
    ['no session id stored', null],
    ['an empty session id stored', ''],
  ])('%s: no X-KESH-SID header at all', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('s', stored)
    await get(ADDRESS)
    await post(ADDRESS)
    for (const request of sent) expect(request.headers.has('X-KESH-SID')).toBe(false)
  })

  it('reads the session id when each request is made', async () => {
    await get(ADDRESS)
    localStorage.setItem('s', 'sid-2')
    await get(ADDRESS)
    expect(sent.map((request) => request.headers.get('X-KESH-SID') ?? null)).toEqual([null, 'sid-2'])
  })
})

describe('reply hook', () => {
  // The columns are the reply, the expected toast and the expected error state. A toast needs
  // success to be exactly false and a non-empty text message; the two flags act independently of
  // that, so one reply can cause both effects.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['success false without message', { success: false }, null, null],
    ['success false with an empty message', { success: false, message: '' }, null, null],
    ['success false with a message', { success: false, message: 'No gold' }, 'No gold', null],
    ['success true with a message', { success: true, message: 'Done' }, null, null],
    ['a message without success', { message: 'Hello' }, null, null],
    ['success false with a message that is no text', { success: false, message: 7 }, null, null],
    ['online false', { success: true, online: false }, null, 'offline'],
    ['online true', { online: true }, null, null],
    ['toast and offline together', { success: false, message: 'Down', online: false }, 'Down', 'offline'],
    ['multi_device_error true', { multi_device_error: true }, null, 'multidevice'],
    ['multi_device_error false', { multi_device_error: false }, null, null],
    ['multidevice wins over offline', { online: false, multi_device_error: true }, null, 'multidevice'],
    [
      'all three',
      { success: false, message: 'Elsewhere', online: false, multi_device_error: true },
      'Elsewhere',
      'multidevice',
    ],
  ])('%s', async (_case, body, toast, errorState) => {
    replyWith(body)
    const received = await get(ADDRESS)
    // The body reaches the caller unchanged even when it reports a failure; the toast and the
    // error state are side effects, not a rejection.
    expect(received).toEqual(body)
    expect(toastStore.message).toBe(toast)
    // The type is compared only when a toast is expected, since beforeEach resets the message but
    // not the type.
    if (toast !== null) expect(toastStore.type).toBe('error')
    expect(viewStateStore.errorState).toBe(errorState)
  })

  it('the error toast stays 7000 ms', async () => {
    replyWith({ success: false, message: 'No gold' })
    await post(ADDRESS)
    // One millisecond short of the limit the toast must still be there; the next one removes it.
    vi.advanceTimersByTime(6999)
    expect(toastStore.message).toBe('No gold')
    vi.advanceTimersByTime(1)
    expect(toastStore.message).toBeNull()
  })

  it('never clears an error state: online true after offline leaves offline', async () => {
    replyWith({ online: false })
    await get(ADDRESS)
    // Both flags carry their harmless values here, and still neither lifts the earlier block.
    replyWith({ success: true, online: true, multi_device_error: false })
    await get(ADDRESS)
    expect(viewStateStore.errorState).toBe('offline')
  })

  // The status is tested before the body is read, so the failure fields in this reply never reach
  // the hook. 302 falls under the same rule, as only 200 to 299 pass.
  it.each([500, 404, 302])('status %i rejects without toast or error state, whatever the body says', async (status) => {
    replyWith({ success: false, message: 'Broken', online: false, multi_device_error: true }, status)
    await expect(get(ADDRESS)).rejects.toThrow(`Request failed with status code ${status}`)
    expect(toastStore.message).toBeNull()
    expect(viewStateStore.errorState).toBeNull()
  })

  // All these replies have status 200. Some fail to parse and become undefined, others are valid
  // JSON but neither an object nor a list, such as 42 or null; both kinds end in the same error.
  it.each([
    ['an empty body', ''],
    ['plain text', 'Bad Gateway'],
    ['a page', '<html><body>502</body></html>'],
    ['null', 'null'],
    ['a JSON text value', '"success"'],
    ['a JSON number', '42'],
    ['broken JSON', '{"success": false, "message": "x"'],
  ])('a reply of %s is rejected without a toast', async (_case, body) => {
    replyWith(body)
    await expect(post(ADDRESS)).rejects.toThrow('Request failed: the reply is not JSON')
    expect(toastStore.message).toBeNull()
    expect(viewStateStore.errorState).toBeNull()
  })

  // A list passes the record check, and having no success field it raises no toast.
  it('a JSON list is handed on', async () => {
    replyWith('[1,2]')
    await expect(get(ADDRESS)).resolves.toEqual([1, 2])
  })

  it('a network failure rejects as "Network Error", which crash reporting leaves out', async () => {
    // The original error's text is replaced, so callers see the same message whatever words the
    // platform chose.
    transportError = new TypeError('Failed to fetch')
    await expect(get(ADDRESS)).rejects.toEqual(new RequestError('Network Error'))
    expect(toastStore.message).toBeNull()
  })
})
