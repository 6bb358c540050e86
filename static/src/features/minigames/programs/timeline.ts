// Animation timelines of the programs. A timeline holds a state of any kind and moves between
// states; it changes only when the program advances it to a frame's time, so while no frames come
// every reading stays where it was, and a go made meanwhile shows from the next advance on.
//
// - A go (or a list of steps) is recorded and takes effect at the next advance, starting at that
//   frame's time from wherever the timeline then is and replacing whatever was under way.
// - `current` is the state it is heading to or resting at, `arrived` the last one it fully reached.
// - A view reads a number for the timeline by mapping each state to a target: a value (which may
//   swing between two values once reached), with how the move into it arrives (early, smoothly,
//   springily) and how a move out of it leaves (late, smoothly).
// - `reachesBetween` tells whether the recorded schedule reaches a state after the last advance and
//   up to a given time, so a per-frame tick can see a step end in the frame it is handed.

/** One step of a list: move to a state over `ms`, or hold where the list stands for `wait` ms. */
export type TimelineStep<S> = { readonly to: S; readonly ms: number } | { readonly wait: number }

interface Segment<S> {
  readonly from: Origin<S>
  readonly to: S
  readonly start: number
  readonly ms: number
}

/** Where a move departs from: a state at rest since a time, or a move that was cut short. */
type Origin<S> = { readonly rest: S; readonly since: number } | { readonly cut: Segment<S> }

export interface Timeline<S> {
  /** The time of the last advance. */
  readonly now: number
  /** The move under way, or null at rest. */
  readonly moving: Segment<S> | null
  /** The steps after the move under way. */
  readonly queue: readonly { readonly to: S; readonly ms: number }[]
  readonly arrived: S
  /** When `arrived` was reached, the start of its swing. */
  readonly arrivedAt: number
  /** Steps recorded since the last advance, taking effect at the next one. */
  readonly pending: readonly TimelineStep<S>[] | null
}

/** How many cut-short moves a move remembers behind it; older ones count as reached. */
const MAX_CUTS = 4

export function restingAt<S>(state: S, now = 0): Timeline<S> {
  return { now, moving: null, queue: [], arrived: state, arrivedAt: now, pending: null }
}

/** Moves to `state` over `ms` from the next advance on ("immediately" is 0 ms). */
export function goTo<S>(timeline: Timeline<S>, ms: number, state: S): Timeline<S> {
  return { ...timeline, pending: [{ to: state, ms }] }
}

/** Runs the steps one after another from the next advance on, in place of anything under way. */
export function interrupt<S>(timeline: Timeline<S>, steps: readonly TimelineStep<S>[]): Timeline<S> {
  return steps.length === 0 ? timeline : { ...timeline, pending: steps }
}

export function current<S>(timeline: Timeline<S>): S {
  return timeline.moving ? timeline.moving.to : timeline.arrived
}

export function arrived<S>(timeline: Timeline<S>): S {
  return timeline.arrived
}

/** A move is under way, or one waits for the next advance. */
export function isRunning<S>(timeline: Timeline<S>): boolean {
  return timeline.moving !== null || timeline.pending !== null
}

/** Structural equality of small states: texts, numbers, flags, and records and lists of them. */
export function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => sameState((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
}

/** The same origin with the moves behind the `MAX_CUTS`th taken as reached. */
function pruned<S>(origin: Origin<S>, left = MAX_CUTS): Origin<S> {
  if (!('cut' in origin)) return origin
  const { cut } = origin
  if (left === 0) return { rest: cut.to, since: cut.start + cut.ms }
  return { cut: { ...cut, from: pruned(cut.from, left - 1) } }
}

/** The schedule run on to `time`: every move that ends by then is reached and the next one starts. */
function settle<S>(timeline: Timeline<S>, time: number): Timeline<S> {
  let moving: Segment<S> | null = timeline.moving
  let queue = timeline.queue
  let reached = timeline.arrived
  let arrivedAt = timeline.arrivedAt
  while (moving && moving.start + moving.ms <= time) {
    const end = moving.start + moving.ms
    reached = moving.to
    arrivedAt = end
    const [next, ...rest] = queue
    moving = next ? { from: { rest: moving.to, since: end }, to: next.to, start: end, ms: next.ms } : null
    queue = rest
  }
  if (moving === timeline.moving && reached === timeline.arrived) return timeline
  return { ...timeline, moving, queue, arrived: reached, arrivedAt }
}

/** Waits become holds at the state the list has reached before them. */
function resolvedSteps<S>(steps: readonly TimelineStep<S>[], from: S): { to: S; ms: number }[] {
  let at = from
  return steps.map((step) => {
    if ('wait' in step) return { to: at, ms: step.wait }
    at = step.to
    return step
  })
}

/** The timeline at a frame's time: its schedule run on, then any recorded steps started from where it is. */
export function advance<S>(timeline: Timeline<S>, time: number): Timeline<S> {
  const settled = settle(timeline, time)
  if (!settled.pending) return settled.now === time ? settled : { ...settled, now: time }
  const origin: Origin<S> = settled.moving
    ? pruned({ cut: settled.moving })
    : { rest: settled.arrived, since: settled.arrivedAt }
  const [first, ...rest] = resolvedSteps(settled.pending, current(settled))
  if (!first) return { ...settled, pending: null, now: time }
  const started: Timeline<S> = {
    ...settled,
    now: time,
    pending: null,
    moving: { from: origin, to: first.to, start: time, ms: first.ms },
    queue: rest,
  }
  return settle(started, time)
}

/**
 * Whether the schedule reaches `state` after the last advance and by `time`, taking the steps as they
 * were recorded: the move under way, the steps after it, and steps waiting to start at `time`.
 */
export function reachesBetween<S>(timeline: Timeline<S>, state: S, time: number): boolean {
  if (timeline.moving) {
    let end = timeline.moving.start
    for (const move of [timeline.moving, ...timeline.queue]) {
      end += move.ms
      if (end > time) break
      if (end > timeline.now && sameState(move.to, state)) return true
    }
  }
  if (timeline.pending) {
    // Recorded steps start at the next advance, which is `time`: only those taking no time end by then.
    for (const step of resolvedSteps(timeline.pending, current(timeline))) {
      if (step.ms > 0) break
      if (sameState(step.to, state)) return true
    }
  }
  return false
}

// ---------------------------------------------------------------------------------------------
// Reading numbers

/** What a state means to one number drawn from a timeline, and how moves into and out of it go. */
export interface Target {
  /** The value at this state (where its swing starts). */
  readonly at: number
  /** Once reached, the value swings from `at` to `to` and back, once every `period` ms. */
  readonly swing?: Swing
  /** A move into this state reaches it this share of its duration early and rests there. */
  readonly arriveEarly?: number
  /** A move out of this state starts this share of its duration late. */
  readonly leaveLate?: number
  /** How gently a move into this state slows at the end, 0 to 1; 0.8 unless given. */
  readonly arriveSmoothly?: number
  /** How gently a move out of this state starts, 0 to 1; 0.4 unless given. */
  readonly departSmoothly?: number
  /** 0 to 1: how far a move into this state springs past it and settles back. */
  readonly wobble?: number
}

export type TargetOf<S> = (state: S) => Target

/**
 * A number's movement at rest: `wave` goes out to `to` and back smoothly, `ramp` climbs to `to` and
 * jumps back to `at` at the end of each period. `shift` starts the loop that share of a period in;
 * `once` plays one period and then rests at `at`.
 */
export interface Swing {
  readonly to: number
  readonly period: number
  readonly shape?: 'wave' | 'ramp'
  readonly shift?: number
  readonly once?: boolean
}

/** Readings that move at an even pace, with no easing in or out. */
export const LINEAR = { departSmoothly: 0, arriveSmoothly: 0 } as const

const DEFAULT_DEPART = 0.4
const DEFAULT_ARRIVE = 0.8

/** A swing between a and b: a + (b − a) × (1 − cos 2πu) / 2 over the fraction u of the period elapsed. */
export function swingValue(a: number, b: number, period: number, elapsed: number): number {
  if (period <= 0) return a
  const u = elapsed / period
  return a + ((b - a) * (1 - Math.cos(2 * Math.PI * u))) / 2
}

/** The cubic Bézier from (0, 0) to (1, 1) through (x1, 0) and (x2, 1), read as y for x. */
function bezier(x1: number, x2: number, x: number): number {
  if (x <= 0) return 0
  if (x >= 1) return 1
  const coordinate = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t
  // The curve's x grows with t, so halving finds t for x to well under a pixel in 30 steps.
  let low = 0
  let high = 1
  for (let n = 0; n < 30; n++) {
    const mid = (low + high) / 2
    if (coordinate(mid, x1, x2) < x) low = mid
    else high = mid
  }
  return coordinate((low + high) / 2, 0, 1)
}

/** A spring let go at 0 that overshoots its end, swings back and settles on it at 1. */
function spring(x: number): number {
  if (x >= 1) return 1
  return 1 - Math.exp(-6 * x) * Math.cos(3 * Math.PI * x) * (1 - x)
}

function eased(progress: number, from: Target, to: Target): number {
  const late = from.leaveLate ?? 0
  const early = to.arriveEarly ?? 0
  const span = 1 - late - early
  const x = span <= 0 ? (progress >= late ? 1 : 0) : Math.min(1, Math.max(0, (progress - late) / span))
  const smooth = bezier(from.departSmoothly ?? DEFAULT_DEPART, 1 - (to.arriveSmoothly ?? DEFAULT_ARRIVE), x)
  const wobble = to.wobble ?? 0
  return wobble === 0 ? smooth : (1 - wobble) * smooth + wobble * spring(x)
}

function restingValue(target: Target, elapsed: number): number {
  const swing = target.swing
  if (!swing || swing.period <= 0) return target.at
  if (swing.once === true && elapsed >= swing.period) return target.at
  const turns = elapsed / swing.period + (swing.shift ?? 0)
  const phase = turns - Math.floor(turns)
  if (swing.shape === 'ramp') return target.at + (swing.to - target.at) * phase
  return swingValue(target.at, swing.to, 1, phase)
}

function originState<S>(origin: Origin<S>): S {
  return 'rest' in origin ? origin.rest : origin.cut.to
}

function originValue<S>(origin: Origin<S>, targetOf: TargetOf<S>, time: number): number {
  return 'rest' in origin
    ? restingValue(targetOf(origin.rest), time - origin.since)
    : segmentValue(origin.cut, targetOf, time)
}

function segmentValue<S>(segment: Segment<S>, targetOf: TargetOf<S>, time: number): number {
  const to = targetOf(segment.to)
  const end = segment.start + segment.ms
  // A wait holds the state it follows: the number rests on, its swing unbroken.
  if ('rest' in segment.from && sameState(segment.from.rest, segment.to))
    return restingValue(to, time - segment.from.since)
  if (time >= end) return restingValue(to, time - end)
  const from = originValue(segment.from, targetOf, segment.start)
  const progress = eased((time - segment.start) / segment.ms, targetOf(originState(segment.from)), to)
  return from + (restingValue(to, 0) - from) * progress
}

/** The number the timeline shows at its last advance, with each state mapped to its target. */
export function animatedNumber<S>(timeline: Timeline<S>, targetOf: TargetOf<S>): number {
  if (timeline.moving) return segmentValue(timeline.moving, targetOf, timeline.now)
  return restingValue(targetOf(timeline.arrived), timeline.now - timeline.arrivedAt)
}
