// One piece of deferred work of a component that runs when the page has time for it: in the idle
// time after a frame where the browser reports it, else after a short wait, and in any case within
// `deadlineMs`. Asked for again while it waits, it still runs once; it is dropped when the component
// (the scope that made it) goes away.
import { tryOnScopeDispose } from '@vueuse/core'

/** Where the browser reports no idle time (some web views), the work waits this long, ms. */
const FALLBACK_MS = 50

export interface Idle {
  /** Runs the work once the page is idle, unless it is waiting already. */
  schedule(): void
  /** Drops the waiting run, if any. */
  cancel(): void
}

export function useIdle(work: () => void, deadlineMs: number): Idle {
  let cancelWaiting: (() => void) | null = null
  let gone = false
  const run = () => {
    cancelWaiting = null
    work()
  }
  const cancel = () => {
    cancelWaiting?.()
    cancelWaiting = null
  }
  tryOnScopeDispose(() => {
    gone = true
    cancel()
  })
  return {
    schedule() {
      if (gone || cancelWaiting) return
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(run, { timeout: deadlineMs })
        cancelWaiting = () => cancelIdleCallback(handle)
      } else {
        const timer = setTimeout(run, Math.min(FALLBACK_MS, deadlineMs))
        cancelWaiting = () => clearTimeout(timer)
      }
    },
    cancel,
  }
}
