// The one rate limiter of the kit and the screens: a burst of calls passes its first call on at once
// and drops the rest until the wait has run out, so one tap never turns into two actions.
import { throttle } from 'lodash-es'

export interface RateLimited<A extends unknown[]> {
  (...args: A): void
  /** Drops the running wait; called when the owner unmounts. */
  cancel(): void
}

export function rateLimit<A extends unknown[]>(fn: (...args: A) => void, wait: number): RateLimited<A> {
  return throttle(fn, wait, { leading: true, trailing: false })
}

/** The wait of a `btn`: 50 ms for `delay` 0, the given `delay` otherwise, 200 ms when none is given. */
export function buttonWait(delay: number | null | undefined): number {
  if (delay === 0) return 50
  return delay ?? 200
}
