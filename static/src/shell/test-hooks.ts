// Test builds only: the few services that no screen calls yet are put where a browser test can
// reach them, and the signals of screens not built yet (the battle screen's close) can be raised
// by the local server's control API over the socket. The players' build never contains this module.
import { PLAYER_DEFEATED, WORLD_ENTITY_DEFEATED, signals } from '../core/app/events'
import { socket } from '../core/network/socket'
import { openChest } from '../core/world/chests'

export interface KeshTestHooks {
  openChest: typeof openChest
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
    signals.send(RAISABLE[signal as keyof typeof RAISABLE], argument)
}

window.keshTest = { openChest }
socket.registerScope(TEST_SIGNAL_SCOPE, raise)
