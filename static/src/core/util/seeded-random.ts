// The one seeded generator (two signed 32-bit multiply-with-carry words shared by the whole client)
// and the text hash that callers turn into seeds, so every device places the same things alike.
// Seed and take the dependent draws in one run: any draw in between shifts everyone's sequence.

const Z_START = 123456789
const W_START = 987654321

let z = Z_START
let w = W_START

/** Drops the fraction, then wraps to a signed 32-bit value. */
function wrap32(n: number): number {
  return n | 0
}

function low16(v: number): number {
  return v & 0xffff
}

/** Arithmetic shift: the words stay signed, which is what makes the sequence differ from an unsigned one. */
function high16(v: number): number {
  return v >> 16
}

/** Seed 0 gives the state the client starts with. */
export function setRandomSeed(seed: number): void {
  z = wrap32(Z_START + seed)
  w = wrap32(W_START - seed)
}

/** The next number in [0, 1). The products stay below 2^32, so they are exact before wrapping. */
export function seededRandom(): number {
  w = wrap32(36969 * low16(w) + high16(w))
  z = wrap32(18000 * low16(z) + high16(z))
  return (low16(w) * 65536 + low16(z)) / 4294967296
}

/** A whole number from min up to but not including max. */
export function randomSeededInt(min: number, max: number): number {
  return Math.floor(seededRandom() * (max - min)) + min
}

/** Rounded to 10 decimal places so that devices agree on the printed value too. */
export function randomSeededFloat(min: number, max: number): number {
  return Number((seededRandom() * (max - min) + min).toFixed(10))
}

/** 32-bit FNV-1a over the UTF-16 code units: only integer steps, so every device gives the same number. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}
