// Runs of battles as the browser tests reach them: a signed-in player on a dungeon's tile who opens
// its panel, the hold buttons held for their time on the page clock, the run services' requests
// from the server's log, and a floor's battle fought and won to its result card.
import type { Locator, Page } from 'playwright-core'
import { WORLD_PLACES, type PoiPlace } from '../static/src/core/world/world-places'
import { ARENA, RESULT, attackUntilResult, fixRolls, socketDown } from './battle-support.ts'
import { createPlayer, requestLog, type GameServer, type HttpLogEntry, type Player } from './harness.ts'
import { openDebugMap } from './debug-map.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { emptyRegion, openOnMap, type MapOptions } from './world-map.ts'

export const DUNGEON = '[data-tag="dungeon"]'
export const RESULT_CONTINUE = `${RESULT} .button-cta`

export function dungeonPlace(uuid: string): PoiPlace {
  const place = WORLD_PLACES[uuid]
  if (place?.type !== 'poi' || place.poi_type !== 'dungeon') throw new Error(`${uuid} is no dungeon`)
  return place
}

/** A signed-in player on the dungeon's tile, its panel open and its availability answered. */
export async function openDungeon(
  server: GameServer,
  uuid: string,
  options: MapOptions = {},
): Promise<{ page: Page; player: Player; place: PoiPlace }> {
  const place = dungeonPlace(uuid)
  await emptyRegion(server)
  const { page, player } = await openOnMap(server, place.worldmap_tile, {
    allowConsoleErrors: /Socket error|WebSocket/,
    ...options,
  })
  await hurryUntilVisible(page, '.location-overlay .town-info')
  await page.locator('.location-overlay .town-info').click()
  await hurryUntilVisible(page, `${DUNGEON} .preflight-actions`)
  await pollHurried(page, () => socketDown(page)).toBe(false)
  return { page, player, place }
}

/** Holds a hold button down for its time on the page clock, then lets go. */
export async function hold(page: Page, button: Locator, ms: number): Promise<void> {
  const box = await button.boundingBox()
  if (!box) throw new Error('the hold button is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(ms + 50)
  await page.mouse.up()
}

/** The requests to a run service in arrival order, from the `from`th on. */
export async function serviceRequests(server: GameServer, path: string, from = 0): Promise<HttpLogEntry[]> {
  return (await requestLog(server)).http.filter((entry) => entry.path === path).slice(from)
}

/** The field names of a request, in the order sent, without the HTTP layer's own. */
export function fieldsOf(entry: HttpLogEntry | undefined): Record<string, string> {
  const pairs = entry?.method === 'GET' ? entry.query : (entry?.form ?? [])
  return Object.fromEntries(pairs.filter(([name]) => name !== 'x' && name !== 'lang'))
}

/** Waits for the floor's own battle (the last one's result gone), fights it with sure hits to its result card. */
export async function winFloor(server: GameServer, page: Page, floor: number): Promise<void> {
  await pollHurried(page, async () => {
    const top = page.locator(`${ARENA} .kesh-arena-top-info`)
    const shown = (await top.count()) > 0 && (await page.locator(RESULT).count()) === 0
    return shown ? /Floor:\s*(\d+)/.exec(await top.innerText())?.[1] : undefined
  }).toBe(String(floor))
  await fixRolls(server, { miss: Array(60).fill(false), crit: Array(60).fill(true) })
  await attackUntilResult(page, 60)
  await hurryUntilVisible(page, RESULT_CONTINUE)
}

/** The test build's hook that enters a building of the open town as a tap on its label does. */
interface ShopHook {
  keshTest?: { enterShop(target: { uuid: string }): void }
}

export async function enterShop(page: Page, uuid: string): Promise<void> {
  await page.evaluate((shop) => (window as ShopHook).keshTest?.enterShop({ uuid: shop }), uuid)
}

/** A new player on `tile`, on the debug build's world map with nobody else in the region. */
export async function openRunsMap(
  server: GameServer,
  tile: { x: number; y: number },
  fields: Record<string, unknown>,
  viewport?: { width: number; height: number },
): Promise<Page> {
  await emptyRegion(server)
  const player = await createPlayer(server, { ...fields, location: { latitude: tile.y, longitude: tile.x } })
  return (await openDebugMap(server, player, viewport)).page
}
