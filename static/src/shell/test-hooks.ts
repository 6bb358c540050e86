// Test builds only: the few services that no screen calls yet are put where a browser test can
// reach them. The players' build never contains this module.
import { openChest } from '../core/world/chests'

export interface KeshTestHooks {
  openChest: typeof openChest
}

declare global {
  interface Window {
    keshTest?: KeshTestHooks
  }
}

window.keshTest = { openChest }
