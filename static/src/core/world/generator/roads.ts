// The road network: a spanning tree over the places of each landmass, cheapest first by the highest
// tier a road passes and then by its length, water counting several times over, so a place is joined
// through the lowest-tier country that reaches it and over land where it can be. Each road wanders a
// little, never leaving the regions' rectangles or climbing to a higher tier than its straight line.
import { edgeLine } from './grid'
import { unit2 } from './hash'
import type { WorldPlace } from './places'
import type { WorldRegion } from './regions'

export interface RoadLand {
  size: number
  /** Region number + 1 per tile, 0 outside every region. */
  region: Uint8Array
  /** 1 on the land side of the coast. */
  ashore: Uint8Array
  tierOf(region: number): number
}

const WANDER = 0.22
const SHORTEST_BEND = 6

interface Edge {
  a: number
  b: number
  tier: number
  cost: number
}

/** A bridge tile costs as much as this many tiles of road on land. */
const BRIDGE_COST = 6
/** Places further apart than this (in steps) are never joined directly. */
const LONGEST_ROAD = 200

interface Line {
  /** The highest tier on the line; -1 when it leaves the regions. */
  tier: number
  cost: number
}

function line(land: RoadLand, ax: number, ay: number, bx: number, by: number): Line {
  let tier = 0
  let cost = 0
  for (const [x, y] of edgeLine(ax, ay, bx, by)) {
    const index = y * land.size + x
    const region = land.region[index] as number
    if (region === 0) return { tier: -1, cost }
    tier = Math.max(tier, land.tierOf(region))
    cost += land.ashore[index] === 1 ? 1 : BRIDGE_COST
  }
  return { tier, cost }
}

function find(parents: number[], node: number): number {
  let root = node
  while (parents[root] !== root) root = parents[root] as number
  while (parents[node] !== root) {
    const next = parents[node] as number
    parents[node] = root
    node = next
  }
  return root
}

/** A point a road may run through: a place, or a crossroads at the middle of a region's rectangle. */
export interface RoadStop {
  x: number
  y: number
  /** Crossroads that end up at the end of a single road are left out. */
  crossroads: boolean
}

export function roadStops(places: readonly WorldPlace[], regions: readonly WorldRegion[]): RoadStop[] {
  const stops: RoadStop[] = places.map((p) => ({ x: p.x, y: p.y, crossroads: false }))
  for (const region of regions) {
    for (const b of region.bounds) {
      stops.push({ x: Math.round((b.left + b.right) / 2), y: Math.round((b.top + b.bottom) / 2), crossroads: true })
    }
  }
  return stops
}

/** Pairs of stops (indices into `stops`) that a road joins. */
export function roadNetwork(land: RoadLand, stops: readonly RoadStop[]): [number, number][] {
  const edges: Edge[] = []
  for (let a = 0; a < stops.length; a++) {
    for (let b = a + 1; b < stops.length; b++) {
      const pa = stops[a] as RoadStop
      const pb = stops[b] as RoadStop
      if (Math.abs(pa.x - pb.x) + Math.abs(pa.y - pb.y) > LONGEST_ROAD) continue
      const { tier, cost } = line(land, pa.x, pa.y, pb.x, pb.y)
      if (tier >= 0) edges.push({ a, b, tier, cost })
    }
  }
  edges.sort((p, q) => p.tier - q.tier || p.cost - q.cost || p.a - q.a || p.b - q.b)
  const parents = stops.map((_stop, index) => index)
  const joined: [number, number][] = []
  for (const edge of edges) {
    const ra = find(parents, edge.a)
    const rb = find(parents, edge.b)
    if (ra === rb) continue
    parents[ra] = rb
    joined.push([edge.a, edge.b])
  }
  return withoutDeadEnds(joined, stops)
}

function withoutDeadEnds(roads: [number, number][], stops: readonly RoadStop[]): [number, number][] {
  let kept = roads
  for (;;) {
    const degree = new Map<number, number>()
    for (const [a, b] of kept) {
      degree.set(a, (degree.get(a) ?? 0) + 1)
      degree.set(b, (degree.get(b) ?? 0) + 1)
    }
    const deadEnd = (stop: number): boolean => stops[stop]?.crossroads === true && degree.get(stop) === 1
    const next = kept.filter(([a, b]) => !deadEnd(a) && !deadEnd(b))
    if (next.length === kept.length) return kept
    kept = next
  }
}

/**
 * The bends of a road from a to b: the midpoint pushed sideways by a seeded amount, kept only when
 * both halves stay within the regions, below the straight line's tier and no wetter, then each half
 * the same way.
 */
export function roadBends(land: RoadLand, seed: number, a: [number, number], b: [number, number]): [number, number][] {
  const straight = line(land, a[0], a[1], b[0], b[1])
  const bends: [number, number][] = [a]
  const split = (p: [number, number], q: [number, number], depth: number): void => {
    const dx = q[0] - p[0]
    const dy = q[1] - p[1]
    const length = Math.abs(dx) + Math.abs(dy)
    if (length >= SHORTEST_BEND) {
      const push = (unit2(seed, p[0] * 1031 + q[0], p[1] * 1031 + q[1] + depth) - 0.5) * 2 * WANDER
      const mid: [number, number] = [Math.round(p[0] + dx / 2 - dy * push), Math.round(p[1] + dy / 2 + dx * push)]
      const before = line(land, p[0], p[1], q[0], q[1])
      const first = line(land, p[0], p[1], mid[0], mid[1])
      const second = line(land, mid[0], mid[1], q[0], q[1])
      const fits =
        first.tier >= 0 &&
        second.tier >= 0 &&
        Math.max(first.tier, second.tier) <= straight.tier &&
        first.cost + second.cost - Math.abs(dx) - Math.abs(dy) <= before.cost - Math.abs(dx) - Math.abs(dy) + 2
      const chosen: [number, number] = fits ? mid : [Math.round(p[0] + dx / 2), Math.round(p[1] + dy / 2)]
      split(p, chosen, depth + 1)
      split(chosen, q, depth + 1)
      return
    }
    bends.push(q)
  }
  split(a, b, 0)
  return bends
}
