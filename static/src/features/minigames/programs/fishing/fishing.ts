// The fishing program: the player charges a cast with one tap and casts with the next, the line
// runs out to a depth set by the charge, and a fish the host spawned is hooked the moment it swims
// into the window around the hook; 500 ms later the catch goes out on the out-port. The program
// never talks to the server: the host says when fish come and go.
import * as v from 'valibot'
import type { Command, Program, Step, Subscriptions } from '../runtime'
import { fraction, initialSeed, wholeBetween } from '../seed'
import { advance, current, goTo, interrupt, restingAt } from '../timeline'
import { readFishingPort } from './fishing-port'
import { MAX_DEPTH, chargeValue, isFishAtHook, isLooking, type FishingModel, type FishingMsg } from './fishing-model'
import { viewFishing } from './fishing-view'

export const FishingFlags = v.object({
  staticRootUrl: v.string(),
  playerSpritePath: v.string(),
  playerLineStrength: v.pipe(v.number(), v.integer()),
  globalSeed: v.pipe(v.number(), v.integer()),
})
export type FishingFlags = v.InferOutput<typeof FishingFlags>

export const FISHING_SUCCESS = { type: 'GotFishingSuccess', fishingSuccess: true } as const

/** From a catch to its report on the out-port. */
const SUCCESS_DELAY_MS = 500
/** How long the line stays out looking before it snaps back in empty. */
const LOOKING_MS = 100000
const FISH_COUNT = 14

export function initFishing(flags: unknown): Step<FishingModel, FishingMsg> {
  const read = v.parse(FishingFlags, flags)
  const [shiftAmount, globalSeed] = fraction(initialSeed(read.globalSeed))
  return [
    {
      anyMinigameActive: true,
      fishSprite: '',
      fishSpriteFlipped: '',
      fishSwimTimeline: restingAt({ kind: 'NoFishToCatch' }),
      fishingLineChargeTimeline: restingAt({ kind: 'NotCharging' }),
      fishingLineThrowTimeline: restingAt({ kind: 'Neutral' }),
      globalSeed,
      hasFishOnLine: false,
      playerLineStrength: read.playerLineStrength,
      playerSpritePath: read.playerSpritePath,
      portErrorInfo: { kind: 'NoPortError' },
      shiftAmount,
      showPortError: false,
      staticRootUrl: read.staticRootUrl,
    },
    [],
  ]
}

/** The depth the line is looking at, or 0 while it does anything else. */
function lookingDepth(model: FishingModel): number {
  const state = current(model.fishingLineThrowTimeline)
  return state.kind === 'LookingForFish' ? state.depth : 0
}

function reelIn(model: FishingModel, withFish: boolean): FishingModel {
  return {
    ...model,
    fishingLineThrowTimeline: interrupt(model.fishingLineThrowTimeline, [
      { to: { kind: 'Retracting', depth: lookingDepth(model), withFish }, ms: 500 },
      { to: { kind: 'Neutral' }, ms: 0 },
    ]),
    hasFishOnLine: withFish,
  }
}

function catchFish(model: FishingModel): Step<FishingModel, FishingMsg> {
  const caught = { ...model, fishSwimTimeline: goTo(model.fishSwimTimeline, 200, { kind: 'NoFishToCatch' }) }
  return [reelIn(caught, true), [{ kind: 'delay', ms: SUCCESS_DELAY_MS, message: { kind: 'GotFishingSuccess' } }]]
}

function spawnFish(model: FishingModel): FishingModel {
  const [shiftAmount, afterShift] = fraction(model.globalSeed)
  const [picture, afterPicture] = wholeBetween(1, FISH_COUNT, afterShift)
  const [period, globalSeed] = wholeBetween(5000, 10000, afterPicture)
  const fish = `${model.staticRootUrl}img/minigames/fishing/fish/${picture}`
  return {
    ...model,
    globalSeed,
    fishSprite: `${fish}.png`,
    fishSpriteFlipped: `${fish}_flipped.png`,
    fishSwimTimeline: goTo(model.fishSwimTimeline, 100, { kind: 'WaitingToGetCaught', period }),
    hasFishOnLine: false,
    shiftAmount,
  }
}

function onPort(value: unknown, model: FishingModel): FishingModel {
  const message = readFishingPort(value)
  switch (message.kind) {
    case 'Error':
      return { ...model, portErrorInfo: message.error, showPortError: true }
    case 'StopAnimations':
      return { ...model, anyMinigameActive: false }
    case 'SpawnFish':
      return spawnFish(model)
    case 'MissFish':
      return {
        ...model,
        fishSwimTimeline: goTo(model.fishSwimTimeline, 0, { kind: 'NoFishToCatch' }),
        hasFishOnLine: false,
      }
  }
}

function castLine(model: FishingModel): FishingModel {
  const depth = Math.round((Math.round(chargeValue(model)) / 100) * MAX_DEPTH)
  return {
    ...model,
    fishingLineChargeTimeline: goTo(model.fishingLineChargeTimeline, 0, { kind: 'NotCharging' }),
    fishingLineThrowTimeline: interrupt(model.fishingLineThrowTimeline, [
      { to: { kind: 'Extending', depth }, ms: 500 },
      { to: { kind: 'LookingForFish', depth }, ms: 400 },
      { wait: LOOKING_MS },
      { to: { kind: 'Retracting', depth, withFish: false }, ms: 0 },
      { to: { kind: 'Neutral' }, ms: 0 },
    ]),
  }
}

function startCharging(model: FishingModel): FishingModel {
  return {
    ...model,
    fishingLineChargeTimeline: interrupt(model.fishingLineChargeTimeline, [
      { to: { kind: 'Charging0100', value: 100 }, ms: 750 },
      { to: { kind: 'Charging0100', value: 0 }, ms: 200 },
      { to: { kind: 'NotCharging' }, ms: 0 },
    ]),
    hasFishOnLine: false,
  }
}

/** A fish already on the line is not caught again before the next frame shows it gone. */
function mayCatch(model: FishingModel): boolean {
  return !model.hasFishOnLine && isLooking(model) && isFishAtHook(model)
}

function animationStep(model: FishingModel, frameTime: number): FishingModel {
  // Loops count whole milliseconds, so a frame is read at its whole millisecond.
  const time = Math.max(Math.floor(frameTime), model.fishSwimTimeline.now)
  return {
    ...model,
    fishSwimTimeline: advance(model.fishSwimTimeline, time),
    fishingLineChargeTimeline: advance(model.fishingLineChargeTimeline, time),
    fishingLineThrowTimeline: advance(model.fishingLineThrowTimeline, time),
  }
}

export function updateFishing(message: FishingMsg, model: FishingModel): Step<FishingModel, FishingMsg> {
  const only = (next: FishingModel, commands: Command<FishingMsg>[] = []): Step<FishingModel, FishingMsg> => [
    next,
    commands,
  ]
  switch (message.kind) {
    case 'Noop':
      return only(model)
    case 'GotPortResponse':
      return only(onPort(message.value, model))
    case 'HidePortError':
      return only({ ...model, showPortError: false })
    case 'RuntimeTriggeredAnimationStep':
      return only(animationStep(model, message.time))
    case 'StartChargingFishingLine':
      return only(startCharging(model))
    case 'SendFishingLineOut':
      return only(castLine(model))
    case 'PullFishingLineIn':
      if (model.hasFishOnLine) return only(model)
      return mayCatch(model) ? catchFish(model) : only(reelIn(model, false))
    case 'Tick':
      return mayCatch(model) ? catchFish(model) : only(model)
    case 'GotFishingSuccess':
      return only(model, [{ kind: 'out', value: FISHING_SUCCESS }])
  }
}

/** While active, each frame ticks first, so the catch test sees the timelines as the last frame left them. */
export function fishingSubscriptions(model: FishingModel): Subscriptions<FishingMsg> {
  if (!model.anyMinigameActive) return { frame: null }
  return { frame: (time) => [{ kind: 'Tick' }, { kind: 'RuntimeTriggeredAnimationStep', time }] }
}

export const fishingProgram: Program<unknown, FishingModel, FishingMsg> = {
  init: initFishing,
  update: updateFishing,
  port: (value) => ({ kind: 'GotPortResponse', value }),
  subscriptions: fishingSubscriptions,
  view: viewFishing,
}
