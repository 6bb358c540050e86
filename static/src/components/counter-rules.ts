// The counter's arithmetic: how its start value, its steps and its clamp read a value that may be a
// number or the text the player typed. Text that is no number makes every step do nothing.

export type CounterValue = number | string

/** The value as a number; NaN for text that is no number, including empty text. */
export function readNumber(value: CounterValue): number {
  if (typeof value === 'number') return value
  return value.trim() === '' ? NaN : Number(value)
}

/** The whole-number reading: the leading digits of text. */
export function readWhole(value: CounterValue): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10)
}

/** Starts from the whole-number reading, unclamped; 0 or no number starts at 1. */
export function startValue(initial: CounterValue | null | undefined): number {
  const whole = initial === null || initial === undefined ? NaN : readWhole(initial)
  return Number.isNaN(whole) || whole === 0 ? 1 : whole
}

export function bigStep(max: number): number {
  return max >= 100 ? 10 : 5
}

/**
 * Keeps typed text as it is unless a bound moves it; a moved value is a number again. A `max` of 0
 * counts as no upper bound.
 */
export function clamp(value: CounterValue, min: number, max: number): CounterValue {
  const number = readNumber(value)
  if (Number.isNaN(number)) return value
  if (number < min) return min
  if (max !== 0 && number > max) return max
  return value
}
