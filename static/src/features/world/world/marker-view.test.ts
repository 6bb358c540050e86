// The tiles drawn around the map's view: the view, a margin, edges in whole steps.
import { describe, expect, it } from 'vitest'
import { MARKER_MARGIN_TILES as M, MARKER_STEP_TILES as S, markerView, sameTiles } from './marker-view'

const TILE = 32

describe('the tiles whose markers are drawn', () => {
  it.each([
    ['a view at the origin', { left: 0, top: 0, width: 40 * TILE, height: 20 * TILE }, [-M, -M, 44 + M, 24 + M]],
    [
      'a view a pixel short of a step',
      { left: 1, top: TILE * S - 1, width: 40 * TILE, height: 20 * TILE },
      [-M, -M, 44 + M, 24 + M],
    ],
    [
      'a view a pixel into the next step',
      { left: TILE * S, top: TILE * S + 1, width: 40 * TILE, height: 20 * TILE },
      [S - M, S - M, 44 + S + M, 24 + S + M],
    ],
    [
      'a phone-sized view far out',
      { left: 5000, top: 3000, width: 375, height: 667 },
      [156 - M, 92 - M, 172 + M, 117 + M],
    ],
  ])('cover %s and its margin', (_, view, [left, top, right, bottom]) => {
    // For the phone-sized view, 5000 / 32 = 156.25 falls in the step at 156 and 3000 / 32 = 93.75
    // in the one at 92. Its 375 pixels need 12 tiles and a step of 4 more, so the right edge is
    // 172 before the margin.
    expect(markerView(view, TILE)).toEqual({ left, top, right, bottom })
  })

  it('stay the same while the camera moves within a step, and change once it leaves it', () => {
    const at = (left: number) => markerView({ left, top: 0, width: 375, height: 667 }, TILE)
    // A step is 4 × 32 = 128 pixels, so 127 is the last position with the same tiles. A null rect,
    // with nothing drawn yet, differs from any real one.
    expect(sameTiles(at(0), at(S * TILE - 1))).toBe(true)
    expect(sameTiles(at(0), at(S * TILE))).toBe(false)
    expect(sameTiles(null, at(0))).toBe(false)
  })
})
