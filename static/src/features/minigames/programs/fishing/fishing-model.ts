// The fishing program's model and what it reads from its three timelines: the charge, the line's
// depth, the fish's place, whether the fish is at the hook, and which message a tap sends. Every
// reading is taken at the timelines' present time, that is as of the last frame.
import type { PortError } from '../memory/port'
import type { Seed } from '../seed'
import { LINEAR, animatedNumber, current, type Target, type Timeline } from '../timeline'
import { NOOP, type Noop } from '../view-tree'

export type FishState =
  { readonly kind: 'NoFishToCatch' } | { readonly kind: 'WaitingToGetCaught'; readonly period: number }

export type ChargeState = { readonly kind: 'NotCharging' } | { readonly kind: 'Charging0100'; readonly value: number }

export type LineState =
  | { readonly kind: 'Neutral' }
  | { readonly kind: 'Extending'; readonly depth: number }
  | { readonly kind: 'LookingForFish'; readonly depth: number }
  | { readonly kind: 'Retracting'; readonly depth: number; readonly withFish: boolean }

export interface FishingModel {
  /** Frames and ticks run while set; the stop message clears it for good. */
  readonly anyMinigameActive: boolean
  readonly fishSprite: string
  readonly fishSpriteFlipped: string
  readonly fishSwimTimeline: Timeline<FishState>
  readonly fishingLineChargeTimeline: Timeline<ChargeState>
  readonly fishingLineThrowTimeline: Timeline<LineState>
  readonly globalSeed: Seed
  readonly hasFishOnLine: boolean
  readonly playerLineStrength: number
  readonly playerSpritePath: string
  readonly portErrorInfo: PortError
  /** Phase shift, 0 to 1, of the fish's swim waves. */
  readonly shiftAmount: number
  readonly showPortError: boolean
  readonly staticRootUrl: string
}

export type FishingMsg =
  | Noop
  | { readonly kind: 'GotPortResponse'; readonly value: unknown }
  | { readonly kind: 'HidePortError' }
  | { readonly kind: 'RuntimeTriggeredAnimationStep'; readonly time: number }
  | { readonly kind: 'Tick' }
  | { readonly kind: 'StartChargingFishingLine' }
  | { readonly kind: 'SendFishingLineOut' }
  | { readonly kind: 'PullFishingLineIn' }
  | { readonly kind: 'GotFishingSuccess' }

/** The deepest cast, at a full charge. */
export const MAX_DEPTH = 400
/** How near the fish must come to the hook, in depth and to either side of it. */
export const HOOK_REACH = 42
/** The hook window leans this far to the right of the hook. */
const HOOK_RIGHT_LEAN = 16
const SWIM_SIDEWAYS = 150
const SWIM_SIDEWAYS_PERIOD = 3000
const SWIM_DEPTH = 368

export function isCharging(model: FishingModel): boolean {
  return current(model.fishingLineChargeTimeline).kind !== 'NotCharging'
}

/** The charge, 0 to 100, climbing and falling at an even pace. */
export function chargeValue(model: FishingModel): number {
  return animatedNumber(model.fishingLineChargeTimeline, (state) => ({
    at: state.kind === 'Charging0100' ? state.value : 0,
    ...LINEAR,
  }))
}

function depthOf(state: LineState): number {
  return state.kind === 'Neutral' ? 1 : state.depth
}

const lineTarget = (state: LineState): Target => ({
  at: state.kind === 'Extending' || state.kind === 'LookingForFish' ? state.depth : 0,
  ...LINEAR,
})

/**
 * How far the line is out, in whole px: it runs out fast and slows near its depth, holds it while
 * looking and comes in along an ease-in-out curve; no value for a state of depth 0.
 */
export function lineDepth(model: FishingModel): number | null {
  const timeline = model.fishingLineThrowTimeline
  const state = current(timeline)
  const depth = depthOf(state)
  if (depth === 0) return null
  const p = Math.min(1, Math.max(0, animatedNumber(timeline, lineTarget) / depth))
  const q =
    state.kind === 'Extending'
      ? Math.sqrt(1 - (p - 1) ** 2)
      : p < 0.5
        ? (1 - Math.sqrt(1 - (2 * p) ** 2)) / 2
        : (Math.sqrt(1 - (2 - 2 * p) ** 2) + 1) / 2
  return Math.floor(q * depth + 0.5)
}

export function isLineIn(model: FishingModel): boolean {
  const depth = lineDepth(model)
  return depth === null || depth === 0
}

export function isLooking(model: FishingModel): boolean {
  return current(model.fishingLineThrowTimeline).kind === 'LookingForFish'
}

/** The fish's sideways place, left of the hook negative, with its swim started `shift` of a loop in. */
export function fishOffsetX(model: FishingModel, shift = model.shiftAmount): number {
  return animatedNumber(model.fishSwimTimeline, (state) =>
    state.kind === 'NoFishToCatch'
      ? { at: 0 }
      : { at: -SWIM_SIDEWAYS, swing: { to: SWIM_SIDEWAYS, period: SWIM_SIDEWAYS_PERIOD, shift } },
  )
}

/** How high the fish swims above the water's floor. */
export function fishDepth(model: FishingModel, shift = model.shiftAmount): number {
  return animatedNumber(model.fishSwimTimeline, (state) =>
    state.kind === 'NoFishToCatch' ? { at: 0 } : { at: 0, swing: { to: SWIM_DEPTH, period: state.period, shift } },
  )
}

/** The window around the hook: −42 < x < 58 sideways, nearer than 42 in depth. */
export function isInHookWindow(x: number, depth: number, line: number | null): boolean {
  const sideways = x < 0 ? Math.abs(x) < HOOK_REACH : Math.abs(x - HOOK_RIGHT_LEAN) < HOOK_REACH
  return sideways && line !== null && Math.abs(depth - line) < HOOK_REACH
}

export function isFishAtHook(model: FishingModel): boolean {
  if (current(model.fishSwimTimeline).kind !== 'WaitingToGetCaught') return false
  return isInHookWindow(Math.round(fishOffsetX(model)), Math.round(fishDepth(model)), lineDepth(model))
}

/** What a tap on the scene sends, by the state as last drawn. */
export function tapMessage(model: FishingModel): FishingMsg {
  const lineIn = isLineIn(model)
  if (isCharging(model)) return lineIn ? { kind: 'SendFishingLineOut' } : NOOP
  if (lineIn) return { kind: 'StartChargingFishingLine' }
  return isLooking(model) ? { kind: 'PullFishingLineIn' } : NOOP
}
