// Wisp whack: a wisp drifts in a 300 × 300 px area; each whack makes it dart to a new random spot in
// 200 ms, during which it takes no whack. After the fifteenth it lands weakened and trembling, and a
// tap on it then wins, as every later tap on it does again.
import { realBetween, type Seed } from '../seed'
import {
  advance,
  animatedNumber,
  current,
  interrupt,
  isRunning,
  restingAt,
  type Target,
  type Timeline,
} from '../timeline'
import { NOOP, el, type Noop, type ViewNode } from '../view-tree'
import { WON, picture, type GameStep } from './game'

/**
 * Moves a wisp between random places on a timeline whose values hold state and position together,
 * so what is drawn and what a tap means change at the same moment. A counted whack queues the
 * escape and the landing in one go, and advancing the timeline carries them out without further
 * messages. The view picks picture and tap message from the current state, and the update checks
 * that state again for whacks that arrive late.
 */
export type WispState = 'WispClickable' | 'WispEscaping' | 'WispNearlyDead'

export interface Position {
  readonly x: number
  readonly y: number
}

export interface WispPlace {
  readonly state: WispState
  readonly position: Position
}

export interface WispWhackModel {
  readonly areaWidth: number
  readonly areaHeight: number
  readonly timeline: Timeline<WispPlace>
  readonly wacksSoFar: number
  /**
   * The seed left by the last draw; each counted whack draws its landing from it and stores the
   * next.
   */
  readonly wispSeed: Seed
}

export type WispMsg = { readonly kind: 'WispClicked' } | { readonly kind: 'WispFinished' }

const WISP_SIZE = 48
export const WHACKS_TO_WEAKEN = 15
const ESCAPE_MS = 200

/**
 * Positions are the wisp's top left corner, so its size is taken off: in a 300 px area each
 * coordinate lies between 0 and 252.
 */
function drawPosition(width: number, height: number, seed: Seed): [Position, Seed] {
  const [x, afterX] = realBetween(0, width - WISP_SIZE, seed)
  const [y, next] = realBetween(0, height - WISP_SIZE, afterX)
  return [{ x, y }, next]
}

export function initWisp(seed: Seed): WispWhackModel {
  const [position, wispSeed] = drawPosition(300, 300, seed)
  return {
    areaWidth: 300,
    areaHeight: 300,
    timeline: restingAt<WispPlace>({ state: 'WispClickable', position }),
    wacksSoFar: 0,
    wispSeed,
  }
}

export function updateWisp(message: WispMsg, model: WispWhackModel): GameStep<WispWhackModel, WispMsg> {
  // The model stays as it is, so the wisp remains tappable and each further tap wins again.
  if (message.kind === 'WispFinished') return { model, commands: [WON] }
  // A whack counts only on a drifting wisp whose last escape has begun: a second tap drawn before
  // the next frame would otherwise count twice.
  const { state, position } = current(model.timeline)
  // Until a frame takes up the queued escape, the current state still reads as clickable; only
  // `pending` shows that a whack has been counted.
  if (state !== 'WispClickable' || model.timeline.pending !== null) return { model }
  const whacks = model.wacksSoFar + 1
  // The fifteenth whack, 14 + 1, already chooses the weakened landing; there is no separate step
  // for it.
  const next: WispState = whacks >= WHACKS_TO_WEAKEN ? 'WispNearlyDead' : 'WispClickable'
  const [landing, wispSeed] = drawPosition(model.areaWidth, model.areaHeight, model.wispSeed)
  // The first step takes no time and switches to escaping on the spot, the second travels for 200
  // ms, and the third changes the state on arrival. Without the first, the wisp would have no
  // escaping state to travel from.
  const timeline = interrupt<WispPlace>(model.timeline, [
    { to: { state: 'WispEscaping', position }, ms: 0 },
    { to: { state: 'WispEscaping', position: landing }, ms: ESCAPE_MS },
    { to: { state: next, position: landing }, ms: 0 },
  ])
  return { model: { ...model, timeline, wacksSoFar: whacks, wispSeed } }
}

export function advanceWisp(model: WispWhackModel, time: number): WispWhackModel {
  return { ...model, timeline: advance(model.timeline, time) }
}

export function wispWantsFrames(model: WispWhackModel): boolean {
  // Drifting and trembling go on while the timeline rests, so those states need frames even when
  // nothing is running.
  return isRunning(model.timeline) || current(model.timeline).state !== 'WispEscaping'
}

const SPRINGY = { wobble: 1 } as const

/**
 * A clickable wisp sways 30 px over 2300 ms, a weakened one trembles 10 px over 120 ms. The swing
 * is only drawn; the stored position does not move.
 */
function horizontal({ state, position }: WispPlace): Target {
  if (state === 'WispClickable') return { at: position.x, swing: { to: position.x + 30, period: 2300 }, ...SPRINGY }
  if (state === 'WispEscaping') return { at: position.x, arriveEarly: 0.2, ...SPRINGY }
  return { at: position.x, swing: { to: position.x + 10, period: 120 }, ...SPRINGY }
}

/**
 * Periods differ from the horizontal ones, 1400 against 2300 and 200 against 120, so the two
 * swings drift in and out of step instead of tracing one line.
 */
function vertical({ state, position }: WispPlace): Target {
  if (state === 'WispClickable') return { at: position.y, swing: { to: position.y + 40, period: 1400 }, ...SPRINGY }
  if (state === 'WispEscaping') return { at: position.y, leaveLate: 0.2, ...SPRINGY }
  return { at: position.y, swing: { to: position.y + 10, period: 200 }, ...SPRINGY }
}

/**
 * Pulses between 0.8 and 1 while clickable, and is steady at 1 once weakened.
 */
function opacity({ state }: WispPlace): Target {
  if (state === 'WispClickable') return { at: 0.8, swing: { to: 1, period: 800 }, ...SPRINGY }
  if (state === 'WispEscaping') return { at: 0.95, arriveEarly: 0.2, ...SPRINGY }
  return { at: 1, ...SPRINGY }
}

/**
 * Keeps picture and tap together for each state, and the record type demands an entry for any
 * state added. The no-op makes taps harmless during an escape.
 */
const LOOK: Readonly<Record<WispState, { file: string; tap: WispMsg | Noop }>> = {
  WispClickable: { file: 'wisp1.png', tap: { kind: 'WispClicked' } },
  WispEscaping: { file: 'wisp2.png', tap: NOOP },
  WispNearlyDead: { file: 'wisp4.png', tap: { kind: 'WispFinished' } },
}

export function viewWisp(root: string, model: WispWhackModel): ViewNode<WispMsg | Noop> {
  const look = LOOK[current(model.timeline).state]
  const x = animatedNumber(model.timeline, horizontal)
  const y = animatedNumber(model.timeline, vertical)
  return el('div', { class: 'wisp-area', style: { width: `${model.areaWidth}px`, height: `${model.areaHeight}px` } }, [
    el('img', {
      class: 'wisp',
      attrs: { src: picture(root, 'wisp_whack', look.file), alt: '', draggable: 'false' },
      style: { transform: `translate(${x}px, ${y}px)`, opacity: String(animatedNumber(model.timeline, opacity)) },
      on: { click: look.tap },
    }),
  ])
}
