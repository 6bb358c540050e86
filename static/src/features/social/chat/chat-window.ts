// Which rows of a long list are drawn: those that reach into the view or within a margin of it, with
// the height of the rows above and below them kept by spacers. Each row's height is the one it was
// measured at, or a guess until it has been drawn once.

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

/**
 * The rows of `heights` (px, in list order) that overlap the band from `top - margin` to
 * `top + view + margin`; at least one row when there are any, the last ones when the band lies past
 * the end.
 */
export function rowsInView(heights: readonly number[], top: number, view: number, margin: number): RowWindow {
  const from = top - margin
  const to = top + view + margin
  let first = 0
  let before = 0
  while (first < heights.length - 1 && before + (heights[first] ?? 0) <= from) before += heights[first++] ?? 0
  let end = first
  let bottom = before
  while (end < heights.length && (end === first || bottom < to)) bottom += heights[end++] ?? 0
  let after = 0
  for (let row = end; row < heights.length; row++) after += heights[row] ?? 0
  return { first, end, before, after }
}
