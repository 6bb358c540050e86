// A call that waits for a burst to settle: each call restarts the wait, and only the last call of a
// burst runs, with what it was given, once the wait has passed without another. The search filters
// and the minimum level use it, so the server hears the value the screen shows last. A wait still
// running ends with the component that made it.
import { tryOnScopeDispose } from '@vueuse/core'
import { debounce } from 'lodash-es'

export function useSettled<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  const settled = debounce(fn, wait)
  tryOnScopeDispose(() => settled.cancel())
  return settled
}
