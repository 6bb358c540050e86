// One-shot timers of a component, any number waiting at once: each runs its step once after its own
// delay, and those still waiting are dropped when the component (the scope that made them) goes away.
// For one timer that a new start replaces, use vueuse's `useTimeoutFn`.
import { tryOnScopeDispose } from '@vueuse/core'

/** Runs `step` once, `ms` from now; once the owner is gone it starts nothing. */
export type Later = (ms: number, step: () => void) => void

export function useLater(): Later {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  tryOnScopeDispose(() => {
    gone = true
    waiting.forEach(clearTimeout)
    waiting.clear()
  })
  return (ms, step) => {
    if (gone) return
    const timer = setTimeout(() => {
      waiting.delete(timer)
      step()
    }, ms)
    waiting.add(timer)
  }
}
