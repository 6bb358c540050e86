// Which rows of a long list are drawn: those that reach into the view or within a margin of it, with
// the height of the rows above and below them kept by spacers. Each row's height is the one it was
// measured at, or a guess until it has been drawn once. The rows' offsets are summed once per change
// of the list or of a height, so a step of a scroll only searches them.

export interface RowWindow {
  /** The first row drawn. */
  first: number
  /** One past the last row drawn. */
  end: number
  /** The height of the rows above the first drawn, px. */
  before: number
  /** The height of the rows from `end` on, px. */
  after: number
}

/** The top of each row of `heights` (px, in list order) and, last, the bottom of the list. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0]
  let bottom = 0
  for (const height of heights) offsets.push((bottom += height))
  return offsets
}

/** The index of the first of `offsets` from `low` on that is `past`, or `offsets.length` if none is. */
function firstPast(offsets: readonly number[], low: number, past: (offset: number) => boolean): number {
  let high = offsets.length
  while (low < high) {
    const middle = (low + high) >>> 1
    if (past(offsets[middle] ?? 0)) high = middle
    else low = middle + 1
  }
  return low
}

/**
 * The rows (their `offsets` from `rowOffsets`) that overlap the band from `top - margin` to
 * `top + view + margin`; at least one row when there are any, the last ones when the band lies past
 * the end.
 */
export function rowsInView(offsets: readonly number[], top: number, view: number, margin: number): RowWindow {
  const rows = offsets.length - 1
  if (rows <= 0) return { first: 0, end: 0, before: 0, after: 0 }
  const from = top - margin
  const to = top + view + margin
  // The first row whose bottom lies below the band's top edge, and the first after it whose top
  // lies at or below the band's bottom edge.
  const first = Math.min(rows - 1, firstPast(offsets, 1, (offset) => offset > from) - 1)
  const end = Math.min(
    rows,
    firstPast(offsets, first + 1, (offset) => offset >= to),
  )
  const bottom = offsets[rows] ?? 0
  return { first, end, before: offsets[first] ?? 0, after: bottom - (offsets[end] ?? bottom) }
}

/** The rows of a list drawn in a window. */
export interface DrawnRows<T> extends RowWindow {
  rows: T[]
}

/**
 * The rows of `list` drawn for this view; `previous` itself when it holds the same window over the
 * same rows, so that what depends on the drawing is not redrawn for nothing.
 */
export function drawnRows<T>(
  list: readonly T[],
  offsets: readonly number[],
  view: { top: number; height: number; margin: number },
  previous?: DrawnRows<T>,
): DrawnRows<T> {
  const window = rowsInView(offsets, view.top, view.height, view.margin)
  const rows = list.slice(window.first, window.end)
  const same =
    previous !== undefined &&
    previous.first === window.first &&
    previous.end === window.end &&
    previous.before === window.before &&
    previous.after === window.after &&
    previous.rows.every((row, index) => row === rows[index])
  return same ? previous : { ...window, rows }
}
