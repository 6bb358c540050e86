// The one rate limiter of the kit and the screens: a burst of calls passes its first call on at once
// and drops the rest until the wait has run out, so one tap never turns into two actions. Made in a
// component's setup, its running wait ends when the component goes away.
import { tryOnScopeDispose } from '@vueuse/core'
import { throttle } from 'lodash-es'

export function rateLimit<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  const limited = throttle(fn, wait, { leading: true, trailing: false })
  tryOnScopeDispose(() => limited.cancel())
  return limited
}

/** The wait of a `btn`: 50 ms for `delay` 0, the given `delay` otherwise, 200 ms when none is given. */
export function buttonWait(delay: number | null | undefined): number {
  if (delay === 0) return 50
  return delay ?? 200
}
