// Radiowave: three sliders set the width, height and progress of the player's sine curve; the slider
// change that brings all three within 15 % of their ranges of the target's wins at once, and from then
// on the curves are one colour and the sliders are invisible and inert. Both curves pulse meanwhile.
import { curveMonotoneX, line } from 'd3-shape'
import { realBetween, type Seed } from '../seed'
import { NOOP, el, type Noop, type ViewNode } from '../view-tree'
import { cssUrl } from '../../../../core/util/css-url'
import { WON, picture, type GameStep } from './game'

/**
 * Draws two random sine curves from a seed, lets slider messages overwrite one of them, and issues
 * the win command when the two come close enough. The view works out the match afresh from both
 * waves at each drawing, so no field records that the game is won. That same result hides the
 * sliders and makes them send no-ops, which is what keeps a won game still. Tick and start times
 * only feed the pulse of the thick lines and have no part in the match.
 */
export interface Wave {
  readonly waveWidth: number
  readonly waveHeight: number
  readonly waveProgress: number
}

export type WaveParam = 'WaveWidth' | 'WaveHeight' | 'WaveProgress'

export interface RadiowaveModel {
  readonly playerWave: Wave
  readonly targetWave: Wave
  /**
   * Null until a slider first moves, then the last one moved; nothing here resets it.
   */
  readonly paramPressed: WaveParam | null
  /**
   * Only the difference between the two times is used, as the phase of the pulse.
   */
  readonly timeStart: number
  readonly timeNow: number
}

export type SetWave = 'SetWaveWidth' | 'SetWaveHeight' | 'SetWaveProgress'

export type RadiowaveMsg =
  | { readonly kind: SetWave; readonly value: number }
  | { readonly kind: 'RadiowaveTick'; readonly time: number }
  | { readonly kind: 'RadiowaveGetNow'; readonly time: number }

interface Range {
  readonly min: number
  readonly max: number
}

/**
 * Bounds the random draws and the sliders, and scales the tolerance: 15 % is 2.7 for width, 0.15
 * for height and 1.95 for progress. Changing a range therefore also changes how hard the match is.
 */
export const RANGES: Readonly<Record<WaveParam, Range>> = {
  WaveWidth: { min: 2, max: 20 },
  WaveHeight: { min: 0.5, max: 1.5 },
  WaveProgress: { min: 2, max: 15 },
}

const FIELD: Readonly<Record<WaveParam, keyof Wave>> = {
  WaveWidth: 'waveWidth',
  WaveHeight: 'waveHeight',
  WaveProgress: 'waveProgress',
}

/** The parameter each slider message sets. */
const SETS: Readonly<Record<SetWave, WaveParam>> = {
  SetWaveWidth: 'WaveWidth',
  SetWaveHeight: 'WaveHeight',
  SetWaveProgress: 'WaveProgress',
}

/**
 * A fraction of a parameter's range, not of its value.
 */
const TOLERANCE = 0.15
const REDRAWS = 10

/**
 * Each draw starts from the seed the one before returned, so changing their order gives different
 * waves for the same seed.
 */
function drawWave(seed: Seed): [Wave, Seed] {
  const [waveWidth, a] = realBetween(RANGES.WaveWidth.min, RANGES.WaveWidth.max, seed)
  const [waveHeight, b] = realBetween(RANGES.WaveHeight.min, RANGES.WaveHeight.max, a)
  const [waveProgress, c] = realBetween(RANGES.WaveProgress.min, RANGES.WaveProgress.max, b)
  return [{ waveWidth, waveHeight, waveProgress }, c]
}

/** Each parameter within 15 % of its range, the difference taken in thousandths. */
export function wavesMatch(player: Wave, target: Wave): boolean {
  return (Object.keys(RANGES) as WaveParam[]).every((param) => {
    const { min, max } = RANGES[param]
    // Scaling first avoids binary rounding at the edge: 1.15 - 1 comes out just under 0.15 and
    // would match, while 1150 - 1000 is exactly 150.
    const difference = Math.abs(1000 * player[FIELD[param]] - 1000 * target[FIELD[param]]) / 1000
    // The comparison is strict, so a difference of exactly 15 % does not match: progress 6.95
    // against 5 gives 1.95 / 13 = 0.15.
    return difference / (max - min) < TOLERANCE
  })
}

export function initRadiowave(seed: Seed): RadiowaveModel {
  const drawPair = (state: Seed): [Wave, Wave, Seed] => {
    const [player, afterPlayer] = drawWave(state)
    const [target, next] = drawWave(afterPlayer)
    return [player, target, next]
  }
  let [playerWave, targetWave, state] = drawPair(seed)
  // Once a pair differs enough, the remaining rounds leave it alone. The fixed count makes the
  // start end for any seed, after at most eleven pairs.
  for (let round = 0; round < REDRAWS; round++) {
    if (wavesMatch(playerWave, targetWave)) [playerWave, targetWave, state] = drawPair(state)
  }
  // Equal times give a cosine of 1, so before any time message the target's thick line is 12 wide
  // and the player's 5.5.
  return { playerWave, targetWave, paramPressed: null, timeStart: 0, timeNow: 0 }
}

export function updateRadiowave(message: RadiowaveMsg, model: RadiowaveModel): GameStep<RadiowaveModel, RadiowaveMsg> {
  if (message.kind === 'RadiowaveTick') return { model: { ...model, timeNow: message.time } }
  if (message.kind === 'RadiowaveGetNow') return { model: { ...model, timeStart: message.time } }
  // Both time messages have returned by now, which narrows the kind to the slider messages this
  // table covers.
  const param = SETS[message.kind]
  // The value is stored as it comes; the limits are those set on the slider element.
  const playerWave = { ...model.playerWave, [FIELD[param]]: message.value }
  const set = { ...model, playerWave, paramPressed: param }
  // Tested on the new wave, so the win leaves in the same step as the change. Another matching
  // change would issue it again; the view prevents that by making the sliders inert.
  return { model: set, commands: wavesMatch(playerWave, model.targetWave) ? [WON] : [] }
}

/** The curve's height at x, between 1 and 4. */
export function waveAt(wave: Wave, x: number): number {
  // The sine is zero where x equals the progress, so the curve crosses 2.5 there; the greatest
  // height, 1.5, reaches 1 and 4.
  return wave.waveHeight * Math.sin((x - wave.waveProgress) / wave.waveWidth) + 2.5
}

const CHART_WIDTH = 280
const CHART_HEIGHT = 200
/**
 * Samples x from 0 to 100 inclusive, which the path spreads over the full chart width.
 */
const POINTS = Array.from({ length: 101 }, (_, x) => x)

/**
 * SVG's y axis points down, so the height is subtracted: 4 lands at y 0, 2.5 at 75 and 1 at 150.
 */
function path(wave: Wave): string {
  const drawn = line<number>()
    .x((x) => (x / 100) * CHART_WIDTH)
    .y((x) => CHART_HEIGHT - (waveAt(wave, x) / 4) * CHART_HEIGHT)
    .curve(curveMonotoneX)(POINTS)
  return drawn ?? ''
}

interface Slider {
  readonly param: WaveParam
  readonly sends: SetWave
  /**
   * The digit that begins the thumb picture's file name; a letter for pressed or not follows it,
   * as in 3a.png.
   */
  readonly thumb: number
  readonly step: string
  readonly vertical: boolean
}

const SLIDERS: Readonly<Record<WaveParam, Slider>> = {
  WaveProgress: { param: 'WaveProgress', sends: 'SetWaveProgress', thumb: 3, step: '0.01', vertical: false },
  WaveHeight: { param: 'WaveHeight', sends: 'SetWaveHeight', thumb: 2, step: '0.001', vertical: true },
  WaveWidth: { param: 'WaveWidth', sends: 'SetWaveWidth', thumb: 1, step: 'any', vertical: false },
}

/**
 * A matched slider keeps its place in the layout at opacity 0, and its handler answers every input
 * with a no-op.
 */
function slider(root: string, model: RadiowaveModel, control: Slider, matched: boolean): ViewNode<RadiowaveMsg | Noop> {
  const { min, max } = RANGES[control.param]
  const letter = model.paramPressed === control.param ? 'c' : 'a'
  const track = picture(root, 'radiowave', control.vertical ? 'track_vert.png' : 'track_hori.png')
  return el('input', {
    class: `radiowave-slider ${control.vertical ? 'radiowave-slider-vertical' : 'radiowave-slider-horizontal'}`,
    attrs: {
      type: 'range',
      min,
      max,
      step: control.step,
      value: model.playerWave[FIELD[control.param]],
      'aria-label': control.param,
    },
    style: {
      '--radiowave-track': cssUrl(track),
      '--radiowave-thumb': cssUrl(picture(root, 'radiowave', `${control.thumb}${letter}.png`)),
      opacity: matched ? '0' : '1',
    },
    on: { input: (value: number) => (matched ? NOOP : { kind: control.sends, value }) },
  })
}

function horizontalRow(
  root: string,
  model: RadiowaveModel,
  param: WaveParam,
  matched: boolean,
): ViewNode<RadiowaveMsg | Noop> {
  return el('div', { class: 'radiowave-row' }, [
    el('img', {
      class: 'radiowave-decoration',
      attrs: { src: picture(root, 'bamboo_strike', '5a.png'), alt: '' },
    }),
    slider(root, model, SLIDERS[param], matched),
  ])
}

export function viewRadiowave(root: string, model: RadiowaveModel): ViewNode<RadiowaveMsg | Noop> {
  const matched = wavesMatch(model.playerWave, model.targetWave)
  // Runs between 1 and -1, one full pulse taking 2π × 500, about 3142 ms.
  const z = Math.cos((model.timeNow - model.timeStart) / 500)
  // SVG paints later lines over earlier ones, so each thin line lies on its thick one and the
  // player's curve on the target's. The opposite signs of z make one glow widen as the other
  // narrows.
  const lines: [Wave, number, string][] = [
    [model.targetWave, 10 + 2 * z, '#F3f3f3'],
    [model.targetWave, 2, '#DDD'],
    [model.playerWave, 8 - 2.5 * z, '#3FBFFF'],
    [model.playerWave, 2, '#00AAFE'],
  ]
  const chart = el<RadiowaveMsg | Noop>(
    'svg',
    {
      class: 'radiowave-chart',
      attrs: { width: CHART_WIDTH, height: CHART_HEIGHT, viewBox: `0 0 ${CHART_WIDTH} ${CHART_HEIGHT}` },
    },
    lines.map(([wave, width, colour]) =>
      el('path', {
        attrs: { d: path(wave), fill: 'none', stroke: matched ? '#F3F3F3' : colour, 'stroke-width': width },
      }),
    ),
  )
  return el('div', { class: 'radiowave' }, [
    horizontalRow(root, model, 'WaveProgress', matched),
    el('div', { class: 'radiowave-middle' }, [slider(root, model, SLIDERS.WaveHeight, matched), chart]),
    horizontalRow(root, model, 'WaveWidth', matched),
  ])
}
