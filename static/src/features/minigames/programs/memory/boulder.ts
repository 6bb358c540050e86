// Boulder bash: 25 stone pieces, each tap smashes one whole piece chosen at random (not the one under
// the finger) while the player's picture swings a weapon at it; the tap that leaves no piece whole
// wins, and every later tap reports the win again.
import { easeInOutBack, easeOutBack } from '../../../../core/util/easings'
import { byIndex, initialSeed, oneOf, type Seed } from '../seed'
import { advance, animatedNumber, arrived, current, goTo, isRunning, restingAt, type Timeline } from '../timeline'
import { el, type Noop, type ViewNode } from '../view-tree'
import { WON, cover, picture, type GameStep } from './game'

export type PieceState = 'Full' | 'Empty'

/**
 * A piece's state is held twice, under the same index. `boulder.pieces` changes at the tap and
 * decides the choice of piece and the win; `boulderPiecesTimelines` carries the change over time
 * and is what the view draws. A tap must update both, or the picture and the rules drift apart.
 */
export interface BoulderModel {
  readonly boulder: { readonly numPiecesAcross: number; readonly pieces: readonly PieceState[] }
  readonly boulderPiecesTimelines: readonly Timeline<PieceState>[]
  readonly boulderTouchedTimeline: Timeline<boolean>
  readonly weaponIconPaths: readonly string[]
  readonly playerSpritePath: string
}

export type BoulderMsg =
  { readonly kind: 'ClickedBoulder' } | { readonly kind: 'IsTouchingBoulder'; readonly touching: boolean }

const PIECES = 25
/**
 * Time for one piece to go from whole to broken; the swing and the shrinking both run on this one
 * transition.
 */
const SMASH_MS = 550
const STONES = ['Stone1.png', 'Stone2.png', 'Stone3.png', 'Stone4.png'] as const
const SMASHED = ['smashed1.png', 'smashed2.png'] as const

/**
 * Both lists get `PIECES` entries, and 5 across makes the 5 by 5 grid that `CORNERS` is written
 * for.
 */
export function initBoulder(weaponIconPaths: readonly string[], playerSpritePath: string): BoulderModel {
  return {
    boulder: { numPiecesAcross: 5, pieces: Array<PieceState>(PIECES).fill('Full') },
    boulderPiecesTimelines: Array.from({ length: PIECES }, () => restingAt<PieceState>('Full')),
    boulderTouchedTimeline: restingAt(false),
    weaponIconPaths,
    playerSpritePath,
  }
}

export function updateBoulder(
  message: BoulderMsg,
  model: BoulderModel,
  seed: Seed,
): GameStep<BoulderModel, BoulderMsg> {
  if (message.kind === 'IsTouchingBoulder') {
    // The press is quicker than the release: 50 ms down, 200 ms back.
    const ms = message.touching ? 50 : 200
    return { model: { ...model, boulderTouchedTimeline: goTo(model.boulderTouchedTimeline, ms, message.touching) } }
  }
  // Collects the indexes of the whole pieces, so a broken piece cannot be drawn again and every
  // tap breaks one until none is left. With pieces 0 and 2 broken, the list starts 1, 3, 4.
  const whole = model.boulder.pieces.flatMap((piece, index) => (piece === 'Full' ? [index] : []))
  const [chosen, next] = oneOf(whole, seed)
  // An empty list gives no choice. The model is returned as it was, without a new seed, and the
  // win is reported again.
  if (chosen === undefined) return { model, commands: [WON] }
  const pieces = model.boulder.pieces.map((piece, index) => (index === chosen ? 'Empty' : piece))
  const boulderPiecesTimelines = model.boulderPiecesTimelines.map((timeline, index) =>
    index === chosen ? goTo(timeline, SMASH_MS, 'Empty' as PieceState) : timeline,
  )
  const smashed = { ...model, boulder: { ...model.boulder, pieces }, boulderPiecesTimelines }
  // The win is read from the new `pieces`, so the 25th tap reports it at once, while the last
  // piece still has its 550 ms to play. The seed goes back to the caller, who must pass it to the
  // next tap.
  return { model: smashed, seed: next, commands: pieces.includes('Full') ? [] : [WON] }
}

/**
 * Moves all the timelines to the same time. It leaves `boulder.pieces` alone, since the rules do
 * not wait for the animation.
 */
export function advanceBoulder(model: BoulderModel, time: number): BoulderModel {
  return {
    ...model,
    boulderPiecesTimelines: model.boulderPiecesTimelines.map((timeline) => advance(timeline, time)),
    boulderTouchedTimeline: advance(model.boulderTouchedTimeline, time),
  }
}

export function boulderWantsFrames(model: BoulderModel): boolean {
  return (
    isRunning(model.boulderTouchedTimeline) ||
    !current(model.boulderTouchedTimeline) ||
    model.boulderPiecesTimelines.some((timeline) => isRunning(timeline) || current(timeline) === 'Empty')
  )
}

/**
 * The corner places of a 5 by 5 grid counted row by row: 0 and 4 end the first row, 20 and 24 the
 * last. Another grid size needs other keys.
 */
const CORNERS: Readonly<Record<number, string>> = {
  0: 'border-top-left-radius',
  4: 'border-top-right-radius',
  20: 'border-bottom-left-radius',
  24: 'border-bottom-right-radius',
}

function swing(model: BoulderModel, index: number, timeline: Timeline<PieceState>): ViewNode<never> {
  // Seeding with the piece's index gives the same weapon on every redraw and leaves the game's own
  // generator untouched. A draw from changing state would swap the weapon in the middle of a
  // swing.
  const [weapon] = oneOf(model.weaponIconPaths, initialSeed(index))
  // Goes from 0 to 1 as the piece breaks. The eased value turns the picture from 0 * 70 - 45 = -45
  // degrees to 70 - 45 = 25 degrees.
  const r = animatedNumber(timeline, (state) => (state === 'Full' ? { at: 0 } : { at: 1, arriveEarly: 0.5 }))
  // The two readings differ only during the change to `Empty`, so the swing is hidden before the
  // smash and again after it.
  const showing = current(timeline) !== arrived(timeline)
  return el(
    'div',
    {
      class: 'boulder-swing',
      style: {
        opacity: showing ? '1' : '0',
        transform: `translate(-32px, -8px) rotate(${easeInOutBack(r) * 70 - 45}deg)`,
      },
    },
    [
      el('img', { class: 'boulder-player', attrs: { src: model.playerSpritePath, alt: '' } }),
      el('img', { class: 'boulder-weapon', attrs: { src: weapon ?? '', alt: '' } }),
    ],
  )
}

function piece(root: string, model: BoulderModel, index: number): ViewNode<BoulderMsg> {
  const timeline = model.boulderPiecesTimelines[index] ?? restingAt<PieceState>('Full')
  // The index alone picks the file within each set, so a place keeps its stone and its smashed
  // picture.
  const file = current(timeline) === 'Full' ? byIndex(index, STONES) : byIndex(index, SMASHED)
  const y = animatedNumber(timeline, (state) => (state === 'Full' ? { at: 1 } : { at: 0, leaveLate: 0.75 }))
  const corner = CORNERS[index]
  // The scale sits on the inner element. The swing is its sibling, so it does not shrink along
  // with the piece it hits.
  return el('div', { class: 'boulder-piece-cell' }, [
    el('div', {
      class: 'boulder-piece',
      style: {
        ...cover(picture(root, 'boulder_bash', file)),
        transform: `scale(${easeOutBack(y)})`,
        ...(corner ? { [corner]: '5px' } : {}),
      },
    }),
    ...(model.weaponIconPaths.length > 0 ? [swing(model, index, timeline)] : []),
  ])
}

export function viewBoulder(root: string, model: BoulderModel): ViewNode<BoulderMsg | Noop> {
  const across = model.boulder.numPiecesAcross
  // Rounding up gives a short last row its own line, and `Math.min` stops that row at the last
  // piece. 25 pieces make 5 rows of 5; 12 would make rows of 5, 5 and 2.
  const rows = Array.from({ length: Math.ceil(model.boulder.pieces.length / across) }, (_, row) =>
    el(
      'div',
      { class: 'boulder-row' },
      Array.from({ length: Math.min(across, model.boulder.pieces.length - row * across) }, (_, column) =>
        piece(root, model, row * across + column),
      ),
    ),
  )
  const scale = animatedNumber(model.boulderTouchedTimeline, (touching) => ({ at: touching ? 0.9 : 1 }))
  // Mouse and touch share these two messages, which affect nothing but the scale. Breaking a piece
  // hangs on the click of the surrounding area, so a click beside the boulder counts too.
  const touching = { kind: 'IsTouchingBoulder', touching: true } as const
  const released = { kind: 'IsTouchingBoulder', touching: false } as const
  return el('div', { class: 'boulder-area', on: { click: { kind: 'ClickedBoulder' } } }, [
    el(
      'div',
      {
        class: 'boulder',
        style: { transform: `scale(${scale})` },
        on: { mousedown: touching, touchstart: touching, mouseup: released, touchend: released },
      },
      rows,
    ),
  ])
}
