// Test builds only: the few services that no screen calls yet are put where a browser test can
// reach them. The players' build never contains this module.
import { openChest } from '../core/world/chests'
import { battleStore } from '../core/state/stores'

export interface KeshTestHooks {
  openChest: typeof openChest
  /** Closes the open battle, whatever screen shows it, as its own close would without an end callback. */
  closeBattle(): void
}

declare global {
  interface Window {
    keshTest?: KeshTestHooks
  }
}

window.keshTest = { openChest, closeBattle: () => (battleStore.battle = null) }
