// The long press that starts bulk mode, as a small state of its own: a pointer-down times the press,
// movement beyond a dead zone is recorded as the largest axis distance, each tick counts only while
// the pointer stayed near its start, and the sixth counted tick starts bulk mode. The grid runs the
// timer and feeds this the events. The tap a browser makes of the release that ends a long press is
// swallowed, so the item the press selected stays selected.

/** A tick every 100 ms. */
export const TICK_MS = 100
/** Each counted tick adds this to the progress. */
export const TICK_PROGRESS = 100
/** Bulk mode starts once the progress is above this: on the sixth counted tick. */
export const START_ABOVE = 500
/** Movement up to this on both axes is ignored. */
export const DEAD_ZONE = 10
/** From this distance on, ticks stop counting. */
export const DRIFT_LIMIT = 50

export interface Point {
  x: number
  y: number
}

export interface LongPress<T> {
  /** The item under the last pointer-down. */
  targeted: T | null
  progress: number
  /** A press is being timed. */
  queuing: boolean
  start: Point | null
  /** The largest axis distance moved since the pointer-down, once beyond the dead zone. */
  touchDiff: number | null
  /** The item whose long press started bulk mode, until the tap its release makes has come. */
  swallowTapOn: T | null
}

export function longPress<T>(): LongPress<T> {
  return { targeted: null, progress: 0, queuing: false, start: null, touchDiff: null, swallowTapOn: null }
}

/** A pointer-down: records where; outside bulk mode, with no press timed yet, starts timing this one. */
export function press<T>(state: LongPress<T>, item: T, at: Point, bulkMode: boolean): 'time' | 'ignore' {
  state.start = at
  state.swallowTapOn = null
  if (bulkMode || state.queuing) return 'ignore'
  state.targeted = item
  state.progress = 0
  state.queuing = true
  return 'time'
}

/** Movement while a press is under way. */
export function move<T>(state: LongPress<T>, at: Point): void {
  if (state.start === null) return
  const dx = Math.abs(at.x - state.start.x)
  const dy = Math.abs(at.y - state.start.y)
  if (dx > DEAD_ZONE || dy > DEAD_ZONE) state.touchDiff = Math.max(dx, dy)
}

/** One tick of the timer: whether it counted, and whether bulk mode starts now with the targeted item. */
export function tick<T>(state: LongPress<T>): 'skipped' | 'counted' | 'start-bulk' {
  if (state.touchDiff !== null && state.touchDiff >= DRIFT_LIMIT) return 'skipped'
  state.progress += TICK_PROGRESS
  if (state.progress <= START_ABOVE) return 'counted'
  state.queuing = false
  state.swallowTapOn = state.targeted
  return 'start-bulk'
}

/** A pointer-up: the press is over; outside bulk mode a timed press stops. Returns whether the timer stops. */
export function release<T>(state: LongPress<T>, bulkMode: boolean): boolean {
  state.start = null
  state.touchDiff = null
  if (bulkMode || !state.queuing) return false
  state.queuing = false
  return true
}

/** Whether a tap is the one the release of the long press makes, which the grid does not act on. */
export function swallowsTap<T>(state: LongPress<T>, item: T): boolean {
  const swallowed = state.swallowTapOn !== null && state.swallowTapOn === item
  state.swallowTapOn = null
  return swallowed
}
