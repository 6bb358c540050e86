// The steps that wait for the root's reload after a change: they run once the root has reloaded what
// the event names. The root never answers a reload that failed, so a screen waiting on one would wait
// for good; after a while the waiting step gives up and the screen frees its buttons instead.
import { signals, type Callback, INVENTORY_UPDATED, SESSION_UPDATED } from '../../../core/app/events'

/** How long a reload may take before the screen stops waiting for it. */
export const RELOAD_WAIT_MS = 20000

export type ReloadEvent = typeof SESSION_UPDATED | typeof INVENTORY_UPDATED

/** Sends the event; `then` runs once the reload is done, `gaveUp` instead if it has not come in time. */
export function afterReload(event: ReloadEvent, then: Callback, gaveUp: Callback): void {
  let settled = false
  const timer = setTimeout(() => {
    if (settled) return
    settled = true
    gaveUp()
  }, RELOAD_WAIT_MS)
  signals.send(event, () => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    then()
  })
}
