// The world map's HUD as the browser tests reach it: the map opened at a chosen UTC minute of the
// game clock, region replies with a chosen weather and compass, and the HUD's parts by selector.
import type { Page } from 'playwright-core'
import { script, type GameServer, type OpenPageOptions, type Player } from './harness.ts'
import { hurryUntilVisible, pauseClock } from './hurried-clock.ts'
import { MENU_HOME, START_AT, openSignedIn } from './signed-in.ts'
import { HERO, type Tile } from './world-map.ts'

/** Origin Town's world tile, where a new character stands. */
export const HOME: Tile = { x: 183, y: 247 }

export const HUD = {
  playerbar: '.varneth-playerbar',
  clock: '.varneth-world-clock-wrap',
  night: '.weather-nighttime',
  rain: '.weather-rain',
  items: '.playerbar-items',
  recenter: '.playerbar-recenter',
  map: '.playerbar-map',
  overview: '.overview-map',
  compass: '.compass',
} as const

/** A region reply with nobody in it, the given weather and compass marks. */
export function regionWith(fields: { weather?: number | null; compass?: unknown[] }): Record<string, unknown> {
  return { success: true, weather: fields.weather ?? null, compass: fields.compass ?? [] }
}

/**
 * A signed-in player on the map, the page clock moved to `minute` past the hour before the map
 * mounts (so its game clock reads that minute), then stopped once the hero stands.
 */
export async function openHud(
  server: GameServer,
  tile: Tile,
  viewport: { width: number; height: number } = { width: 1280, height: 720 },
  minute = 5,
  fields: Record<string, unknown> = {},
  contextOptions: OpenPageOptions['contextOptions'] = {},
  beforePlay: (player: Player) => Promise<void> = async () => undefined,
): Promise<{ player: Player; page: Page }> {
  await script(server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const opened = await openSignedIn(server, {
    viewport,
    contextOptions,
    fields: { location: { latitude: tile.y, longitude: tile.x }, ...fields },
  })
  await opened.page.locator(MENU_HOME).waitFor()
  await opened.page.clock.setSystemTime(START_AT + minute * 60_000)
  await beforePlay(opened.player)
  await opened.page.locator('[data-entry="play"]').click()
  await hurryUntilVisible(opened.page, HERO)
  await hurryUntilVisible(opened.page, HUD.playerbar)
  await pauseClock(opened.page, 500)
  return opened
}

/**
 * Waits for the entrances and fades under way, which run on the compositor's time, not the page
 * clock's. One cancelled on the way (its element gone or restyled) is over as well.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        // A paused run (the map's, held still under a screen that covers it) is not under way.
        .filter((run) => run.effect?.getTiming().iterations !== Infinity && run.playState !== 'paused')
        .map((run) => run.finished),
    ),
  )
}
