/*
 * Checks the arithmetic that lets a long list draw only the rows near the view. Row heights become
 * offsets, and a band of pixels over those offsets gives a range of rows plus the heights of the
 * spacers before and after it. The drawing adds the rows themselves and hands back the previous
 * object when nothing in it changed. The last group follows the band as the view scrolls: it grows
 * in steps towards the margins, gives up its far side when too tall, and jumps when it has lost
 * the view.
 */
import { describe, expect, test } from 'vitest'
import { bandReaches, drawnRows, rowOffsets, rowsInView, widenedBand } from './chat-window'

/**
 * Ten rows of height 10 make a list 100 tall in which row n spans 10n to 10n + 10, so the expected
 * ranges can be worked out by hand.
 */
const tens = rowOffsets(Array.from({ length: 10 }, () => 10))

/** The band of a view `view` tall from `top`, with `margin` beyond each edge. */
const about = (top: number, view: number, margin: number) => ({ top: top - margin, bottom: top + view + margin })

describe('the rows drawn of a long list', () => {
  test.each([
    { name: 'the top of the list', top: 0, view: 25, margin: 0, rows: [0, 3], before: 0, after: 70 },
    {
      name: 'a row the band only touches at its edge is left out',
      top: 30,
      view: 20,
      margin: 0,
      rows: [3, 5],
      before: 30,
      after: 50,
    },
    { name: 'the margin adds rows on both sides', top: 40, view: 20, margin: 15, rows: [2, 8], before: 20, after: 20 },
    { name: 'the bottom of the list', top: 80, view: 20, margin: 5, rows: [7, 10], before: 70, after: 0 },
    {
      name: 'a band past the end keeps the last row',
      top: 500,
      view: 20,
      margin: 0,
      rows: [9, 10],
      before: 90,
      after: 0,
    },
  ])('$name', ({ top, view, margin, rows, before, after }) => {
    // The end is exclusive. A view of 20 from 40 with margin 15 gives the band 25 to 75, which
    // meets rows 2 to 7: the range is [2, 8], with 20 before and 20 after.
    const window = rowsInView(tens, about(top, view, margin))
    expect([window.first, window.end]).toEqual(rows)
    expect([window.before, window.after]).toEqual([before, after])
  })

  test('rows of different heights: the spacers and the drawn rows add up to the whole list', () => {
    const heights = [40, 5, 5, 100, 20, 60]
    // The band runs from 45 to 75. Row 1 ends exactly at 45 and is left out, row 2 spans 45 to 50
    // and row 3 spans 50 to 150, so the sum is 45 + 105 + 80 = 230.
    const window = rowsInView(rowOffsets(heights), about(45, 30, 0))
    expect([window.first, window.end]).toEqual([2, 4])
    const drawn = heights.slice(window.first, window.end).reduce((sum, height) => sum + height, 0)
    expect(window.before + drawn + window.after).toBe(230)
  })

  test('an empty list draws nothing', () => {
    expect(rowsInView(rowOffsets([]), about(0, 100, 50))).toEqual({ first: 0, end: 0, before: 0, after: 0 })
  })
})

describe('the drawing of a list', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']
  // The band 40 to 55 covers row 4 and half of row 5, which leaves room to scroll a little without
  // changing the range.
  const view = about(40, 15, 0)

  test('draws the rows of the window with its spacers', () => {
    expect(drawnRows(list, tens, view)).toEqual({ first: 4, end: 6, before: 40, after: 40, rows: ['e', 'f'] })
  })

  test('keeps the previous drawing while the window and its rows stay, so nothing is drawn again', () => {
    const previous = drawnRows(list, tens, view)
    // The band 45 to 60 only touches row 6, so the range stays 4 to 6. The check is on identity,
    // because an equal copy would still count as a new drawing.
    expect(drawnRows(list, tens, about(45, 15, 0), previous)).toBe(previous)
  })

  // Each case changes one thing the reuse depends on: the range, a drawn row, or the spacer. In
  // the last, rows 4 and 5 are drawn as before, but the space above them grows from 40 to 55.
  test.each([
    { name: 'the view moved on to other rows', list, offsets: tens, top: 50 },
    { name: 'a drawn row was replaced', list: list.map((row) => (row === 'f' ? 'F' : row)), offsets: tens, top: 40 },
    {
      name: 'a row above the window changed height',
      list,
      offsets: rowOffsets([10, 25, 10, 10, 10, 10, 10, 10, 10, 10]),
      top: 55,
    },
  ])('draws anew when $name', ({ list: now, offsets, top }) => {
    const previous = drawnRows(list, tens, view)
    const next = drawnRows(now, offsets, about(top, 15, 0), previous)
    expect(next).not.toBe(previous)
    // The expected range comes from `rowsInView` itself, so these cases test the redrawing and
    // leave the range arithmetic to the group above.
    const expected = rowsInView(offsets, about(top, 15, 0))
    expect(next).toEqual({ ...expected, rows: now.slice(expected.first, expected.end) })
  })
})

describe('the band of drawn rows as the view scrolls', () => {
  const rules = { margin: 100, step: 30, most: 400 }
  const height = 1000

  test.each([
    { name: 'a band over the view and its margins', band: { top: 100, bottom: 500 }, reaches: true },
    { name: 'a band short of the margin below', band: { top: 100, bottom: 450 }, reaches: false },
    { name: 'a band short of the margin above', band: { top: 150, bottom: 500 }, reaches: false },
    { name: 'the list ends within the margin', band: { top: 100, bottom: 380 }, list: 380, reaches: true },
  ])('$name', ({ band, list, reaches }) => {
    // The view 200 to 400 with margin 100 needs a band from 100 to 500. A list only 380 tall cuts
    // that need to 380, so a band ending there is enough.
    expect(bandReaches(band, { top: 200, bottom: 400 }, list ?? height, 100)).toBe(reaches)
  })

  test('widens a step a side towards the margins and keeps what it drew', () => {
    const view = { top: 200, bottom: 300 }
    // The margins ask for 100 to 400. A step of 30 takes 180 and 320 to 150 and 350, the next band
    // stops at the margins instead of overshooting, and the last keeps its extra rows above
    // because it is no taller than the 400 allowed.
    expect(widenedBand({ top: 180, bottom: 320 }, view, height, rules)).toEqual({ top: 150, bottom: 350 })
    expect(widenedBand({ top: 110, bottom: 390 }, view, height, rules)).toEqual({ top: 100, bottom: 400 })
    expect(widenedBand({ top: 0, bottom: 400 }, view, height, rules)).toEqual({ top: 0, bottom: 400 })
  })

  test('a reader scrolling back and forth within the band draws nothing new', () => {
    let band = { top: 0, bottom: 300 }
    // Each scroll of 10 is less than the step of 30, so the band keeps up and ends at 0 to 400.
    // That covers every position on the way back without exceeding the most.
    for (let top = 0; top <= 200; top += 10) band = widenedBand(band, { top, bottom: top + 100 }, height, rules)
    const drawnAfterOneSwing = band
    for (let top = 200; top >= 0; top -= 10) band = widenedBand(band, { top, bottom: top + 100 }, height, rules)
    expect(band).toEqual(drawnAfterOneSwing)
  })

  test.each([
    { name: 'below', band: { top: 0, bottom: 590 }, view: { top: 500, bottom: 600 }, grown: { top: 220, bottom: 620 } },
    {
      name: 'above',
      band: { top: 410, bottom: 900 },
      view: { top: 400, bottom: 500 },
      grown: { top: 380, bottom: 780 },
    },
  ])('grown too tall as it follows the view $name, it gives up the far side', ({ band, view, grown }) => {
    // Going down, the bottom steps from 590 to 620 and the top follows to 620 - 400 = 220. Going
    // up mirrors it: the top steps to 380 and the bottom drops to 780.
    expect(widenedBand(band, view, height, rules)).toEqual(grown)
  })

  test('a view taller than the most with its margins is drawn whole', () => {
    // The view and its margins need 600, more than the 400 allowed, and the need wins. The
    // infinite step gets there in one call.
    const band = widenedBand({ top: 250, bottom: 350 }, { top: 300, bottom: 700 }, height, { ...rules, step: Infinity })
    expect(band).toEqual({ top: 200, bottom: 800 })
  })

  test('a band clear of the view moves onto it whole, as far as the list reaches', () => {
    // The old band shares nothing with the view, so the step of 10 does not apply. The target of
    // 700 to 1050 is cut at the list's end, 1000.
    expect(widenedBand({ top: 0, bottom: 100 }, { top: 800, bottom: 950 }, height, { ...rules, step: 10 })).toEqual({
      top: 700,
      bottom: 1000,
    })
  })
})
