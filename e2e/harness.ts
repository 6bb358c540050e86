// What every browser test needs: the local server with its control API, and pages in the machine's
// Chromium that fail the test on any uncaught error or console error. One browser serves a whole
// test file; each page gets a context of its own, so storage, cookies and cache never leak between
// tests.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { developmentSettings } from '../build/settings.ts'
import { CONTROL_HEADER } from '../devserver/src/routes/control.ts'
import { startServer } from '../devserver/src/server.ts'
import type { CrashReport } from '../devserver/src/control/crash-reports.ts'
import type { ScriptRequest } from '../devserver/src/control/scripted-replies.ts'
import type { HttpLogEntry, SocketLogEntry } from '../devserver/src/control/traffic-log.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS } from '../scripts/client-build.mjs'

export type { CrashReport, HttpLogEntry, ScriptRequest, SocketLogEntry }

export interface GameServer {
  readonly url: string
  readonly port: number
  close(): Promise<void>
}

/**
 * The local server on a free loopback port, serving the test build, with the control API on. The
 * test build always carries the development signing key, whatever the shell sets, and so does this.
 */
export async function startGame(): Promise<GameServer> {
  return startServer({
    host: '127.0.0.1',
    port: 0,
    control: true,
    distDir: BUILDS.test.dir,
    quiet: true,
    signingKey: developmentSettings().SIGNING_KEY,
  })
}

/**
 * One server for the test file, started before its first test and wiped (players, logs, scripts,
 * crash reports) before each test, so tests in a file do not see each other's traffic.
 */
export function useGame(): { readonly server: GameServer } {
  let server: GameServer | undefined
  beforeAll(async () => {
    server = await startGame()
  })
  beforeEach(async () => {
    if (server) await control(server, 'POST', 'reset')
  })
  afterAll(async () => {
    await server?.close()
  })
  return {
    get server(): GameServer {
      if (!server) throw new Error('the game server is not running: use it inside a test')
      return server
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Pages

export interface ConsoleEntry {
  readonly type: string
  readonly text: string
}

export interface GamePage {
  readonly page: Page
  readonly context: BrowserContext
  /** Uncaught exceptions and unhandled rejections, in the order they happened. */
  readonly pageErrors: Error[]
  /** Every console message, all types. */
  readonly console: ConsoleEntry[]
}

export interface OpenPageOptions {
  userAgent?: string
  viewport?: { width: number; height: number }
  /** The screen the page sees (screen.width); defaults to the viewport. */
  screen?: { width: number; height: number }
  /** Runs in the page before any of its own scripts, on every navigation. */
  initScript?: string | (() => void)
  /** Path under the server, "/" by default. */
  path?: string
  /** The test makes page errors on purpose; it checks pageErrors itself. */
  expectPageErrors?: boolean
  /** Console errors the test expects (a scripted 500, say); true accepts all of them. */
  allowConsoleErrors?: boolean | RegExp
  /** More settings of the browser context, such as `hasTouch` for touch input. */
  contextOptions?: BrowserContextOptions
  /** Runs on the new page before it navigates: where a test installs `page.clock`, say. */
  beforeLoad?: (page: Page) => Promise<void>
}

interface OpenPage {
  readonly gamePage: GamePage
  readonly options: OpenPageOptions
}

let browser: Promise<Browser> | undefined
let openPages: OpenPage[] = []

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  return browser
}

/** How long a browser action or wait may take, well inside the test's 30 s. */
const ACTION_TIMEOUT_MS = 20_000

/**
 * A new context and page on the game, navigated to it and waited for until the page's load event,
 * which is when the client mounts. Unless the test opts out, any uncaught page error or console
 * error fails the test when it ends.
 */
export async function openPage(server: GameServer, options: OpenPageOptions = {}): Promise<GamePage> {
  const contextOptions: BrowserContextOptions = { ...options.contextOptions }
  if (options.userAgent) contextOptions.userAgent = options.userAgent
  if (options.viewport) contextOptions.viewport = options.viewport
  if (options.screen) contextOptions.screen = options.screen
  const context = await (await sharedBrowser()).newContext(contextOptions)
  // An action that waits for what a stopped page clock never brings fails with what it waited for,
  // before the test's own time-out hides it.
  context.setDefaultTimeout(ACTION_TIMEOUT_MS)
  const page = await context.newPage()
  const gamePage: GamePage = { page, context, pageErrors: [], console: [] }
  openPages.push({ gamePage, options })
  page.on('pageerror', (error) => gamePage.pageErrors.push(error))
  page.on('console', (message) => gamePage.console.push({ type: message.type(), text: message.text() }))
  if (options.initScript) await page.addInitScript(options.initScript)
  if (options.beforeLoad) await options.beforeLoad(page)
  await page.goto(new URL(options.path ?? '/', server.url).href, { waitUntil: 'load' })
  return gamePage
}

function unexpectedErrors({ gamePage, options }: OpenPage): string[] {
  const found: string[] = []
  if (!options.expectPageErrors) {
    for (const error of gamePage.pageErrors) found.push(`uncaught page error: ${error.stack ?? error.message}`)
  }
  const allowed = options.allowConsoleErrors
  if (allowed !== true) {
    for (const entry of gamePage.console) {
      if (entry.type === 'error' && !(allowed instanceof RegExp && allowed.test(entry.text))) {
        found.push(`console error: ${entry.text}`)
      }
    }
  }
  return found
}

afterEach(async () => {
  const pages = openPages
  openPages = []
  const problems = pages.flatMap(unexpectedErrors)
  await Promise.all(pages.map(({ gamePage }) => gamePage.context.close()))
  if (problems.length > 0) throw new Error(`The page reported errors:\n${problems.join('\n')}`)
})

afterAll(async () => {
  const launched = browser
  browser = undefined
  if (launched) await (await launched).close()
})

// ---------------------------------------------------------------------------------------------
// The control API of the local server

export async function control<T = unknown>(
  server: GameServer,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const init: RequestInit = { method, headers: { [CONTROL_HEADER]: '1' } }
  if (body !== undefined) {
    init.body = JSON.stringify(body)
    init.headers = { ...init.headers, 'content-type': 'application/json' }
  }
  const response = await fetch(new URL(`/__control/${path}`, server.url), init)
  const text = await response.text()
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`)
  return (text ? JSON.parse(text) : undefined) as T
}

export interface RequestLog {
  http: HttpLogEntry[]
  socket: SocketLogEntry[]
}

/** What the client sent (and the socket frames both ways) since the last reset or clear. */
export function requestLog(server: GameServer): Promise<RequestLog> {
  return control<RequestLog>(server, 'GET', 'log')
}

export async function clearLog(server: GameServer): Promise<void> {
  await control(server, 'DELETE', 'log')
}

/** Reports that reached the local crash collector, oldest first. */
export async function crashes(server: GameServer): Promise<CrashReport[]> {
  return (await control<{ reports: CrashReport[] }>(server, 'GET', 'crashes')).reports
}

/** Queues a reply for the next matching request(s), ahead of the server's own handlers. */
export async function script(server: GameServer, request: ScriptRequest): Promise<void> {
  await control(server, 'POST', 'script', request)
}

export interface Player {
  uuid: string
  sid: string
}

/** A signed-up player with a live session; fields override the fixture's user record. */
export function createPlayer(server: GameServer, fields?: Record<string, unknown>): Promise<Player> {
  return control<Player>(server, 'POST', 'players', fields ? { fields } : {})
}

export async function updatePlayer(server: GameServer, uuid: string, fields: Record<string, unknown>): Promise<void> {
  await control(server, 'POST', `players/${encodeURIComponent(uuid)}`, { fields })
}

/**
 * Posts a control call that hands something to a player's open socket, again until a socket takes
 * it: the server learns a socket's session from its first frame, which may still be on its way when
 * the page reports the socket open.
 */
export async function deliver(server: GameServer, path: string, body: Record<string, unknown>): Promise<void> {
  for (let tries = 0; ; tries++) {
    const { delivered } = await control<{ delivered: number }>(server, 'POST', path, body)
    if (delivered > 0) return
    if (tries === 100) throw new Error(`no socket took the ${path} call`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Sends a frame to the open sockets: to the one with this session id, or to all. */
export async function push(server: GameServer, frame: Record<string, unknown>, sid?: string): Promise<void> {
  if (sid === undefined) await control(server, 'POST', 'socket/push', { frame })
  else await deliver(server, 'socket/push', { frame, sid })
}

// ---------------------------------------------------------------------------------------------
// Reading crash reports

interface NotifyPayload {
  events?: { exceptions?: { errorClass?: string; message?: string }[] }[]
}

/** The first error's message of each error report, oldest first (session pings are left out). */
export function crashMessages(reports: readonly CrashReport[]): (string | undefined)[] {
  return reports
    .filter((report) => report.kind === 'notify')
    .flatMap((report) => (report.body as NotifyPayload | null)?.events ?? [])
    .map((event) => event.exceptions?.[0]?.message)
}
