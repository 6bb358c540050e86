// Waiting for the root's reload of the player: the root never answers a reload that failed, so the
// step that waits on it gives up after a while and the screen frees itself instead.
import { useTimeoutFn } from '@vueuse/core'
import { SESSION_UPDATED, signals, type Callback } from '../../core/app/events'

/** How long a reload may take before the screen stops waiting for it. */
export const RELOAD_WAIT_MS = 20000

/** For a screen: sends SESSION_UPDATED; `then` runs once the root has reloaded, or after the wait. */
export function useSessionReload(): (then: Callback) => void {
  let pending: Callback | null = null
  const finish = () => {
    const step = pending
    pending = null
    step?.()
  }
  const { start, stop } = useTimeoutFn(finish, RELOAD_WAIT_MS, { immediate: false })
  return (then) => {
    pending = then
    start()
    signals.send(SESSION_UPDATED, () => {
      stop()
      finish()
    })
  }
}
