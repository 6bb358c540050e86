// The player's world state for the world map: loaded at mount and again when asked. Until the first
// load succeeds the screen shows "Loading..."; a failed one (no reply, a garbage reply or one without
// a state) is tried again after a growing, capped wait, and the screen says that it is retrying.
import { ref, type Ref } from 'vue'
import { useLater } from '../../../components/composables/use-later'
import type { WorldState } from '../world-replies'
import { deviceTimeZone, loadWorldState } from './world-requests'
import { retryDelay } from './world-rules'

export interface WorldStateLoad {
  world: Ref<WorldState | null>
  /** Failed loads in a row before the first state arrived; 0 once it has. */
  failures: Ref<number>
  /** Loads the state; `then` runs once after the load that brings it. */
  load(then?: () => void): void
}

export function useWorldState(): WorldStateLoad {
  const world = ref<WorldState | null>(null)
  const failures = ref(0)
  const later = useLater()

  function load(then?: () => void): void {
    loadWorldState(deviceTimeZone())
      .then((state) => {
        if (!state) throw new Error('the world state reply holds no state')
        world.value = state
        failures.value = 0
        then?.()
      })
      .catch((error: unknown) => {
        console.warn(error)
        if (world.value) return
        failures.value += 1
        later(retryDelay(failures.value), () => load(then))
      })
  }

  return { world, failures, load }
}
