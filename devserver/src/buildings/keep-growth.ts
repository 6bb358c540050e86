// A keep grows buildings of its own: past level 10 an alchemist and a dungeon, past level 20 a
// demonforge and a coliseum. A request that names the keep for one of those is answered as the
// building of that kind would answer it.
import { KEEP } from './building-kinds'

const ALCHEMIST = 6
const DUNGEON = 5
const DEMONFORGE = 8
const COLISEUM = 14

const GROWN: readonly { kind: number; above: number }[] = [
  { kind: ALCHEMIST, above: 10 },
  { kind: DUNGEON, above: 10 },
  { kind: DEMONFORGE, above: 20 },
  { kind: COLISEUM, above: 20 },
]

/** The kinds a building answers as: its own, and a grown keep's buildings. */
export function kindsOf(building: { type: number; level: number }): number[] {
  if (building.type !== KEEP) return [building.type]
  return [KEEP, ...GROWN.filter((grown) => building.level > grown.above).map((grown) => grown.kind)]
}

export function servesAs(building: { type: number; level: number }, kind: number): boolean {
  return kindsOf(building).includes(kind)
}
