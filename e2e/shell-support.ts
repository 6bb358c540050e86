// What the browser tests of the root game screen share: a paused page clock that starts at the page
// load, a recorder inside the page that stamps requests, socket frames, sounds and storage writes
// with the page's own (fake) time, the kit's fake Android app, and a look at the screens the root
// has mounted.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { createPlayer, openPage, type GamePage, type GameServer, type OpenPageOptions, type Player } from './harness.ts'
import { fakeAndroid, type AndroidCall } from './kit.ts'

/** The page's clock at its load event, which is when the root mounts; noon, so it is day. */
export const MOUNT_AT = Date.UTC(2030, 0, 15, 12, 0, 0)

/** The content and app versions of the test build (the build settings' defaults). */
export const CONTENT_VERSION = '3.3.20'
export const APP_VERSION = '1.0.36'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

// ---------------------------------------------------------------------------------------------
// What the page records

export interface NetEntry {
  method: string
  path: string
  /** The query string without "?". */
  query: string
  sentAt: number
  status?: number
  doneAt?: number
}

export interface PageRecord {
  net: NetEntry[]
  /** Frames the page sent on its sockets, as text. */
  frames: { at: number; text: string }[]
  /** Every media element start, by its address. */
  media: { at: number; src: string }[]
  /** Calls to the fake Android app, when the page has one. */
  android: AndroidCall[]
  /** Notable steps in the order they happened: requests, storage removals, socket opens and closes. */
  steps: string[]
  /** The first time each watched selector stood in the page. */
  seen: Record<string, number>
}

/** What the recorder keeps in the page; the Android calls are the fake app's own. */
type PageRecording = Omit<PageRecord, 'android'>

declare global {
  interface Window {
    shellRecord?: PageRecording
    keshTest?: {
      openChest(uuid: string, done: () => void): Promise<void>
      closeBattle(): void
      socketDown(): boolean
      openClanProfile(uuid: string): void
    }
    chestsDone?: string[]
  }
}

/** Runs first in the page: wraps the page's own objects so that the tests see what the client did. */
function recordPage(watched: string[]): void {
  const record: PageRecording = { net: [], frames: [], media: [], steps: [], seen: {} }
  window.shellRecord = record

  const nativeFetch = window.fetch.bind(window)
  window.fetch = async function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = new Request(input, init)
    const address = new URL(request.url, location.href)
    const entry: NetEntry = {
      method: request.method,
      path: address.pathname,
      query: address.search.slice(1),
      sentAt: Date.now(),
    }
    record.net.push(entry)
    record.steps.push(`send ${entry.method} ${entry.path}`)
    // Recorded before the client's own code goes on with the reply; a request the network lost
    // ends with status 0.
    const done = (status: number): void => {
      entry.status = status
      entry.doneAt = Date.now()
      record.steps.push(`done ${entry.method} ${entry.path} ${status}`)
    }
    try {
      const response = await nativeFetch(input, init)
      done(response.status)
      return response
    } catch (error) {
      done(0)
      throw error
    }
  }

  const NativeSocket = window.WebSocket
  const socketSend = NativeSocket.prototype.send
  const socketClose = NativeSocket.prototype.close
  NativeSocket.prototype.send = function (this: WebSocket, data: string | ArrayBufferLike | Blob | ArrayBufferView) {
    record.frames.push({ at: Date.now(), text: String(data) })
    return socketSend.call(this, data)
  }
  NativeSocket.prototype.close = function (this: WebSocket, code?: number, reason?: string) {
    record.steps.push('socket close')
    return socketClose.call(this, code, reason)
  }
  class RecordedSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      record.steps.push('socket new')
      this.addEventListener('open', () => record.steps.push('socket open'))
    }
  }
  window.WebSocket = RecordedSocket

  const removeItem = Storage.prototype.removeItem
  Storage.prototype.removeItem = function (this: Storage, key: string) {
    record.steps.push(`storage remove ${key}`)
    return removeItem.call(this, key)
  }

  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    record.media.push({ at: Date.now(), src: this.src })
    return play.call(this)
  }

  const look = (): void => {
    for (const selector of watched) {
      if (record.seen[selector] === undefined && document.querySelector(selector)) record.seen[selector] = Date.now()
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true })
}

function seedStorage(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

/** One init script from page functions and their single JSON argument, run in the order given. */
function initScripts(...parts: [(argument: never) => void, unknown][]): string {
  return parts.map(([run, argument]) => `(${run.toString()})(${JSON.stringify(argument ?? null)});`).join('\n')
}

/** Selectors whose first appearance every shell page notes. */
const WATCHED = ['.splash', '.kesh-loader', '.varneth-entry-point', '.blocking-card', '.fps-counter']

export interface ShellPageOptions extends Omit<OpenPageOptions, 'initScript' | 'beforeLoad'> {
  /** The session id the device holds when the page loads; none by default. */
  sid?: string
  /** A fake `Android` object; the user agent then says Android unless the test gives its own. */
  android?: boolean
  /** Keep the early-access notice (it is dismissed on this device by default). */
  earlyAccess?: boolean
  /** More to do before the page is asked for (after the clock is installed). */
  beforeLoad?: (page: Page) => Promise<void>
}

/**
 * The game page with its clock paused at MOUNT_AT from before its first script, so that every timer
 * of the client fires only when the test moves the clock on.
 */
export async function openShell(server: GameServer, options: ShellPageOptions = {}): Promise<GamePage> {
  const { sid, android, earlyAccess, beforeLoad, ...rest } = options
  const storage: Record<string, string> = earlyAccess ? {} : { EARLY_ACCESS: 'seen' }
  if (sid !== undefined) storage.s = sid
  const parts: [(argument: never) => void, unknown][] = [
    [seedStorage, storage],
    [recordPage, WATCHED],
  ]
  if (android) parts.push([fakeAndroid, null])
  return openPage(server, {
    ...rest,
    ...(android && !rest.userAgent ? { userAgent: ANDROID_UA } : {}),
    initScript: initScripts(...parts),
    beforeLoad: async (page) => {
      await page.clock.install({ time: MOUNT_AT - 1000 })
      await page.clock.pauseAt(MOUNT_AT)
      await beforeLoad?.(page)
    },
  })
}

/** A new player signed in on the page that is opened for it. */
export async function openSignedIn(
  server: GameServer,
  options: ShellPageOptions & { fields?: Record<string, unknown> } = {},
): Promise<{ player: Player } & GamePage> {
  const { fields, ...rest } = options
  const player = await createPlayer(server, fields)
  return { player, ...(await openShell(server, { ...rest, sid: player.sid })) }
}

// ---------------------------------------------------------------------------------------------
// The page's time

/** The page's time, in ms after the root mounted. */
export async function pageTime(page: Page): Promise<number> {
  return (await page.evaluate(() => Date.now())) - MOUNT_AT
}

/** Moves the paused clock on to `ms` after the mount, firing every timer due on the way. */
export async function runTo(page: Page, ms: number): Promise<void> {
  const now = await pageTime(page)
  if (ms < now) throw new Error(`the page clock is at ${now} ms, past ${ms} ms`)
  if (ms > now) await page.clock.runFor(ms - now)
}

/** Moves the clock on by `ms`: enough for the named transitions (all under 1 s) to finish. */
export async function runOn(page: Page, ms = 1000): Promise<void> {
  await page.clock.runFor(ms)
}

/**
 * Moves the clock to the socket's connect time and waits in real time until the socket has opened
 * `count` times in all. The socket's code and the connection are fetched in real time, while the
 * timers that start the connection and its time-out run on the page clock: the clock moves on a
 * millisecond a reading, so it never races ahead of them.
 */
export async function openSocketAt(page: Page, ms: number, count = 1): Promise<void> {
  await runTo(page, ms)
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1)
        return (await pageRecord(page)).steps.filter((step) => step === 'socket open').length
      },
      { timeout: 5_000 },
    )
    .toBeGreaterThanOrEqual(count)
}

/** What the page recorded; times are made relative to the mount. */
export async function pageRecord(page: Page): Promise<PageRecord> {
  const { record, android } = await page.evaluate(() => ({
    record: window.shellRecord,
    android: window.androidCalls ?? [],
  }))
  if (!record) throw new Error('the page recorder did not run')
  const relative = (at: number): number => at - MOUNT_AT
  return {
    ...record,
    net: record.net.map((entry) => ({
      ...entry,
      sentAt: relative(entry.sentAt),
      ...(entry.doneAt === undefined ? {} : { doneAt: relative(entry.doneAt) }),
    })),
    frames: record.frames.map((frame) => ({ ...frame, at: relative(frame.at) })),
    media: record.media.map((entry) => ({ ...entry, at: relative(entry.at) })),
    android: android.map((entry) => ({ ...entry, at: relative(entry.at) })),
    seen: Object.fromEntries(Object.entries(record.seen).map(([selector, at]) => [selector, relative(at)])),
  }
}

/** The page's requests to one API path, in the order they were sent. */
export async function requestsTo(page: Page, path: string): Promise<NetEntry[]> {
  return (await pageRecord(page)).net.filter((entry) => entry.path === path)
}

/** Waits (in real time) until the page has had `count` finished requests to `path`. */
export async function repliesFrom(page: Page, path: string, count = 1): Promise<NetEntry[]> {
  await expect
    .poll(async () => (await requestsTo(page, path)).filter((entry) => entry.doneAt !== undefined).length, {
      timeout: 5_000,
    })
    .toBeGreaterThanOrEqual(count)
  return requestsTo(page, path)
}

/** Lets a moment of real time pass, for checking that something did not happen. */
export function settle(ms = 300): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

// ---------------------------------------------------------------------------------------------
// The root's screens, read from the mounted component tree

interface VueInstance {
  type: { name?: string; __name?: string }
  props: Record<string, unknown>
  subTree: VueNode
}

interface VueNode {
  component?: VueInstance | null
  children?: unknown
}

/** Names of every component mounted under the root, in tree order (placeholders by their tag). */
export function mountedComponents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The renderer keeps the root's vnode on its container in every build.
    const root = (document.getElementById('app') as unknown as { _vnode?: VueNode } | null)?._vnode
    const names: string[] = []
    const visit = (node: unknown): void => {
      if (typeof node !== 'object' || node === null) return
      const vnode = node as VueNode
      if (vnode.component) {
        names.push(vnode.component.type.__name ?? vnode.component.type.name ?? '?')
        visit(vnode.component.subTree)
      } else if (Array.isArray(vnode.children)) {
        vnode.children.forEach(visit)
      }
    }
    visit(root)
    return names
  })
}

export interface RootRecords {
  user: ({ uuid: string; level?: number; active_items?: { expires: number | null }[] } & Record<string, unknown>) | null
  inventory: Record<string, unknown>[] | null
  materials: Record<string, number> | null
}

/** The three records the root hands to the entry point, as JSON. */
export async function rootRecords(page: Page): Promise<RootRecords> {
  const records = await page.evaluate(() => {
    // The renderer keeps the root's vnode on its container in every build.
    const root = (document.getElementById('app') as unknown as { _vnode?: VueNode } | null)?._vnode
    let found: Record<string, unknown> | undefined
    const visit = (node: unknown): void => {
      if (found || typeof node !== 'object' || node === null) return
      const vnode = node as VueNode
      if (vnode.component) {
        const type = vnode.component.type
        if ((type.__name ?? type.name) === 'varneth-entry-point') found = vnode.component.props
        else visit(vnode.component.subTree)
      } else if (Array.isArray(vnode.children)) {
        vnode.children.forEach(visit)
      }
    }
    visit(root)
    return found ? JSON.stringify({ user: found.user, inventory: found.inventory, materials: found.materials }) : null
  })
  if (records === null) throw new Error('the entry point is not mounted')
  return JSON.parse(records) as RootRecords
}

/** The sounds the client played: through the Android app when there is one, else on the page. */
export function soundsPlayed(record: PageRecord): string[] {
  const native = record.android.filter((call) => call.method === 'playSound').map((call) => String(call.args[0]))
  const page = record.media.map((entry) => new URL(entry.src).pathname.replace(/^\//, ''))
  return [...native, ...page]
}

/** The card's lines, top to bottom: the text of each block that holds no other block. */
export function cardLines(page: Page, card: string): Promise<string[]> {
  return page.locator(`${card} .kesh-card`).evaluate((root) => {
    const lines: string[] = []
    const visit = (element: Element): void => {
      const blocks = Array.from(element.children).filter((child) => child.tagName !== 'IMG')
      if (blocks.length === 0) {
        const text = (element.textContent ?? '').trim()
        if (text !== '') lines.push(text)
        return
      }
      blocks.forEach(visit)
    }
    visit(root)
    return lines
  })
}

/** Sends an event on the client's bus, as a screen would. */
export async function sendSignal(page: Page, event: string): Promise<void> {
  await page.evaluate((name) => {
    const app = (window as unknown as { app: { config: { globalProperties: Record<string, unknown> } } }).app
    ;(app.config.globalProperties.signals as { send(event: string): void }).send(name)
  }, event)
}

export const SESSION_UPDATED = 'player_session_updated'
export const PLAYER_UPDATED = 'player_character_updated'
export const INVENTORY_UPDATED = 'player_inventory_updated'

export const API = {
  session: '/api/me/',
  inventory: '/api/inventory/',
  dailyQuests: '/api/quests/daily/',
  signOut: '/api/signout/',
  chest: '/api/chest/',
  partyInvite: '/api/party/invite/',
  friends: '/api/friends/',
} as const

/** The player record the server gives for this session, as the client would receive it. */
export async function serverUser(server: GameServer, sid: string): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(API.session, server.url), { headers: { 'X-KESH-SID': sid } })
  return ((await response.json()) as { user: Record<string, unknown> }).user
}

/** Waits until a player is held: the root mounts the allies panel only then. */
export async function waitSignedIn(page: Page, uuid: string): Promise<void> {
  await expect.poll(async () => (await rootRecords(page)).user?.uuid, { timeout: 5_000 }).toBe(uuid)
}

/** The first signed-in start: the session at 1500 ms and its reply, then the inventory reply. */
export async function startSignedIn(page: Page, uuid: string): Promise<void> {
  await runTo(page, 1500)
  await repliesFrom(page, API.session)
  await waitSignedIn(page, uuid)
  await repliesFrom(page, API.inventory)
}
