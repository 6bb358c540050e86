// Bamboo strike: the program shows one cell per column, left to right, a second each; the player then
// strikes the same cells in order. A wrong strike (a struck column included) plays the whole preview
// again; striking the last column's cell wins, and the emptied area takes no more taps.
import { drawMany, wholeBetween, type Seed } from '../seed'
import { el, type Noop, type ViewNode } from '../view-tree'
import { WON, cover, picture, type GameStep } from './game'

/**
 * The row is stored with the previewed column because the view compares cells with it. While
 * playing, the expected row is looked up in `rowsToClick` instead.
 */
export type BambooGameState =
  | { readonly kind: 'AllHidden' }
  | { readonly kind: 'PreviewingColumn'; readonly column: number; readonly row: number }
  | { readonly kind: 'PlayingColumn'; readonly column: number }
  | { readonly kind: 'DonePlaying' }

export interface BambooModel {
  readonly bambooGameState: BambooGameState
  readonly columnsWide: number
  /** For column c, the row of the cell to strike. */
  readonly rowsToClick: readonly number[]
}

export type BambooMsg =
  | { readonly kind: 'BambooBegin' }
  | { readonly kind: 'BambooPreviewNextColumn' }
  | { readonly kind: 'BambooPlayNextColumn' }

/**
 * Bounds both the rows drawn at random and the cells per column, so a drawn row has a cell to
 * strike.
 */
const ROWS = 5
export const PREVIEW_STEP_MS = 1000
const BEGIN: BambooMsg = { kind: 'BambooBegin' }
const PREVIEW_NEXT: BambooMsg = { kind: 'BambooPreviewNextColumn' }
const PLAY_NEXT: BambooMsg = { kind: 'BambooPlayNextColumn' }

/**
 * Draws five rows, each from 0 to 4, passing the generator state from draw to draw. The state left
 * over is dropped: a replay reuses these rows, so the game needs no further draws.
 */
export function initBamboo(seed: Seed): BambooModel {
  const [rowsToClick] = drawMany(5, (s) => wholeBetween(0, ROWS - 1, s), seed)
  return { bambooGameState: { kind: 'AllHidden' }, columnsWide: 5, rowsToClick }
}

/**
 * Shows one column and orders the message that ends it, so the preview is a chain in which each
 * step schedules the next. The chain stops when `updateBamboo` answers with a state and no
 * command.
 */
function previewing(model: BambooModel, column: number): GameStep<BambooModel, BambooMsg> {
  const row = model.rowsToClick[column] ?? 0
  return {
    model: { ...model, bambooGameState: { kind: 'PreviewingColumn', column, row } },
    commands: [{ kind: 'after', ms: PREVIEW_STEP_MS, message: PREVIEW_NEXT }],
  }
}

export function updateBamboo(message: BambooMsg, model: BambooModel): GameStep<BambooModel, BambooMsg> {
  const state = model.bambooGameState
  // Accepted in any state, because the same message starts the first preview and punishes a wrong
  // strike. The rows stay as they are.
  if (message.kind === 'BambooBegin') return previewing(model, 0)
  if (message.kind === 'BambooPreviewNextColumn') {
    // A preview timer that fires when no preview is on changes nothing, so it cannot push a
    // running game forward.
    if (state.kind !== 'PreviewingColumn') return { model }
    // With five rows, column 3 leads to column 4, but 4 + 1 is not below 5, so play opens at
    // column 0.
    if (state.column + 1 < model.rowsToClick.length) return previewing(model, state.column + 1)
    return { model: { ...model, bambooGameState: { kind: 'PlayingColumn', column: 0 } } }
  }
  // No row is checked here. The view puts this message on the expected cell alone, so its arrival
  // already means a right strike.
  if (state.kind !== 'PlayingColumn') return { model }
  if (state.column + 1 < model.rowsToClick.length) {
    return { model: { ...model, bambooGameState: { kind: 'PlayingColumn', column: state.column + 1 } } }
  }
  // Reached from the last column only; the new state draws an empty area, which leaves no cell to
  // send another message.
  return { model: { ...model, bambooGameState: { kind: 'DonePlaying' } }, commands: [WON] }
}

/**
 * Pictures are numbered from 1, so row 0 with letter `a` is `1a.png`. A null tap leaves out `on`
 * altogether, which makes the cell inert during the preview.
 */
function cell(root: string, row: number, letter: string, tap: BambooMsg | null): ViewNode<BambooMsg> {
  return el('div', {
    class: 'bamboo-cell',
    style: cover(picture(root, 'bamboo_strike', `${row + 1}${letter}.png`)),
    ...(tap ? { on: { click: tap } } : {}),
  })
}

export function viewBamboo(root: string, model: BambooModel): ViewNode<BambooMsg | Noop> {
  const state = model.bambooGameState
  if (state.kind === 'AllHidden' || state.kind === 'DonePlaying') return el('div', { class: 'bamboo-area' })
  const columns = Array.from({ length: model.columnsWide }, (_, column) =>
    el(
      'div',
      { class: 'bamboo-column' },
      Array.from({ length: ROWS }, (_, row) => {
        // The previewed cell alone gets picture `c`; the rest get `a`, and none of them takes a
        // tap.
        if (state.kind === 'PreviewingColumn') {
          return cell(root, row, column === state.column && row === state.row ? 'c' : 'a', null)
        }
        // The expected cell looks like its neighbours, as both use `a`, and differs only in its
        // message. Struck columns turn to `b` but still send `BEGIN`, as do the cells of later
        // columns, even those on their right row.
        const expected = column === state.column && row === model.rowsToClick[column]
        return cell(root, row, column < state.column ? 'b' : 'a', expected ? PLAY_NEXT : BEGIN)
      }),
    ),
  )
  return el('div', { class: 'bamboo-area' }, [el('div', { class: 'bamboo-grid' }, columns)])
}
