// Easing curves for the animations that screens drive by hand, frame by frame. Each maps progress t
// from 0 to 1 onto the eased progress; the back curves overshoot by 1.70158.

const BACK = 1.70158
/** The in-out back curve's overshoot, 1.70158 × 1.525. */
const BACK_IN_OUT = 2.5949095

export function easeInBack(t: number): number {
  return (BACK + 1) * t * t * t - BACK * t * t
}

export function easeOutBack(t: number): number {
  const u = t - 1
  return 1 + (BACK + 1) * u * u * u + BACK * u * u
}

export function easeInOutBack(t: number): number {
  if (t < 0.5) {
    return ((2 * t) ** 2 * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
  }
  const u = 2 * t - 2
  return (u * u * ((BACK_IN_OUT + 1) * u + BACK_IN_OUT) + 2) / 2
}

export function easeInCubic(t: number): number {
  return t * t * t
}

export function easeOutQuint(t: number): number {
  return 1 - (1 - t) ** 5
}

/** The page's own `ease-out`, cubic-bezier(0, 0, 0.58, 1): a drawing kept in step with a CSS animation. */
export function easeOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // The curve's parameter s where its x is t, by Newton's method from s = t; x rises on all of [0, 1].
  const x = (s: number) => 1.74 * s * s - 0.74 * s * s * s
  let s = t
  for (let n = 0; n < 8; n++) {
    const slope = 3.48 * s - 2.22 * s * s
    if (slope < 1e-6) break
    s = Math.min(Math.max(s - (x(s) - t) / slope, 0), 1)
  }
  return 3 * s * s - 2 * s * s * s
}
