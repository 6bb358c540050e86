// A seeded maze-like world for the path-search bench while the real world's unwalkable table is
// empty: rooms of 3 × 3 tiles behind walls one tile thick, joined by a random spanning tree with
// extra openings so routes branch and loop, one block of rooms walled off as an island, and one
// room with no door. The same seed gives the same world, as an unwalkable key map like the world's.
import { randomSeededInt, setRandomSeed } from '../static/src/core/util/random.ts'
import type { TileSet } from '../static/src/core/world/world-geometry.ts'

/** Room interior plus one wall. */
const PITCH = 4
/** Share of the walls beyond the spanning tree that open too, in percent. */
const EXTRA_OPENINGS = 35

interface MazeLayout {
  /** Rooms per side. */
  readonly rooms: number
  /** The walled-off block of rooms, in room numbers, end exclusive. */
  readonly island: { readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number }
  /** The room without a door. */
  readonly sealed: { readonly x: number; readonly y: number }
}

function inIsland(layout: MazeLayout, rx: number, ry: number): boolean {
  const { x0, y0, x1, y1 } = layout.island
  return rx >= x0 && rx < x1 && ry >= y0 && ry < y1
}

/** A wall may open when both its rooms lie on the same side of the island's edge and neither is the sealed room. */
function mayOpen(layout: MazeLayout, a: number, b: number): boolean {
  const { rooms, sealed } = layout
  const ax = a % rooms
  const ay = (a - ax) / rooms
  const bx = b % rooms
  const by = (b - bx) / rooms
  const isSealed = (x: number, y: number) => x === sealed.x && y === sealed.y
  if (isSealed(ax, ay) || isSealed(bx, by)) return false
  return inIsland(layout, ax, ay) === inIsland(layout, bx, by)
}

/** Walls are pairs of room numbers, the first the west or north room. */
function walls(rooms: number): [number, number][] {
  const list: [number, number][] = []
  for (let ry = 0; ry < rooms; ry++) {
    for (let rx = 0; rx < rooms; rx++) {
      const room = ry * rooms + rx
      if (rx + 1 < rooms) list.push([room, room + 1])
      if (ry + 1 < rooms) list.push([room, room + rooms])
    }
  }
  return list
}

function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomSeededInt(0, i + 1)
    const entry = list[i] as T
    list[i] = list[j] as T
    list[j] = entry
  }
}

/** Kruskal's spanning tree over the rooms, plus a share of the other walls. */
function openWalls(layout: MazeLayout): [number, number][] {
  const parent = Array.from({ length: layout.rooms * layout.rooms }, (_, i) => i)
  const root = (room: number): number => {
    let at = room
    while (parent[at] !== at) at = parent[at] = parent[parent[at] as number] as number
    return at
  }
  const candidates = walls(layout.rooms).filter(([a, b]) => mayOpen(layout, a, b))
  shuffle(candidates)
  const open: [number, number][] = []
  for (const [a, b] of candidates) {
    const ra = root(a)
    const rb = root(b)
    if (ra !== rb) {
      parent[ra] = rb
      open.push([a, b])
    } else if (randomSeededInt(0, 100) < EXTRA_OPENINGS) {
      open.push([a, b])
    }
  }
  return open
}

/** The maze on a square of `size` tiles, as its unwalkable key map. */
export function mazeWorld(size: number, seed: number): TileSet {
  const rooms = Math.floor((size + 1) / PITCH)
  const layout: MazeLayout = {
    rooms,
    island: {
      x0: Math.floor(rooms * 0.6),
      y0: Math.floor(rooms * 0.1),
      x1: Math.floor(rooms * 0.9),
      y1: Math.floor(rooms * 0.4),
    },
    sealed: { x: Math.floor(rooms * 0.15), y: Math.floor(rooms * 0.8) },
  }
  setRandomSeed(seed)
  const blocked = new Uint8Array(size * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (x % PITCH === PITCH - 1 || y % PITCH === PITCH - 1) blocked[y * size + x] = 1
    }
  }
  for (const [a, b] of openWalls(layout)) {
    const ax = a % rooms
    const ay = (a - ax) / rooms
    const east = b === a + 1
    for (let i = 0; i < PITCH - 1; i++) {
      const x = east ? ax * PITCH + PITCH - 1 : ax * PITCH + i
      const y = east ? ay * PITCH + i : ay * PITCH + PITCH - 1
      blocked[y * size + x] = 0
    }
  }
  const unwalkableTiles: Record<string, number> = {}
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (blocked[y * size + x]) unwalkableTiles[`${x}:${y}`] = 1
  }
  return unwalkableTiles
}
