// Steps shared by the title screen and introduction tests: a device prepared before the page runs,
// the way past the early-access notice, reading local storage, the proofs as the server checks
// them (computed here with the development signing key that the test build carries), and the title
// screen's selectors, saved characters and the way to its menu on a hurried page clock.
import { createHmac } from 'node:crypto'
import type { Page } from 'playwright-core'
import { developmentSettings } from '../build/settings.ts'
import {
  createPlayer,
  openPage,
  script,
  type GamePage,
  type GameServer,
  type HttpLogEntry,
  type OpenPageOptions,
} from './harness.ts'
import { hurriedClock, hurryUntilVisible, pauseClock } from './hurried-clock.ts'

/** The menu of a signed-in player, whichever form it has while that screen is being built. */
export const MAIN_MENU = '[data-tag="varneth-main-menu"], .varneth-main-menu'

export function serverProof(text: string): string {
  return createHmac('sha512', developmentSettings().SIGNING_KEY).update(text, 'utf8').digest('hex')
}

/** Local storage as it is before the page's first script: the chosen language, the notice seen, and more. */
export function deviceWith(items: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('prepared')) return
    sessionStorage.setItem('prepared', '1')
    const items = ${JSON.stringify(items)}
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  })()`
}

/** A returning device: English chosen and the early-access notice dismissed, plus the given keys. */
export function returningDevice(items: Record<string, string> = {}): string {
  return deviceWith({ lang: 'en', EARLY_ACCESS: 'seen', ...items })
}

export async function dismissEarlyAccess(page: Page): Promise<void> {
  await page.locator('.early-access .button').click()
  await page.locator('.early-access').waitFor({ state: 'detached' })
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key)
}

export async function storedCharacters(page: Page): Promise<Record<string, Record<string, unknown>>> {
  const text = await storedItem(page, 'm')
  return text === null ? {} : (JSON.parse(text) as Record<string, Record<string, unknown>>)
}

/** The API calls of one path, oldest first. */
export function callsTo(log: readonly HttpLogEntry[], path: string): HttpLogEntry[] {
  return log.filter((entry) => entry.path === path)
}

export function fieldNames(entry: HttpLogEntry | undefined): string[] {
  return (entry?.form ?? []).map(([name]) => name)
}

export function fieldsOf(entry: HttpLogEntry | undefined): Record<string, string> {
  return Object.fromEntries(entry?.form ?? [])
}

/** The ways a request can end without a usable reply. */
export type Breakage = 'the connection fails' | 'the server answers 500' | 'the reply is not JSON'

export const BREAKAGES: readonly Breakage[] = [
  'the connection fails',
  'the server answers 500',
  'the reply is not JSON',
]

/** Lines the browser itself writes to the console for a failed or refused request. */
export const FAILED_LOAD = /Failed to load resource|net::ERR_/

/** Makes the next request to `path` end that way after `delayMs`, so the wait can be seen too. */
export async function breakNext(
  server: GameServer,
  page: Page,
  path: string,
  how: Breakage,
  delayMs = 300,
): Promise<void> {
  if (how === 'the connection fails') {
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delayMs))
        await route.abort('connectionreset')
      },
      { times: 1 },
    )
    return
  }
  const reply =
    how === 'the server answers 500' ? { status: 500, body: { success: false } } : { raw: '<html>busy</html>' }
  await script(server, { method: 'POST', path, reply: { ...reply, delayMs } })
}

/** From here on the page's time moves only when the test moves it. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install()
  await pauseClock(page)
}

// ---------------------------------------------------------------------------------------------
// The title screen

export const TITLE = '.varneth-title-screen'
export const MENU = '.varneth-title-main'
export const LOAD_GAME = '.varneth-title-menu-button:has-text("Load game")'
export const ROWS = '.load-game-option'
export const TOAST = '.toast'
export const UNREACHABLE = 'The server could not be reached. Please try again.'

export interface Saved {
  uuid: string
  token: string
  username: string
  email?: string
  sprite?: string
  level?: number | string
  job?: string
}

export function savedMap(characters: readonly Saved[]): string {
  return JSON.stringify(Object.fromEntries(characters.map((character) => [character.uuid, character])))
}

/** A player the server knows, saved on the device the way the sign-up would have left it. */
export async function knownCharacter(server: GameServer, fields: Record<string, unknown>): Promise<Saved> {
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

export const stranger: Saved = {
  uuid: 'gone-0001',
  token: 'no-such-token',
  username: 'Forgotten',
  sprite: 'img/sprites/mage.png',
  level: 3,
  job: 'Mage',
}

/** A hurried page of a returning device with the given keys, at the title menu. */
export async function openTitle(
  server: GameServer,
  items: Record<string, string> = {},
  options: OpenPageOptions = {},
): Promise<GamePage> {
  const opened = await openPage(server, { initScript: returningDevice(items), beforeLoad: hurriedClock, ...options })
  await hurryUntilVisible(opened.page, MENU)
  return opened
}
