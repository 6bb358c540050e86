// The equipment screens as a player reaches them: a new character on the world map, the player bar's
// character button, then the character menu's Equipment entry. Photographs go outside the repository.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { requestLog, type GameServer, type HttpLogEntry } from './harness.ts'
import { openWorld, type MapOpen } from './items-support.ts'
import { settled } from './world-hud.ts'

export const SHOTS = '/tmp/equipment-shots'

export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
] as const

export const EQUIPMENT = {
  screen: '[data-tag="equipment"]',
  tab: (key: string) => `.equipment-tabs [data-tab="${key}"]`,
  place: (key: string) => `[data-tag="equipment"] .ui-place[data-place="${key}"]`,
  menu: (key: string) => `.equipment-change-menu[data-menu="${key}"]`,
  choice: (uuid: string) => `.equipment-choice[data-uuid="${uuid}"]`,
} as const

/** Opens the character menu from the player bar and its Equipment entry. */
export async function openEquipmentFromMap(page: Page): Promise<void> {
  await page.locator('.playerbar-player').click()
  await page.locator('.character-menu').waitFor()
  await page.locator('.character-menu [data-view="equipment"]').click()
  await page.clock.runFor(400)
  await page.locator(EQUIPMENT.screen).waitFor()
  await shown(page)
}

/** Lets the page's clock run past a fade, so what it brought in is drawn. */
export async function shown(page: Page): Promise<void> {
  await page.clock.runFor(400)
  await settled(page)
}

/** Taps what is drawn and waits out the fade of what the tap opens. */
export async function tap(page: Page, selector: string, opens?: string): Promise<void> {
  await page.locator(selector).click()
  if (opens) await page.locator(opens).waitFor()
  await shown(page)
}

export async function openEquipment(
  server: GameServer,
  viewport?: { width: number; height: number },
  fields: Record<string, unknown> = {},
): Promise<MapOpen> {
  const opened = await openWorld(server, viewport, fields)
  await openEquipmentFromMap(opened.page)
  return opened
}

/** The page's posts to one path since the log was last cleared, as field maps. */
export async function postsTo(server: GameServer, path: string): Promise<Record<string, string>[]> {
  const { http } = await requestLog(server)
  return http
    .filter((entry: HttpLogEntry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => Object.fromEntries(entry.form))
}

export async function photograph(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  await settled(page)
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

/** Searches the open menu of the place for the text and taps the first choice drawn; gives its uuid. */
export async function chooseFirst(page: Page, place: string, search: string): Promise<string> {
  await page.locator(`${EQUIPMENT.menu(place)} .equipment-search`).fill(search)
  const first = page.locator(`${EQUIPMENT.menu(place)} .equipment-choice`).first()
  const uuid = await first.getAttribute('data-uuid')
  if (!uuid) throw new Error(`no choice for ${search}`)
  await first.click()
  await shown(page)
  return uuid
}
