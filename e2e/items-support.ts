// The inventory as a player reaches it: a new character on the world map, the player bar's
// character button, then the character menu's Inventory entry. The server's clock is set to the
// page's, so the items the starting bag got in the last hours count as new on the page.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { control, type GameServer, type Player } from './harness.ts'
import { HOME, HUD, openHud, settled } from './world-hud.ts'
import { START_AT } from './signed-in.ts'

export const INVENTORY = {
  screen: '.inventory',
  tab: (key: string) => `.inventory-tab-link[data-tab="${key}"]`,
  tile: '.inventory-section .inventory-item',
  panel: '.inventory-focused',
  bulkBar: '.inventory-bulk-bar',
} as const

/** Where the photographs go: outside the repository. */
export const SHOTS = '/tmp/items-shots'

export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
] as const

/** Moves the server's clock up to the page's start, before the player is made. */
async function serverAtPageTime(server: GameServer): Promise<void> {
  const { now } = await control<{ now: number }>(server, 'POST', 'clock', { advanceMs: 0 })
  if (START_AT > now) await control(server, 'POST', 'clock', { advanceMs: START_AT - now })
}

export interface MapOpen {
  page: Page
  player: Player
}

/** A new character on the world map, the guided tours of the map and the bag given. */
export async function openWorld(
  server: GameServer,
  viewport: { width: number; height: number } = { width: 1280, height: 720 },
  fields: Record<string, unknown> = {},
  storage: Record<string, string> = {},
): Promise<MapOpen> {
  await serverAtPageTime(server)
  return openHud(server, { x: HOME.x + 3, y: HOME.y }, viewport, 5, fields, {}, async () => undefined).then(
    async (opened) => {
      await opened.page.evaluate(
        (items) => {
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
        },
        { 'tour:5:worldmap': '1', 'tour:5:itembag': '1', ...storage },
      )
      return opened
    },
  )
}

/** Opens the character menu from the player bar and its Inventory entry. */
export async function openInventoryFromMap(page: Page): Promise<void> {
  await page.locator('.playerbar-player').click()
  await page.locator('.character-menu').waitFor()
  await page.locator('.character-menu [data-view="inventory"]').click()
  await page.clock.runFor(400)
  await page.locator(INVENTORY.screen).waitFor()
  await page.locator(INVENTORY.tile).first().waitFor()
  await settled(page)
}

export async function openInventory(
  server: GameServer,
  viewport?: { width: number; height: number },
  fields: Record<string, unknown> = {},
  storage: Record<string, string> = {},
): Promise<MapOpen> {
  const opened = await openWorld(server, viewport, fields, storage)
  await openInventoryFromMap(opened.page)
  return opened
}

export async function photograph(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  await settled(page)
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

export { HUD }

export type BagItem = Record<string, unknown> & { uuid: string; count: number; type: string }

/** The player's bag as the server keeps it. */
export async function bagOf(server: GameServer, player: Player): Promise<BagItem[]> {
  const response = await fetch(new URL('/api/inventory/', server.url), { headers: { 'x-kesh-sid': player.sid } })
  return ((await response.json()) as { result: BagItem[] }).result
}

/** One of the player's own requests, made beside the page (as another device of the player would). */
export async function postAs(
  server: GameServer,
  player: Player,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-kesh-sid': player.sid },
    body: new URLSearchParams(fields).toString(),
  })
  return (await response.json()) as Record<string, unknown>
}

/** Opens a tab and waits out its fade. */
export async function openTab(page: Page, key: string): Promise<void> {
  await page.locator(INVENTORY.tab(key)).click()
  await page.clock.runFor(400)
  await settled(page)
}

export function tileOf(page: Page, uuid: string) {
  return page.locator(`${INVENTORY.tile}[data-uuid="${uuid}"]`)
}

/** Taps a tile and waits for the focused item's panel. */
export async function focus(page: Page, uuid: string): Promise<void> {
  await tileOf(page, uuid).locator('.inventory-item-body').click()
  await page.locator(INVENTORY.panel).waitFor()
  await page.clock.runFor(400)
  await settled(page)
}

/** Holds the pointer on a tile for `ms` of the page's clock, then lets go. */
export async function longPress(page: Page, uuid: string, ms: number): Promise<void> {
  const box = await tileOf(page, uuid).locator('.inventory-item-body').boundingBox()
  if (!box) throw new Error(`no tile ${uuid}`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.down()
  await page.clock.runFor(ms)
  await page.mouse.up()
  await page.clock.runFor(100)
}

/** The items a tab's tiles show, by uuid, on the shown page. */
export function tileUuids(page: Page): Promise<string[]> {
  return page.locator(INVENTORY.tile).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-uuid') ?? ''))
}
