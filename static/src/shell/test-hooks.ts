// Test builds only: the few services that no screen calls yet are put where a browser test can
// reach them. The players' build never contains this module.
import { signals } from '../core/app/events'
import { storyStore } from '../core/state/stores'
import { openChest } from '../core/world/chests'

export interface KeshTestHooks {
  openChest: typeof openChest
  /** Events that a screen still to be built sends (the player bar's leaving of a town). */
  signals: typeof signals
  /** The story's questgivers, until the story provider loads them. */
  storyStore: typeof storyStore
}

declare global {
  interface Window {
    keshTest?: KeshTestHooks
  }
}

window.keshTest = { openChest, signals, storyStore }
