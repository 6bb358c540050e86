// Lockpick: five bolts, each a track with a notch and a rune below it. A tap on a resting bolt's rune
// sends its notch up the track and back down; a tap while the notch passes the middle band locks the
// bolt. A mistimed tap blocks locking until a bolt comes back to rest or a resting bolt is set going.
// When all five are locked the game completes 500 ms later.
import { drawMany, realBetween, type Seed } from '../seed'
import {
  advance,
  animatedNumber,
  arrived,
  current,
  goTo,
  interrupt,
  isRunning,
  reachesBetween,
  restingAt,
  type Target,
  type Timeline,
} from '../timeline'
import { NOOP, el, type Noop, type ViewNode } from '../view-tree'
import { cover, picture, type GameStep } from './game'

export type BoltState = 'BoltIdle' | 'BoltActive' | 'BoltInplace'
export type RuneLight = 'Unlit' | 'Lit' | 'Hilit'

/**
 * `boltState` mirrors the timeline: updates set it at once, and `advanceLockpick` overwrites it
 * with the timeline's current state on each advance. Setting it without sending the timeline to
 * the same state would be undone there. The two durations are drawn once and hold for the whole
 * game.
 */
export interface Bolt {
  readonly boltState: BoltState
  readonly boltTimeline: Timeline<BoltState>
  readonly upDurationMillis: number
  readonly downDurationMillis: number
}

/**
 * `clickAllowed` is one flag for all five bolts: a mistimed tap on one bolt blocks locking on the
 * others as well.
 */
export interface LockpickModel {
  readonly bolts: readonly Bolt[]
  readonly clickAllowed: boolean
}

/**
 * The first three come from `runeTap`, which has already judged the tap; the update does not test
 * the notch position again.
 */
export type LockpickMsg =
  | { readonly kind: 'LockpickClickedStart'; readonly index: number }
  | { readonly kind: 'LockpickClickCorrect'; readonly index: number }
  | { readonly kind: 'LockpickClickWrong' }
  | { readonly kind: 'LockpickTick'; readonly time: number }

const LOCK_MS = 500
export const COMPLETE_AFTER_MS = 500
/** The picture number of each bolt, left to right. */
const PICTURES = [1, 2, 7, 4, 5]

/**
 * Each bolt takes two draws, up and then down, between 1000 and 1500 ms, and hands the state on to
 * the next bolt. Changing the order of the draws would change the bolts a given seed produces.
 */
export function initLockpick(seed: Seed): LockpickModel {
  const drawBolt = (state: Seed): [Bolt, Seed] => {
    const [upDurationMillis, afterUp] = realBetween(1000, 1500, state)
    const [downDurationMillis, next] = realBetween(1000, 1500, afterUp)
    return [
      { boltState: 'BoltIdle', boltTimeline: restingAt<BoltState>('BoltIdle'), upDurationMillis, downDurationMillis },
      next,
    ]
  }
  const [bolts] = drawMany(5, drawBolt, seed)
  return { bolts, clickAllowed: true }
}

/**
 * Replaces one bolt and keeps the others as the same objects. An index that matches no bolt
 * changes nothing.
 */
function withBolt(model: LockpickModel, index: number, change: (bolt: Bolt) => Bolt): LockpickModel {
  return { ...model, bolts: model.bolts.map((bolt, at) => (at === index ? change(bolt) : bolt)) }
}

export function updateLockpick(message: LockpickMsg, model: LockpickModel): GameStep<LockpickModel, LockpickMsg> {
  switch (message.kind) {
    case 'LockpickClickedStart': {
      // Queues the whole trip at once: from rest up to the top, then down, with no further message
      // needed. A bolt with 1200 ms up and 1400 ms down is back after 2600 ms unless it is locked
      // on the way.
      const started = withBolt(model, message.index, (bolt) => ({
        ...bolt,
        boltState: 'BoltActive',
        boltTimeline: interrupt(bolt.boltTimeline, [
          { to: 'BoltIdle', ms: 0 },
          { to: 'BoltActive', ms: bolt.upDurationMillis },
          { to: 'BoltIdle', ms: bolt.downDurationMillis },
        ]),
      }))
      // Setting a resting bolt going also lifts a block left by an earlier mistimed tap.
      return { model: { ...started, clickAllowed: true } }
    }
    case 'LockpickClickCorrect': {
      // A second timely tap on a bolt already locked (two taps before the next frame) locks nothing more.
      if (model.bolts[message.index]?.boltState === 'BoltInplace') return { model }
      // Sends the notch from the trip to the middle of the track within 500 ms, while `boltState`
      // changes immediately so that the count below sees it.
      const locked = withBolt(model, message.index, (bolt) => ({
        ...bolt,
        boltState: 'BoltInplace',
        boltTimeline: goTo(bolt.boltTimeline, LOCK_MS, 'BoltInplace' as BoltState),
      }))
      // Must look at `locked`, not `model`, where the bolt just tapped is not yet in place and the
      // fifth lock would go unnoticed.
      const done = locked.bolts.every((bolt) => bolt.boltState === 'BoltInplace')
      return { model: locked, commands: done ? [{ kind: 'complete-after', ms: COMPLETE_AFTER_MS }] : [] }
    }
    case 'LockpickClickWrong':
      // The bolts keep travelling; the block is the whole penalty.
      return { model: { ...model, clickAllowed: false } }
    case 'LockpickTick': {
      // Asks whether some bolt comes back to rest by the given time, and one is enough to lift the
      // block. The timelines are only read here; `advanceLockpick` is what moves them.
      const rested = model.bolts.some((bolt) => reachesBetween(bolt.boltTimeline, 'BoltIdle', message.time))
      return { model: rested ? { ...model, clickAllowed: true } : model }
    }
  }
}

/**
 * Takes `boltState` from the timeline after moving it, so the end of a trip turns the bolt idle
 * without a message of its own.
 */
export function advanceLockpick(model: LockpickModel, time: number): LockpickModel {
  return {
    ...model,
    bolts: model.bolts.map((bolt) => {
      const boltTimeline = advance(bolt.boltTimeline, time)
      return { ...bolt, boltTimeline, boltState: current(boltTimeline) }
    }),
  }
}

/**
 * Frames are wanted only while some bolt moves. A tap that starts or locks a bolt sets its
 * timeline running, which brings them back.
 */
export function lockpickWantsFrames(model: LockpickModel): boolean {
  return model.bolts.some((bolt) => isRunning(bolt.boltTimeline))
}

const NOTCH_MOVE = { arriveEarly: 0.1, arriveSmoothly: 0.1, departSmoothly: 0 } as const
/**
 * The locked position, 0.5, is the centre of the band `isInSweetSpot` tests, so a caught notch
 * settles in the middle wherever in the band it was tapped.
 */
const NOTCH: Readonly<Record<BoltState, Target>> = {
  BoltIdle: { at: 0, ...NOTCH_MOVE },
  BoltActive: { at: 1, ...NOTCH_MOVE },
  BoltInplace: { at: 0.5, ...NOTCH_MOVE },
}

/** Where the notch stands on its track, 0 at rest to 1 at the top. */
export function notchPosition(bolt: Bolt): number {
  return animatedNumber(bolt.boltTimeline, (state) => NOTCH[state])
}

/**
 * The comparison is strict: 0.36 is 0.14 from the middle and passes, while 0.35 and 0.65 are at
 * the limit and fail.
 */
export function isInSweetSpot(p: number): boolean {
  return Math.abs(p - 0.5) < 0.15
}

/** What a tap on the bolt's rune sends, judged from the bolt as last drawn. */
export function runeTap(model: LockpickModel, index: number): LockpickMsg | Noop {
  const bolt = model.bolts[index]
  if (!bolt) return NOOP
  const { boltTimeline } = bolt
  // Both readings must be idle for the bolt to count as resting. A bolt still on its way down is
  // judged by the band like one going up, so it can be locked but not restarted.
  if (current(boltTimeline) === 'BoltIdle' && arrived(boltTimeline) === 'BoltIdle')
    return { kind: 'LockpickClickedStart', index }
  // Has to come before the band test: a locked notch stands at 0.5, inside the band, and would
  // otherwise count as a timely tap.
  if (current(boltTimeline) === 'BoltInplace') return NOOP
  // While locking is blocked, even a timely tap is sent as wrong, which leaves the block in place.
  return isInSweetSpot(notchPosition(bolt)) && model.clickAllowed
    ? { kind: 'LockpickClickCorrect', index }
    : { kind: 'LockpickClickWrong' }
}

/**
 * Bolt and rune files use different suffixes for the same light: `Hilit` is `ba` for a bolt and
 * `c` for a rune, hence two tables.
 */
const BOLT_LETTER: Readonly<Record<RuneLight, string>> = { Unlit: 'a', Lit: 'b', Hilit: 'ba' }
const RUNE_LETTER: Readonly<Record<RuneLight, string>> = { Unlit: 'a', Lit: 'b', Hilit: 'c' }

function boltView(root: string, model: LockpickModel, bolt: Bolt, index: number): ViewNode<LockpickMsg | Noop> {
  // The third bolt, index 2, uses number 7, so its files are `bolts/7a.png` and `runes/7a.png`.
  // The number serves file names only; messages carry the index.
  const number = PICTURES[index] ?? index + 1
  const boltPicture = (light: RuneLight) => picture(root, 'lockpick', `bolts/${number}${BOLT_LETTER[light]}.png`)
  const p = notchPosition(bolt)
  // Runs from 0 to 1 as the bolt locks and fades in both light layers over the unlit track.
  const lit = String(animatedNumber(bolt.boltTimeline, (state) => ({ at: state === 'BoltInplace' ? 1 : 0 })))
  // The reverse of `lit`: the notch fades out while the lights come up.
  const notchOpacity = animatedNumber(bolt.boltTimeline, (state) => ({ at: state === 'BoltInplace' ? 0 : 1 }))
  // The lock is tested first, since a locked notch is also in the band and would show `Hilit`.
  // `clickAllowed` plays no part, so a rune still lights up in the band while blocked, only
  // dimmed.
  const light: RuneLight = current(bolt.boltTimeline) === 'BoltInplace' ? 'Lit' : isInSweetSpot(p) ? 'Hilit' : 'Unlit'
  // The notch moves up by 286 px times its position: 0 px at rest, 143 px when locked, 286 px at
  // the top.
  return el('div', { class: 'lockpick-bolt' }, [
    el('div', { class: 'lockpick-track', style: cover(boltPicture('Unlit')) }, [
      el('div', { class: 'lockpick-light', style: { ...cover(boltPicture('Hilit')), opacity: lit } }),
      el('div', { class: 'lockpick-light', style: { ...cover(boltPicture('Lit')), opacity: lit } }),
      el('img', {
        class: 'lockpick-notch',
        attrs: { src: picture(root, 'lockpick', 'notch.png'), alt: '' },
        style: { transform: `translateY(${-286 * p}px)`, opacity: String(notchOpacity) },
      }),
    ]),
    el('div', {
      class: 'lockpick-rune',
      style: {
        ...cover(picture(root, 'lockpick', `runes/${number}${RUNE_LETTER[light]}.png`)),
        opacity: model.clickAllowed ? '1' : '0.25',
      },
      on: { click: runeTap(model, index) },
    }),
  ])
}

export function viewLockpick(root: string, model: LockpickModel): ViewNode<LockpickMsg | Noop> {
  return el('div', { class: 'lockpick' }, [
    el(
      'div',
      { class: 'lockpick-bolts' },
      model.bolts.map((bolt, index) => boltView(root, model, bolt, index)),
    ),
  ])
}
