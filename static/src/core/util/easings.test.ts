// The easing curves at their ends, their middle and a few points where the back curves overshoot.
import { describe, expect, it } from 'vitest'
import { easeInBack, easeInCubic, easeInOutBack, easeOut, easeOutBack, easeOutQuint } from './easings'

describe('easings', () => {
  // The middle of easeInBack is 2.70158 × 0.125 − 1.70158 × 0.25 = −0.0876975, and easeOutBack
  // mirrors it at 1.0876975.
  it.each([
    ['easeInBack', easeInBack, [0, -0.0876975, 1]],
    ['easeOutBack', easeOutBack, [0, 1.0876975, 1]],
    ['easeInOutBack', easeInOutBack, [0, 0.5, 1]],
    ['easeInCubic', easeInCubic, [0, 0.125, 1]],
    ['easeOutQuint', easeOutQuint, [0, 0.96875, 1]],
  ] as const)('%s at 0, 0.5 and 1', (_name, ease, [start, middle, end]) => {
    expect(ease(0)).toBeCloseTo(start, 10)
    expect(ease(0.5)).toBeCloseTo(middle, 10)
    expect(ease(1)).toBeCloseTo(end, 10)
  })

  // The halves mirror each other, so the values at 0.25 and 0.75 add up to 1: 0.25 × (3.5949095 ×
  // 0.5 − 2.5949095) ÷ 2 = −0.09968184375.
  it.each([
    [0.25, -0.09968184375],
    [0.75, 1.09968184375],
    [0.9, 1.037518552],
  ])('easeInOutBack overshoots on both sides: at %d it is %d', (t, value) => {
    expect(easeInOutBack(t)).toBeCloseTo(value, 10)
  })

  it('easeInBack dips below 0 before it rises: 2.70158 t³ − 1.70158 t² at 0.3', () => {
    expect(easeInBack(0.3)).toBeCloseTo(2.70158 * 0.027 - 1.70158 * 0.09, 12)
  })

  // These expected values are rounded to at most four places, so the check allows a difference of
  // 0.0005.
  it.each([
    [0.1, 0.1606],
    [0.5, 0.6846],
    [0.9, 0.983],
  ])("easeOut follows the page's ease-out: at %d it is %d", (t, value) => {
    expect(easeOut(t)).toBeCloseTo(value, 3)
  })
})
