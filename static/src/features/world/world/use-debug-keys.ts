// A debug build's keys on the world map, never installed in a players' build: J shows the fog
// reveal, K hides it, P plans a walk to Varneth. Ignored while the overview map is open.
import { useEventListener } from '@vueuse/core'
import { viewStateStore } from '../../../core/state/stores'

export interface DebugKeyActions {
  reveal(shown: boolean): void
  pathToVarneth(): void
}

export function useDebugKeys(debug: boolean, actions: DebugKeyActions): void {
  if (!debug) return
  useEventListener(window, 'keydown', (event: KeyboardEvent) => {
    if (viewStateStore.overviewMapOpen) return
    const key = event.key.toLowerCase()
    if (key === 'j') actions.reveal(true)
    else if (key === 'k') actions.reveal(false)
    else if (key === 'p') actions.pathToVarneth()
  })
}
