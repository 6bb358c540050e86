// Random draws of two kinds. The unseeded ones, all from Math.random, give visual variety and fresh
// identifiers; nothing about them needs to agree between devices. The one seeded generator (two signed
// 32-bit multiply-with-carry words shared by the whole client) and the text hash that callers turn
// into seeds place things alike on every device: seed and take the dependent draws in one run, since
// any draw in between shifts everyone's sequence.

/** A latitude/longitude pair; the server sends either value as a number or as its text. */
export interface GeoLocation {
  latitude: number | string
  longitude: number | string
}

/** A whole number from min up to but not including max: randomInt(x - 1, x + 2) is a step of -1, 0 or +1. */
export function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min
}

export function randomFloat(min: number, max: number): number {
  return Math.random() * (max - min) + min
}

/** undefined only for an empty list. */
export function randomChoice<T>(list: readonly T[]): T | undefined {
  return list[randomInt(0, list.length)]
}

let idCounter = 0

/**
 * A text that never repeats within a run (the counter sees to that; the dashes keep the parts from
 * running into each other) and needs no escaping in JSON.
 * Math.random rather than crypto.randomUUID, which pages outside secure contexts lack.
 */
export function randomId(): string {
  idCounter += 1
  return `${Date.now().toString(36)}-${idCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/** Fisher–Yates, so every order is equally likely. */
export function shuffleArrayInPlace<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1)
    const held = list[i] as T
    list[i] = list[j] as T
    list[j] = held
  }
}

function jitter(location: GeoLocation, distance: number): { latitude: number; longitude: number } {
  const latitude = Number(location.latitude)
  const longitude = Number(location.longitude)
  return {
    latitude: randomFloat(latitude - distance, latitude + distance),
    longitude: randomFloat(longitude - distance, longitude + distance),
  }
}

export function randomFollowerLocation(location: GeoLocation): { latitude: number; longitude: number } {
  return jitter(location, 0.0002)
}

export function randomCritterLocation(location: GeoLocation): { latitude: number; longitude: number } {
  return jitter(location, 0.0005)
}

export function randomQuestgiverLocation(location: GeoLocation): { latitude: number; longitude: number } {
  return jitter(location, 0.001)
}

export function randomCritterStep(location: GeoLocation): { latitude: number; longitude: number } {
  return jitter(location, 0.0001)
}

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
