// The programs' one source of chance: a seeded generator kept as a value in the model, so an update
// that draws returns the advanced state with its result and a test that seeds a program knows every
// draw it will make. It is the client's multiply-with-carry generator (multipliers 36969 and 18000,
// started from 123456789 plus the seed and 987654321 minus the seed), without the shared state.

export interface Seed {
  readonly z: number
  readonly w: number
}

/** A draw's result and the state after it. */
export type Drawn<T> = readonly [value: T, next: Seed]

export function initialSeed(seed: number): Seed {
  return { z: (123456789 + seed) | 0, w: (987654321 - seed) | 0 }
}

/** A fraction in [0, 1). */
export function fraction(seed: Seed): Drawn<number> {
  const w = (36969 * (seed.w & 0xffff) + (seed.w >> 16)) | 0
  const z = (18000 * (seed.z & 0xffff) + (seed.z >> 16)) | 0
  return [((w & 0xffff) * 65536 + (z & 0xffff)) / 4294967296, { z, w }]
}

/** A whole number from `low` to `high`, both included. */
export function wholeBetween(low: number, high: number, seed: Seed): Drawn<number> {
  const [f, next] = fraction(seed)
  return [low + Math.floor(f * (high - low + 1)), next]
}

/** A real number from `low` (included) to `high` (excluded). */
export function realBetween(low: number, high: number, seed: Seed): Drawn<number> {
  const [f, next] = fraction(seed)
  return [low + f * (high - low), next]
}

/** One element of the list, each as likely; nothing for an empty list, which draws nothing. */
export function oneOf<T>(list: readonly T[], seed: Seed): Drawn<T | undefined> {
  if (list.length === 0) return [undefined, seed]
  const [index, next] = wholeBetween(0, list.length - 1, seed)
  return [list[index], next]
}

/** Several draws in a row, each from the state the one before left. */
export function drawMany<T>(count: number, draw: (seed: Seed) => Drawn<T>, seed: Seed): Drawn<T[]> {
  const values: T[] = []
  let state = seed
  for (let n = 0; n < count; n++) {
    const [value, next] = draw(state)
    values.push(value)
    state = next
  }
  return [values, state]
}

/**
 * The picture of a fixed place (a boulder piece, a mole hole), drawn by a generator started from the
 * place's index, so a place shows the same picture in every game.
 */
export function byIndex<T>(index: number, list: readonly [T, ...T[]]): T {
  return oneOf(list, initialSeed(index))[0] ?? list[0]
}
