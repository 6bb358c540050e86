// What a generated world must hold, as a list of the faults found (empty when it is sound): every
// place on walkable land inside a region, no land outside the regions, and every place reachable on
// foot from home or through a gate that carries travellers, by players of its own tier too.
import { distanceField } from './grid'
import type { WorldPlace } from './places'
import { isWalkableTerrain } from './terrain'
import type { World } from './world'

/** Width and height of the world the path search is given: the last row and column are never walked. */
const WALKED_TILES = 575

/** The tiles a player of `tier` reaches from `start`, walking and taking every carrying gate on the way. */
function reachableTiles(world: World, start: WorldPlace, tier: number): Uint8Array {
  const { size } = world
  const passable = (index: number): boolean => {
    const x = index % size
    if (x >= WALKED_TILES || index >= WALKED_TILES * size) return false
    if (!isWalkableTerrain(world.terrain[index] as number)) return false
    return (world.gates.get(index) ?? 0) < tier
  }
  const carriers = world.places.filter((p) => p.to !== undefined && p.tier <= tier)
  const sources = [start.y * size + start.x]
  const seen = new Uint8Array(size * size)
  for (;;) {
    const distance = distanceField({ width: size, height: size }, sources, passable)
    let grew = false
    for (let i = 0; i < seen.length; i++) {
      if ((distance[i] as number) >= 0 && seen[i] === 0) {
        seen[i] = 1
        grew = true
      }
    }
    if (!grew) return seen
    for (const gate of carriers) {
      const arrival = world.places.find((p) => p.key === gate.to)
      if (arrival && seen[gate.y * size + gate.x] === 1) sources.push(arrival.y * size + arrival.x)
    }
  }
}

export function checkWorld(world: World): string[] {
  const faults: string[] = []
  const { size, terrain, region } = world
  for (const place of world.places) {
    const index = place.y * size + place.x
    if (region[index] === 0) faults.push(`${place.key} lies outside every region`)
    if (!isWalkableTerrain(terrain[index] as number)) faults.push(`${place.key} stands on unwalkable ground`)
  }
  for (let i = 0; i < terrain.length; i++) {
    if (isWalkableTerrain(terrain[i] as number) && region[i] === 0) {
      faults.push(`walkable tile ${i % size}:${Math.floor(i / size)} lies outside every region`)
      break
    }
  }
  const home = world.places.find((p) => p.key === 'home')
  if (!home) return [...faults, 'the world has no home town']
  const everyone = reachableTiles(world, home, Infinity)
  const byTier = new Map<number, Uint8Array>()
  for (const place of world.places) {
    const index = place.y * size + place.x
    if (everyone[index] !== 1) faults.push(`${place.key} cannot be reached from home`)
    // Signposts are all of the first tier wherever they stand; every other place is for its own tier.
    if (place.kind === 'signpost') continue
    let reached = byTier.get(place.tier)
    if (!reached) {
      reached = reachableTiles(world, home, place.tier)
      byTier.set(place.tier, reached)
    }
    if (reached[index] !== 1) faults.push(`${place.key} cannot be reached by a player of tier ${place.tier}`)
  }
  return faults
}
