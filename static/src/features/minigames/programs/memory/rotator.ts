// Rotator: four rings of different sizes lie around one centre, each turned a quarter, a half or
// three quarters away from upright. Taps on a ring's left or right half, or its button below the
// stack, turn it back in quarter turns; once every ring is upright the game completes 500 ms later.
import { drawMany, oneOf, wholeBetween, type Seed } from '../seed'
import { advance, animatedNumber, current, goTo, isRunning, restingAt, type Timeline } from '../timeline'
import { NOOP, el, type Noop, type ViewNode } from '../view-tree'
import { cover, picture, type GameStep } from './game'

/**
 * Deals four rings from a seed, turns one by 90 degrees for each message, and asks for completion
 * when a turn leaves them all upright. Each ring holds its angle twice: `rotation` jumps to the
 * new value at once and decides whether the puzzle is solved, while the timeline eases towards it
 * and decides what is drawn. `advanceRotator` moves only the timelines, so the outcome never waits
 * for the animation.
 */
export type RotationDirection = 'Left' | 'Right'

export interface RotatorPiece {
  /**
   * Position after sorting, 0 for the largest ring; messages find their ring by it, and the button
   * picture's number is one higher.
   */
  readonly index: number
  readonly width: number
  /** Degrees clockwise, a multiple of 90, never reduced. */
  readonly rotation: number
  readonly rotationTimeline: Timeline<number>
  readonly inPlaceBackgroundSprite: string
  readonly wonPlaceBackgroundSprite: string
  readonly wrongPlaceBackgroundSprite: string
}

export interface RotatorModel {
  /**
   * The height of the stack, the largest width on offer, even when that ring was not drawn.
   */
  readonly rotatorMaxWidth: number
  readonly rotatorPieceCount: number
  readonly rotatorPieces: readonly RotatorPiece[]
}

export interface RotatorMsg {
  readonly kind: 'ClickedRotatorPiece'
  readonly direction: RotationDirection
  readonly index: number
}

/**
 * The width is part of the picture's file name, so a new size needs its own inplace, wonplace and
 * wrongplace pictures.
 */
const WIDTHS = [64, 96, 128, 160, 192, 224, 256]
/**
 * Leaves out 0, so no ring starts upright.
 */
const START_ANGLES = [90, 180, 270]
const TURN_MS = 200
/**
 * Longer than a turn, which leaves time for the solving turn to finish and the won pictures to
 * show.
 */
export const COMPLETE_AFTER_MS = 500

/** Upright at every whole turn, below zero and past 360 alike. */
export function isUpright(rotation: number): boolean {
  // A remainder keeps the sign of a negative angle, so 360 is added before the second one: -90
  // becomes 270 and -540 becomes 180, neither upright, while -360 becomes 0.
  return ((rotation % 360) + 360) % 360 === 0
}

export function isRotatorSolved(model: RotatorModel): boolean {
  return model.rotatorPieces.slice(0, model.rotatorPieceCount).every((piece) => isUpright(piece.rotation))
}

export function initRotator(root: string, seed: Seed): RotatorModel {
  let left = WIDTHS
  let state = seed
  const widths: number[] = []
  // Draws without putting back, so no width comes twice: taking 128 leaves six to choose from. The
  // filter builds a new list each time and leaves the shared one whole.
  for (let n = 0; n < 4; n++) {
    const [at, next] = wholeBetween(0, left.length - 1, state)
    widths.push(left[at] as number)
    left = left.filter((_, index) => index !== at)
    state = next
  }
  // Sorted before the indexes are given out, so index, button number and drawing order all run
  // from largest to smallest.
  widths.sort((a, b) => b - a)
  const [angles] = drawMany(4, (s) => oneOf(START_ANGLES, s), state)
  const rotatorPieces = widths.map((width, index) => {
    const rotation = angles[index] ?? 90
    const sprite = (kind: string) => picture(root, 'rotator', `${kind}_${width}.png`)
    return {
      index,
      width,
      rotation,
      rotationTimeline: restingAt(rotation),
      inPlaceBackgroundSprite: sprite('inplace'),
      wonPlaceBackgroundSprite: sprite('wonplace'),
      wrongPlaceBackgroundSprite: sprite('wrongplace'),
    }
  })
  return { rotatorMaxWidth: 256, rotatorPieceCount: 4, rotatorPieces }
}

export function updateRotator(message: RotatorMsg, model: RotatorModel): GameStep<RotatorModel, RotatorMsg> {
  const turn = message.direction === 'Left' ? -90 : 90
  const rotatorPieces = model.rotatorPieces.map((piece) => {
    if (piece.index !== message.index) return piece
    // Left unreduced so that the animation goes the short way: 270 turns on to 360, where a
    // reduced 0 would spin it back three quarters.
    const rotation = piece.rotation + turn
    return { ...piece, rotation, rotationTimeline: goTo(piece.rotationTimeline, TURN_MS, rotation) }
  })
  const turned = { ...model, rotatorPieces }
  // Judged after this turn. A later turn that spoils the solution issues no command to call the
  // completion off.
  return { model: turned, commands: isRotatorSolved(turned) ? [{ kind: 'complete-after', ms: COMPLETE_AFTER_MS }] : [] }
}

export function advanceRotator(model: RotatorModel, time: number): RotatorModel {
  return {
    ...model,
    rotatorPieces: model.rotatorPieces.map((piece) => ({
      ...piece,
      rotationTimeline: advance(piece.rotationTimeline, time),
    })),
  }
}

export function rotatorWantsFrames(model: RotatorModel): boolean {
  return model.rotatorPieces.some((piece) => isRunning(piece.rotationTimeline) || current(piece.rotationTimeline) === 0)
}

function ring(piece: RotatorPiece, solved: boolean): ViewNode<RotatorMsg | Noop> {
  const angle = animatedNumber(piece.rotationTimeline, (rotation) => ({ at: rotation }))
  // Fades the wrong-place picture with the turn: going from 270 to 360 takes it from 1 to 0, while
  // 90 to 180 keeps it at 1.
  const wrong = animatedNumber(piece.rotationTimeline, (rotation) => ({ at: isUpright(rotation) ? 0 : 1 }))
  // Applied to the pictures alone, so the tap halves stay on the left and right however far the
  // ring has turned.
  const turned = { transform: `rotate(${angle}deg)` }
  const size = `${piece.width}px`
  // Solving makes the halves inert at once, even while the last ring is still moving.
  const half = (direction: RotationDirection): ViewNode<RotatorMsg | Noop> =>
    el('div', {
      class: `rotator-half rotator-half-${direction.toLowerCase()}`,
      on: { click: solved ? NOOP : { kind: 'ClickedRotatorPiece', direction, index: piece.index } },
    })
  return el('div', { class: 'rotator-piece', style: { width: size, height: size } }, [
    el('div', {
      class: 'rotator-picture',
      style: { ...cover(solved ? piece.wonPlaceBackgroundSprite : piece.inPlaceBackgroundSprite), ...turned },
    }),
    el('div', {
      class: 'rotator-picture',
      style: { ...cover(piece.wrongPlaceBackgroundSprite), ...turned, opacity: String(wrong) },
    }),
    half('Left'),
    half('Right'),
  ])
}

export function viewRotator(root: string, model: RotatorModel): ViewNode<RotatorMsg | Noop> {
  const solved = isRotatorSolved(model)
  const band = `${model.rotatorMaxWidth}px`
  // The buttons turn left only and, unlike the halves, go on sending after the puzzle is solved.
  return el('div', { class: 'rotator' }, [
    el(
      'div',
      { class: 'rotator-stack', style: { height: band } },
      model.rotatorPieces.map((piece) => ring(piece, solved)),
    ),
    el(
      'div',
      { class: 'rotator-buttons' },
      model.rotatorPieces.map((piece) =>
        el('div', {
          class: 'rotator-button',
          style: cover(picture(root, 'bamboo_strike', `${piece.index + 1}b.png`)),
          on: { click: { kind: 'ClickedRotatorPiece', direction: 'Left', index: piece.index } },
        }),
      ),
    ),
  ])
}
