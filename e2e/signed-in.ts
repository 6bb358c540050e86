// A signed-in player on the game page without the title screen: a player made through the control
// API, its session id in local storage before the page's first script, and the page's clock
// installed at a fixed noon so that tests can pause it and move it on.
import {
  createPlayer,
  openPage,
  updatePlayer,
  type GamePage,
  type GameServer,
  type OpenPageOptions,
  type Player,
} from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'

/** The page clock's start; noon UTC, so a day later is another day of the month in every zone. */
export const START_AT = Date.UTC(2030, 0, 15, 12, 0, 0)

export const DAY_MS = 24 * 3600 * 1000

/** The main menu's menu scene, shown once the session reply has signed the player in. */
export const MENU_HOME = '.varneth-main-menu .main-menu-home'

/** The title screen, in whichever form it has while it is being built. */
export const TITLE_SCREEN = '[data-tag="varneth-title-screen"], .varneth-title-screen'

function seedStorage(items: Record<string, string>): string {
  return `(() => {
    const items = ${JSON.stringify(items)}
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  })()`
}

/**
 * A signed-in player's device: the session id, English, the early-access notice seen, and the
 * guided tours of the battle and the kingdom browser given, as their shade would cover the screens
 * of a player of some levels.
 */
export function signedInDevice(sid: string): string {
  return seedStorage({
    s: sid,
    lang: 'en',
    EARLY_ACCESS: 'seen',
    'tour:5:arena': '1',
    'tour:5:ward': '1',
    'tour:5:kingdoms': '1',
  })
}

export interface SignedInOptions extends Omit<OpenPageOptions, 'initScript' | 'beforeLoad'> {
  /** Fields that override the new player's record. */
  fields?: Record<string, unknown>
  /** A player made beforehand (one a test put in a party, say) instead of a new one. */
  player?: Player
}

/** Opens the game for a new player and waits until its main menu shows the menu scene. */
export async function openSignedIn(
  server: GameServer,
  { fields, player: existing, ...options }: SignedInOptions = {},
): Promise<{ player: Player } & GamePage> {
  const player = existing ?? (await createPlayer(server, fields))
  if (existing && fields) await updatePlayer(server, existing.uuid, fields)
  const gamePage = await openPage(server, {
    ...options,
    initScript: signedInDevice(player.sid),
    beforeLoad: (page) => page.clock.install({ time: START_AT }),
  })
  await hurryUntilVisible(gamePage.page, MENU_HOME)
  return { player, ...gamePage }
}
