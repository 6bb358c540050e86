// Test builds only: the few services that no screen calls yet, and the entry of a town's building
// without the walk to its door, are put where a browser test can reach them, and the signals of a battle's close can be raised without a battle
// by the local server's control API over the socket. The players' build never contains this module.
import { PLAYER_DEFEATED, WORLD_ENTITY_DEFEATED, signals } from '../core/app/events'
import { socket } from '../core/network/socket'
import { storyStore } from '../features/quests'
import { battleStore } from '../features/battle'
import { openChest } from '../features/world/chests'
import { setShopIntentContext } from '../features/towns'
import { viewStateStore } from '../core/state/stores'

export interface KeshTestHooks {
  openChest: typeof openChest
  /** Enters a building of the open town as a tap on its door's label does. */
  enterShop: typeof setShopIntentContext
  /** Closes the open battle, whatever screen shows it, as its own close would without an end callback. */
  closeBattle(): void
  /** True while the socket client has no open connection; players' builds keep the client off the page. */
  socketDown(): boolean
  /** Events that a screen still to be built sends (the player bar's leaving of a town). */
  signals: typeof signals
  /** The story's questgivers, until the story provider loads them. */
  storyStore: typeof storyStore
  /** Opens a kingdom's profile as the hub's kingdom leaderboard, still to be built, will. */
  openClanProfile(uuid: string): void
}

declare global {
  interface Window {
    keshTest?: KeshTestHooks
  }
}

/** The scope of the control API's signal frames: {signal, argument}. */
const TEST_SIGNAL_SCOPE = 'keshtest:signal'
/** The only signals a frame may raise: those of a battle's close. */
const RAISABLE = { PLAYER_DEFEATED, WORLD_ENTITY_DEFEATED } as const

function raise(_success: boolean, result: unknown): void {
  if (typeof result !== 'object' || result === null) return
  const { signal, argument } = result as { signal?: unknown; argument?: unknown }
  if (typeof signal === 'string' && Object.hasOwn(RAISABLE, signal))
    signals.send(RAISABLE[signal as keyof typeof RAISABLE], typeof argument === 'string' ? argument : undefined)
}

window.keshTest = {
  openChest,
  enterShop: setShopIntentContext,
  signals,
  storyStore,
  closeBattle: () => (battleStore.battle = null),
  openClanProfile: (uuid) => (viewStateStore.clanProfile = uuid),
  socketDown: () => socket.disconnected(),
}
socket.registerScope(TEST_SIGNAL_SCOPE, raise)
