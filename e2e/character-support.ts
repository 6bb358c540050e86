// The character menu as a player reaches it: a new character on the world map, the player bar's
// character button, then an entry of the menu's navigation or of its character grid. A fake
// Android app, when asked for, is in place before the page loads again.
import type { Page } from 'playwright-core'
import { requestLog, type GameServer, type HttpLogEntry } from './harness.ts'
import { hurryUntilVisible, pauseClock } from './hurried-clock.ts'
import { fakeAndroid, USER_AGENTS } from './kit.ts'
import { MENU_HOME } from './signed-in.ts'
import { HERO } from './world-map.ts'
import { HOME, openHud, settled } from './world-hud.ts'
import type { Player } from './harness.ts'

/** Where the photographs go: outside the repository. */
export const SHOTS = '/tmp/character-shots'

export const MENU = '.character-menu'

export interface MenuOpen {
  viewport?: { width: number; height: number }
  fields?: Record<string, unknown>
  storage?: Record<string, string>
  android?: boolean
}

/** Back on the map after a reload, the clock paused as the first opening left it. */
export async function replayToMap(page: Page): Promise<void> {
  await page.reload()
  await hurryUntilVisible(page, MENU_HOME)
  await page.locator('[data-entry="play"]').click()
  await hurryUntilVisible(page, HERO)
  await pauseClock(page, 500)
}

export async function openMenuFromMap(page: Page): Promise<void> {
  await page.locator('.playerbar-player').click()
  await page.locator(MENU).waitFor()
  await page.clock.runFor(400)
  await settled(page)
}

export interface MapOpen {
  page: Page
  player: Player
}

/** A new character on the world map, the map's guided tours given, and the character menu open. */
export async function openCharacterMenu(server: GameServer, options: MenuOpen = {}): Promise<MapOpen> {
  const contextOptions = options.android ? { userAgent: USER_AGENTS.androidApp } : {}
  const opened = await openHud(
    server,
    { x: HOME.x + 3, y: HOME.y },
    options.viewport,
    5,
    options.fields,
    contextOptions,
  )
  const storage = { 'tour:5:worldmap': '1', 'tour:5:itembag': '1', ...options.storage }
  await opened.page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, storage)
  if (options.android) {
    await opened.page.addInitScript(fakeAndroid)
    await replayToMap(opened.page)
  }
  await openMenuFromMap(opened.page)
  return opened
}

/** A tap on an entry of the header's navigation, and the view's fade. */
export async function openView(page: Page, view: string): Promise<void> {
  await page.locator(`${MENU} [data-view="${view}"]`).click()
  await page.clock.runFor(400)
  await settled(page)
}

/** A tap on an entry of the character grid, and the view's fade. */
export async function openGridEntry(page: Page, entry: string): Promise<void> {
  await page.locator(`.character-grid [data-entry="${entry}"]`).click()
  await page.clock.runFor(400)
  await settled(page)
}

/** The form fields of the requests the client sent to the path, oldest first. */
export async function sentTo(server: GameServer, method: string, path: string): Promise<Record<string, string>[]> {
  const entries: HttpLogEntry[] = (await requestLog(server)).http
  return entries
    .filter((entry) => entry.path === path && entry.method === method)
    .map((entry) => Object.fromEntries(method === 'GET' ? entry.query : entry.form))
}

/** Presses the button in its middle for the full hold and lets go, scrolled clear of the close footer. */
export async function hold(page: Page, selector: string, ms = 1000): Promise<void> {
  await page.locator(selector).evaluate((element) => element.scrollIntoView({ block: 'center' }))
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(ms)
  await page.mouse.up()
}
