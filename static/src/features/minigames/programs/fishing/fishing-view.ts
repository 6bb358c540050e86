// What the fishing program draws: the water with its fish at the top, the player on the shore below
// with the line and bobber going up into the water, and the charge bar. Every number is read from
// the model's timelines; the tap targets send the message the tap rule picks for the state drawn.
import { portErrorLayer } from '../port-error-layer'
import { LINEAR, animatedNumber, current, type Target } from '../timeline'
import { el, type ViewChild, type ViewNode } from '../view-tree'
import {
  chargeValue,
  fishDepth,
  fishOffsetX,
  isCharging,
  isLineIn,
  lineDepth,
  tapMessage,
  type FishState,
  type FishingModel,
  type FishingMsg,
  type LineState,
} from './fishing-model'

/**
 * The part of its loop at which each ring starts, one ring per entry: 0.25 puts a ring 1125 ms
 * ahead of the first. Being unequal, the steps keep the rings from following at an even beat.
 */
const RING_SHIFTS = [0, 0.15, 0.25, 0.45, 0.55, 0.77] as const
const RING_PERIOD = 4500
/**
 * The length of line that one segment stands for when lineGroup turns a depth into a number of
 * pictures.
 */
const SEGMENT_PX = 32
/** The fish's picture flips every this many ms while it swims. */
const FISH_FRAME_MS = 500

/** The line's look by its strength: "b" for 10 or 40, "c" for 20 or 50, "a" otherwise. */
export function lineStyleLetter(strength: number): string {
  if (strength === 10 || strength === 40) return 'b'
  if (strength === 20 || strength === 50) return 'c'
  return 'a'
}

const px = (value: number) => `${value}px`

/**
 * How far the player is lifted, in px and positive upwards, so callers negate it for translateY.
 * Without a fish it sways between 0 and 1.5 in a 2500 ms loop; a fish's arrival gives one quick
 * hop towards 20 instead.
 */
function playerBob(model: FishingModel): number {
  return animatedNumber(model.fishSwimTimeline, (state: FishState) =>
    state.kind === 'NoFishToCatch'
      ? { at: 0, swing: { to: 1.5, period: 2500 }, ...LINEAR }
      : { at: 0, swing: { to: 20, period: 200, once: true }, ...LINEAR },
  )
}

/**
 * The hat's own lift, 0 without a fish and 20 px with one. The player's bob is added where the hat
 * is drawn, so the hat moves along with the head beneath it.
 */
function hatRise(model: FishingModel): number {
  return animatedNumber(model.fishSwimTimeline, (state: FishState) =>
    state.kind === 'NoFishToCatch' ? { at: 0, leaveLate: 0.5, arriveEarly: 1 } : { at: 20, arriveEarly: 0.9 },
  )
}

/**
 * Runs against hatRise: the hat is opaque while it sits at 0 and fades out as a fish lifts it, so
 * no raised hat stays in view.
 */
function hatOpacity(model: FishingModel): number {
  return animatedNumber(model.fishSwimTimeline, (state: FishState) =>
    state.kind === 'NoFishToCatch' ? { at: 1, leaveLate: 0.9 } : { at: 0 },
  )
}

/** A ring's reading: a ramp from `from` to `to` every 4500 ms while looking, 0 otherwise. */
function ringReading(model: FishingModel, shift: number, from: number, to: number): number {
  return animatedNumber(model.fishingLineThrowTimeline, (state: LineState): Target =>
    state.kind === 'LookingForFish'
      ? { at: from, swing: { to, period: RING_PERIOD, shape: 'ramp', shift }, ...LINEAR }
      : { at: 0, ...LINEAR },
  )
}

/**
 * All three readings take the same shift and so stay in step: halfway through its ramp a ring has
 * padding 43, border 1 and opacity 0.5. The transform also lifts the ring by its padding, so it
 * spreads upwards as it grows. Outside looking, the opacity goes to 0 and hides it.
 */
function ring(model: FishingModel, shift: number): ViewNode<FishingMsg> {
  const size = Math.round(ringReading(model, shift, 1, 85))
  const border = Math.round(ringReading(model, shift, 2, 0))
  const opacity = ringReading(model, shift, 1, 0)
  return el('div', {
    class: 'fishing-ring',
    style: {
      padding: px(size),
      borderWidth: px(border),
      opacity: String(opacity),
      transform: `translate(-50%, calc(-50% - ${px(size)}))`,
    },
  })
}

/** Which picture of the line each segment shows: while the line runs out they seem to travel. */
function segmentNumber(model: FishingModel, index: number): number {
  const timeline = model.fishingLineThrowTimeline
  const moving = timeline.moving
  // Picture 1 is kept for a line that is not running out; the travelling pictures below are 2 to
  // 5.
  if (current(timeline).kind !== 'Extending' || !moving) return 1
  // A move of no length counts as finished, which avoids a division by zero.
  const progress = moving.ms > 0 ? (timeline.now - moving.start) / moving.ms : 1
  // The step stays 0 until progress reaches 0.4, then grows by one with each further fifth; the
  // lower bound catches the −1 of the first fifth. At progress 0.5 the step is 1, so segment 0
  // shows picture 3 and segment 3 wraps round to picture 2.
  const step = Math.max(0, Math.floor(progress * 5) - 1)
  return ((index + step) % 4) + 2
}

/**
 * Keyed by the distance from the last segment, so the line fades out over its final three
 * pictures. Greater distances have no entry and are drawn at full opacity.
 */
const SEGMENT_FADE: Readonly<Record<number, number>> = { 0: 0.25, 1: 0.5, 2: 0.75 }

function lineGroup(model: FishingModel, depth: number, letter: string): ViewNode<FishingMsg> {
  const root = model.staticRootUrl
  const state = current(model.fishingLineThrowTimeline)
  // The line also counts as in during a charge, so the bobber floats there too. While the line
  // looks for fish at a depth above 0, the sunk picture is used.
  const floating = state.kind === 'Extending' || isLineIn(model)
  // This is the index of the last segment and not their number: a depth of 0 gives 1 and so two
  // segments, which keeps a short line visible during a charge.
  const count = Math.round(depth / SEGMENT_PX + 1)
  const segments = Array.from({ length: count + 1 }, (_, index) =>
    el<FishingMsg>('img', {
      class: 'fishing-segment',
      attrs: { src: `${root}img/minigames/fishing/line/line_${letter}${segmentNumber(model, index)}.png`, alt: '' },
      style: { opacity: String(SEGMENT_FADE[count - index] ?? 1) },
    }),
  )
  return el('div', { class: 'fishing-line', style: { transform: `translateY(${px(-(85 + depth))})` } }, [
    ...RING_SHIFTS.map((shift) => ring(model, shift)),
    el('div', { class: 'fishing-segments' }, segments),
    el('img', {
      class: 'fishing-bobber',
      attrs: { src: `${root}img/minigames/fishing/${floating ? 'bobber_' : 'bobbersub_'}${letter}.png`, alt: '' },
    }),
    ...(model.hasFishOnLine
      ? [el<FishingMsg>('img', { class: 'fishing-hooked', attrs: { src: `${root}img/materials/fish1.png`, alt: '' } })]
      : []),
  ])
}

function fishPicture(model: FishingModel): string {
  const timeline = model.fishSwimTimeline
  // The flipping starts only when the timeline has come to rest, counted from its arrival: 700 ms
  // later is frame 1, the flipped picture, and 1200 ms later is frame 2, the plain one.
  if (timeline.moving) return model.fishSprite
  const frame = Math.floor((timeline.now - timeline.arrivedAt) / FISH_FRAME_MS)
  return frame % 2 === 0 ? model.fishSprite : model.fishSpriteFlipped
}

function fish(model: FishingModel): ViewNode<FishingMsg> {
  const state = current(model.fishSwimTimeline)
  const x = fishOffsetX(model)
  const depth = fishDepth(model)
  // A slightly earlier point of the swim, from which the heading is taken. With a period of 5000
  // it lies 0.02 of a loop back. Without a fish nothing is taken off, both differences are 0 and
  // the angle is 0.
  const behind = model.shiftAmount - (state.kind === 'WaitingToGetCaught' ? 100 / state.period : 0)
  // Sideways comes first and depth second, so a fish going straight up has angle 0 and one going
  // right a quarter turn clockwise. The picture therefore has to be drawn head up.
  const angle = Math.atan2(x - fishOffsetX(model, behind), depth - fishDepth(model, behind))
  const visible = state.kind === 'WaitingToGetCaught' && !model.hasFishOnLine
  // Depth 50 is the level with no vertical shift: a fish at depth 0 is drawn 50 px below it, and
  // one at 368 is drawn 318 px above.
  return el('img', {
    class: 'fishing-fish',
    attrs: { src: fishPicture(model), alt: '' },
    style: {
      opacity: visible ? '0.25' : '0',
      transform: `translate(calc(-50% + ${px(x)}), ${px(-(depth - 50))}) rotate(${angle}rad)`,
    },
  })
}

function player(model: FishingModel): ViewNode<FishingMsg> {
  // The pad and the player's picture share this one message, so a tap on either does the same.
  const tap = tapMessage(model)
  const bob = playerBob(model)
  const depth = lineDepth(model) ?? 0
  // A charge shows the line although it is still in, which is why a missing depth is read as 0
  // above.
  const showLine = !isLineIn(model) || isCharging(model)
  const letter = lineStyleLetter(model.playerLineStrength)
  return el('div', { class: 'fishing-player-group' }, [
    el('div', { class: 'fishing-tap-pad', on: { click: tap } }, [' ']),
    ...(showLine ? [lineGroup(model, depth, letter)] : []),
    el('img', {
      class: 'fishing-player',
      attrs: { src: model.playerSpritePath, alt: '' },
      style: { transform: `translateY(${px(-bob)})` },
      on: { click: tap },
    }),
    el('img', {
      class: 'fishing-hat',
      attrs: { src: `${model.staticRootUrl}img/minigames/fishing/hat.png`, alt: '' },
      // Raised by a transform, which moves its layer without laying out the scene again each frame.
      style: {
        transform: `translateY(${px(-(hatRise(model) + bob))}) scale(2.5)`,
        opacity: String(hatOpacity(model)),
      },
    }),
  ])
}

function chargeBar(model: FishingModel): ViewNode<FishingMsg> {
  if (!isCharging(model)) return el('div', { class: 'fishing-charge' })
  // The two parts always add up to 100, so their flexGrow values split the bar by percentage: a
  // charge of 37.4 gives 37 and 63. Rounding only once keeps that sum.
  const filled = Math.round(chargeValue(model))
  return el('div', { class: 'fishing-charge' }, [
    el('div', { class: 'fishing-charge-filled', style: { flexGrow: String(filled) } }, [' ']),
    el('div', { class: 'fishing-charge-empty', style: { flexGrow: String(100 - filled) } }, [' ']),
  ])
}

export function viewFishing(model: FishingModel): ViewNode<FishingMsg> {
  // Both conditions are needed: hiding the layer clears the flag, and a flag without an actual
  // error has nothing to show.
  const showError = model.showPortError && model.portErrorInfo.kind !== 'NoPortError'
  const scene: ViewChild<FishingMsg>[] = [
    el('div', {
      class: 'fishing-backdrop',
      style: { backgroundImage: `url("${model.staticRootUrl}img/minigames/fishing/fishing.png")` },
    }),
    el('div', { class: 'fishing-water' }, [fish(model)]),
    el('div', { class: 'fishing-spacer' }),
    el('div', { class: 'fishing-player-area' }, [player(model)]),
    chargeBar(model),
  ]
  return el('div', { class: 'fishing-program', attrs: { id: 'FISHING' } }, [
    ...(showError ? [portErrorLayer(model.portErrorInfo, { kind: 'HidePortError' } as const)] : []),
    el('div', { class: 'fishing-scene' }, scene),
  ])
}
