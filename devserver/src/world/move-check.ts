// Whether the hero could have come from its last known tile to a posted one: walking one tile per
// step on each axis, and taking any ferry on the way (a waygate with `to`, entered from within
// seven tiles, lands the hero on the gate it names at no cost in steps).
import { WORLD_PLACES, type Place } from '../../../static/src/core/world/world-places'
import type { Tile } from './region-rules'

/** How near a waygate the hero must stand to enter it, as the client finds places. */
const ENTRY_REACH = 7

export interface Jump {
  from: Tile
  to: Tile
}

/** The ferries of the places table whose `to` the table holds. */
export function ferries(places: Readonly<Record<string, Place>> = WORLD_PLACES): Jump[] {
  const jumps: Jump[] = []
  for (const place of Object.values(places)) {
    if (place.type !== 'waygate' || !place.to) continue
    const arrival = Object.hasOwn(places, place.to) ? places[place.to] : undefined
    if (arrival && arrival.type !== 'region') jumps.push({ from: place.worldmap_tile, to: arrival.worldmap_tile })
  }
  return jumps
}

function steps(from: Tile, to: Tile): number {
  return Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y))
}

/** The fewest steps a walk needs to stand close enough to enter the gate (never more than it needs). */
function stepsToEnter(from: Tile, gate: Tile): number {
  return Math.max(0, steps(from, gate) - ENTRY_REACH)
}

/** True when `steps` steps, with any ferries on the way, take the hero from `from` to `to`. */
export function couldReach(from: Tile, to: Tile, stepCount: number, jumps: readonly Jump[] = ferries()): boolean {
  // The fewest steps to stand on each ferry's landing, found by relaxing every ferry in turn.
  const landing = jumps.map(() => Infinity)
  for (let round = 0; round < jumps.length; round++) {
    jumps.forEach((jump, index) => {
      let best = stepsToEnter(from, jump.from)
      jumps.forEach((earlier, before) => {
        best = Math.min(best, (landing[before] ?? Infinity) + stepsToEnter(earlier.to, jump.from))
      })
      landing[index] = Math.min(landing[index] ?? Infinity, best)
    })
  }
  if (steps(from, to) <= stepCount) return true
  return jumps.some((jump, index) => (landing[index] ?? Infinity) + steps(jump.to, to) <= stepCount)
}
