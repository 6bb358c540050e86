// Unseeded random draws for visual variety and fresh identifiers, all from Math.random. Nothing here
// needs to agree between devices; placements that must agree use the seeded generator instead.
import type { GeoLocation } from '../world/helpers'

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
