// A signed-in player's page in a debug build, which opens on the world map by itself: the page's
// own script sets DEBUG false, a debug build's page sets it true, and so does this.
import { openPage, script, type GamePage, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pauseClock } from './hurried-clock.ts'
import { START_AT, signedInDevice } from './signed-in.ts'
import { HERO } from './world-map.ts'

const DEBUG_PAGE = "Object.defineProperty(window, 'DEBUG', { get: () => true, set: () => undefined })"

/** Opens the debug page for `player` and waits for the hero, then stops the page clock. */
export async function openDebugMap(
  server: GameServer,
  player: Player,
  viewport?: { width: number; height: number },
): Promise<GamePage> {
  // The daily window stays shut, so nothing covers the map.
  await script(server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const opened = await openPage(server, {
    ...(viewport ? { viewport } : {}),
    initScript: `${signedInDevice(player.sid)}; ${DEBUG_PAGE}`,
    beforeLoad: (opened) => opened.clock.install({ time: START_AT }),
  })
  await hurryUntilVisible(opened.page, HERO)
  await pauseClock(opened.page, 500)
  return opened
}
