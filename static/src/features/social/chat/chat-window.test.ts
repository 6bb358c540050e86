import { describe, expect, test } from 'vitest'
import { rowsInView } from './chat-window'

const tens = Array.from({ length: 10 }, () => 10)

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
    const window = rowsInView(tens, top, view, margin)
    expect([window.first, window.end]).toEqual(rows)
    expect([window.before, window.after]).toEqual([before, after])
  })

  test('rows of different heights: the spacers and the drawn rows add up to the whole list', () => {
    const heights = [40, 5, 5, 100, 20, 60]
    const window = rowsInView(heights, 45, 30, 0)
    expect([window.first, window.end]).toEqual([2, 4])
    const drawn = heights.slice(window.first, window.end).reduce((sum, height) => sum + height, 0)
    expect(window.before + drawn + window.after).toBe(230)
  })

  test('an empty list draws nothing', () => {
    expect(rowsInView([], 0, 100, 50)).toEqual({ first: 0, end: 0, before: 0, after: 0 })
  })
})
