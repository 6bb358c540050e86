// Which rows of a long list are drawn: those that reach into a band about the view, with the height
// of the rows above and below them kept by spacers. Each row's height is the one it was measured at,
// or a guess until it has been drawn once. The rows' offsets are summed once per change of the list
// or of a height, so a step of a scroll only searches them. The band widens ahead of the view as it
// scrolls and narrows only once it has grown too tall, so a reader scrolling back and forth over
// what is drawn already draws nothing.

/** A stretch of a list, px from its top. */
export interface Band {
  top: number
  bottom: number
}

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
 * The rows (their `offsets` from `rowOffsets`) that overlap the band; at least one row when there
 * are any, the last ones when the band lies past the end.
 */
export function rowsInView(offsets: readonly number[], { top: from, bottom: to }: Band): RowWindow {
  const rows = offsets.length - 1
  if (rows <= 0) return { first: 0, end: 0, before: 0, after: 0 }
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
 * The rows of `list` drawn for the band; `previous` itself when it holds the same window over the
 * same rows, so that what depends on the drawing is not redrawn for nothing.
 */
export function drawnRows<T>(
  list: readonly T[],
  offsets: readonly number[],
  band: Band,
  previous?: DrawnRows<T>,
): DrawnRows<T> {
  const window = rowsInView(offsets, band)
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

/** What a band grows to and how: `margin` beyond each edge of the view, at most `step` a side at a time, `most` tall. */
export interface BandRules {
  margin: number
  step: number
  most: number
}

/** The band covers the view and `margin` beyond each of its edges, as far as the list (`height` tall) reaches. */
export function bandReaches(band: Band, view: Band, height: number, margin: number): boolean {
  return band.top <= Math.max(0, view.top - margin) && band.bottom >= Math.min(height, view.bottom + margin)
}

/**
 * The band widened towards the view and the margin beyond it, a step a side at most; one that lies
 * clear of the view moves onto it whole. Grown taller than `most` (or than the view and its margins,
 * were they taller), it gives up the side farther from the view.
 */
export function widenedBand(band: Band, view: Band, height: number, rules: BandRules): Band {
  const wanted = { top: Math.max(0, view.top - rules.margin), bottom: Math.min(height, view.bottom + rules.margin) }
  if (band.bottom < view.top || band.top > view.bottom) return wanted
  const top = Math.min(band.top, Math.max(wanted.top, band.top - rules.step))
  const bottom = Math.max(band.bottom, Math.min(wanted.bottom, band.bottom + rules.step))
  const most = Math.max(rules.most, view.bottom - view.top + 2 * rules.margin)
  if (bottom - top <= most) return { top, bottom }
  return view.top - top > bottom - view.bottom ? { top: bottom - most, bottom } : { top, bottom: top + most }
}
