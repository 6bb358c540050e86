// The arenas as the browser tests reach them: a debug build's world map, where the key A opens the
// player arena; its tabs; a real hold on a hold button on the paused page clock; and two players
// fighting one live match turn by turn.
import type { Locator, Page } from 'playwright-core'
import { createPlayer, type GamePage, type GameServer, type Player } from './harness.ts'
import { openDebugMap } from './debug-map.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { ARENA, COMMANDS, RESULT, commandsLive } from './battle-support.ts'
import { emptyRegion, type Tile } from './world-map.ts'

export const PLAYER_ARENA = '[data-tag="player-arena"]'
export const WORLD_ARENA = '[data-tag="world-arena"]'
/** Open ground near the starting town, with nothing to enter. */
export const OPEN_GROUND: Tile = { x: 184, y: 247 }

export interface ArenaPageOptions {
  fields?: Record<string, unknown>
  viewport?: { width: number; height: number }
  player?: Player
}

/** A player on open ground near the starting town, on the debug build's world map. */
export async function openArenaMap(
  server: GameServer,
  { fields, viewport, player: existing }: ArenaPageOptions = {},
): Promise<{ player: Player } & GamePage> {
  await emptyRegion(server)
  const location = { latitude: OPEN_GROUND.y, longitude: OPEN_GROUND.x }
  const player = existing ?? (await createPlayer(server, { location, level: 20, ...fields }))
  return { player, ...(await openDebugMap(server, player, viewport)) }
}

/** The player arena opened with A, its arena state loaded. */
export async function openPlayerArena(page: Page): Promise<void> {
  await page.keyboard.press('a')
  await hurryUntilVisible(page, `${PLAYER_ARENA} [data-arena-tab="spar"] .button-hold`)
}

export async function openTab(page: Page, tab: 'spar' | 'arena' | 'mirror' | 'season'): Promise<void> {
  await page.locator(`${PLAYER_ARENA} .kesh-tab[data-tab="${tab}"]`).click()
  await hurryUntilVisible(page, `${PLAYER_ARENA} [data-arena-tab="${tab}"]`)
}

/** Presses the hold button and keeps it down for its whole hold time on the page clock. */
export async function hold(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox()
  if (!box) throw new Error('the hold button is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(1100)
  await page.mouse.up()
}

/** Every page taps Attack on its own turns until each shows the result card. */
export async function fightOut(pages: readonly Page[], steps = 200): Promise<void> {
  for (let step = 0; step < steps; step++) {
    let done = true
    for (const page of pages) {
      if ((await page.locator(RESULT).count()) > 0) continue
      done = false
      if ((await page.locator(ARENA).count()) > 0 && (await commandsLive(page))) {
        await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
      }
      await page.clock.runFor(250)
    }
    if (done) return
  }
  throw new Error('the match did not end')
}

/** Until the page shows one battle screen, a fresh one with its command menu (an earlier one has gone). */
export async function untilBattle(page: Page): Promise<void> {
  await pollHurried(page, async () => {
    const screens = await page.locator(ARENA).count()
    const results = await page.locator(RESULT).count()
    return screens === 1 && results === 0 && (await page.locator(COMMANDS).isVisible())
  }).toBe(true)
}
