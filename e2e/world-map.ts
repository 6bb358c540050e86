// The world map as the browser tests reach it: a signed-in player opened on the map (the daily window
// kept shut), tiles of the generated world chosen around the hero, and taps on tiles of the map.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { worldTables } from '../static/src/core/world/generator/tables'
import { WORLD_PLACES } from '../static/src/core/world/world-places'
import { script, type GamePage, type GameServer, type OpenPageOptions, type Player } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { MENU_HOME, openSignedIn } from './signed-in.ts'

export const HERO = '.world-hero'
/** Pixels per tile on the world map. */
export const TILE_PX = 32

export interface Tile {
  x: number
  y: number
}

const tables = worldTables()
const { width, codes } = tables.unwalkable

export function isBlocked(tile: Tile): boolean {
  return codes[tile.y * width + tile.x] === 1
}

export function gateOf(tile: Tile): number | undefined {
  return tables.gates.get(tile.y * width + tile.x)
}

/** The first tile along the row from `from` (excluded) in the given direction for which `wanted` holds. */
export function firstAlongRow(from: Tile, dx: 1 | -1, wanted: (tile: Tile) => boolean, within = 40): Tile {
  for (let n = 1; n <= within; n++) {
    const tile = { x: from.x + dx * n, y: from.y }
    if (wanted(tile)) return tile
  }
  throw new Error(`no such tile within ${within} tiles of ${from.x}:${from.y}`)
}

/** Out in the wilds twelve tiles and more east of the home town: monsters stand there, no town's marker does. */
export function awayFromHome(): Tile {
  const home = WORLD_PLACES['home']
  if (home?.type !== 'town') throw new Error('the places table has no home town')
  return firstAlongRow({ x: home.worldmap_tile.x + 12, y: home.worldmap_tile.y }, 1, (tile) => !isBlocked(tile))
}

export interface MapOptions extends Pick<OpenPageOptions, 'allowConsoleErrors' | 'viewport' | 'contextOptions'> {
  /** A player made beforehand instead of a new one. */
  player?: Player
  /** Fields of the player's record beside its location. */
  fields?: Record<string, unknown>
  /** Runs once the player exists, before the map asks for its world state. */
  beforePlay?: (player: Player) => Promise<void>
}

/** A signed-in player standing on `tile`, who has just chosen to play: the world map is on its way. */
export async function openMap(
  server: GameServer,
  tile: Tile,
  { fields, player, beforePlay, ...options }: MapOptions = {},
): Promise<{ player: Player } & GamePage> {
  await script(server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const opened = await openSignedIn(server, {
    ...options,
    ...(player ? { player } : {}),
    fields: { ...fields, location: { latitude: tile.y, longitude: tile.x } },
  })
  await opened.page.locator(MENU_HOME).waitFor()
  await beforePlay?.(opened.player)
  await opened.page.locator('[data-entry="play"]').click()
  return opened
}

/** As `openMap`, waiting until the hero stands on the map, then stopping the page clock. */
export async function openOnMap(
  server: GameServer,
  tile: Tile,
  options: MapOptions = {},
): Promise<{ player: Player } & GamePage> {
  const opened = await openMap(server, tile, options)
  await hurryUntilVisible(opened.page, HERO)
  // Well ahead of the page's time, which runs on while a loaded machine answers.
  await pauseClock(opened.page, 500)
  return opened
}

/**
 * Region replies with nobody in them, for the next `times` region posts: a tap near the hero then
 * lands on the map, never on a monster the server happened to place beside it.
 */
export async function emptyRegion(server: GameServer, times = 50): Promise<void> {
  await script(server, { method: 'POST', path: '/api/region/', reply: { body: { success: true } }, times })
}

/** The tile a population's marker stands on, from its place; null while there is no such marker. */
export async function markerTile(page: Page, uuid: string): Promise<string | null> {
  const marker = page.locator(`.world-populations .world-map-marker[data-uuid="${uuid}"]`)
  if ((await marker.count()) === 0) return null
  const { left, top } = await marker.evaluate((element) => {
    const style = (element as HTMLElement).style
    return { left: parseFloat(style.left), top: parseFloat(style.top) }
  })
  return Number.isNaN(left + top) ? null : `${left / TILE_PX}:${top / TILE_PX}`
}

/**
 * The uuid of a marker matching `selector` that nothing else on the map covers, so a tap on it reaches
 * it: the region's chests, people and walkers stand where they like, over a monster now and then, so
 * the page's clock moves on until they walk off one. The camera's pans and the markers' glides run
 * in real time, whatever the page's clock says, so a marker is only taken while the camera and the
 * marker stand still: one found during a pan could come to lie under the HUD by the time of the tap.
 */
export async function uncoveredMarker(page: Page, selector: string): Promise<string> {
  const find = async () => {
    if (await cameraMoving(page)) return null
    return page.locator(selector).evaluateAll((markers) => {
      const open = markers.find((marker) => {
        if (marker.getAnimations().some((animation) => animation.playState === 'running')) return false
        const box = marker.getBoundingClientRect()
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return top !== null && marker.contains(top)
      })
      return open?.getAttribute('data-uuid') ?? null
    })
  }
  let uuid: string | null = null
  await pollHurried(page, async () => (uuid = await find())).not.toBeNull()
  if (!uuid) throw new Error(`every marker of ${selector} is covered`)
  return uuid
}

/** Leaves the map as a player does: the player bar's exit, and "Yes" to its question. */
export async function leaveWorld(page: Page): Promise<void> {
  await page.locator('.playerbar-exit').click()
  await page.locator('.playerbar-leave-yes').click()
  await page.locator(MENU_HOME).waitFor()
}

export function heroTile(page: Page): Promise<string | null> {
  return page.locator(HERO).getAttribute('data-tile')
}

/**
 * The middle of the tile `dx`, `dy` tiles from the hero's, on the page. It is found from the hero's
 * tile and the map layer, not from the hero's box: the hero glides a second of real time into each
 * tile it steps to, whatever the page's clock says, so on a loaded machine its box is still on the
 * way there.
 */
export async function nearHero(page: Page, dx: number, dy: number): Promise<{ x: number; y: number }> {
  return page.locator(HERO).evaluate(
    (hero, { dx, dy, tilePx }) => {
      const [x = NaN, y = NaN] = (hero.getAttribute('data-tile') ?? '').split(':').map(Number)
      // The plane the camera carries places the markers from the map's corner.
      const plane = (hero as HTMLElement).offsetParent
      if (!plane || Number.isNaN(x + y)) throw new Error('the hero is not drawn')
      const box = plane.getBoundingClientRect()
      return { x: box.x + (x + dx + 0.5) * tilePx, y: box.y + (y + dy + 0.5) * tilePx }
    },
    { dx, dy, tilePx: TILE_PX },
  )
}

/**
 * A tap (press and release at once) on the tile `dx`, `dy` tiles from the hero's. A marker that
 * wandered onto the tile, or glides over it in real time on a loaded machine, would take the tap:
 * it is waited out a while, as a player would wait for a passer-by.
 */
export async function tapNearHero(page: Page, dx: number, dy: number): Promise<void> {
  // A pan of the camera runs in real time: a point found during one moves before the tap lands.
  await expect.poll(() => cameraMoving(page)).toBe(false)
  let point = await nearHero(page, dx, dy)
  for (let wait = 0; wait < PASSER_BY_WAITS && (await markerUnder(page, point)); wait++) {
    await new Promise((resolve) => setTimeout(resolve, PASSER_BY_MS))
    await page.clock.runFor(PASSER_BY_MS)
    point = await nearHero(page, dx, dy)
  }
  await page.mouse.click(point.x, point.y)
}

/** Whether the camera is carrying the map's figures somewhere now. */
function cameraMoving(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (document.querySelector('.world-map-figures')?.getAnimations() ?? []).some(
      (animation) => animation.playState === 'running',
    ),
  )
}

/** How long a tap waits for a marker to leave its tile: eight waits of a quarter second. */
const PASSER_BY_WAITS = 8
const PASSER_BY_MS = 250

function markerUnder(page: Page, { x, y }: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(
    (at) => document.elementFromPoint(at.x, at.y)?.closest('.world-populations .world-map-marker') != null,
    { x, y },
  )
}
