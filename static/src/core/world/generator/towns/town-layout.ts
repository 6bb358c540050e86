// Lays out one town's collision map from its plan and the places table: the edge, walls and water,
// clumps of growth, the shop buildings over their doorways, streets from the entrance to every door,
// houses that never cut a street off, and, for the settled towns, the exact counts of each code.
import { WORLD_PLACES, type TownPlace } from '../../world-places'
import { reachable } from '../grid'
import { hash2, noiseField, subSeed, unit2 } from '../hash'
import { WORLD_SEED } from '../world-plan'
import { fitCounts } from './fit-counts'
import { TOWN_PLANS, TownCode, type TownPlan, type WaterPlan } from './town-plans'

export interface TownLayout {
  key: string
  width: number
  height: number
  /** One TownCode per town tile, row by row; 0 is open ground. */
  codes: Uint8Array
  /** 1 where a street runs. */
  streets: Uint8Array
}

/** The work in progress: the codes, and which tiles later steps must leave alone. */
export interface TownDraft {
  width: number
  height: number
  codes: Uint8Array
  /** 1 for tiles no later step may change: streets, shops, doors, the entrance, settled tiles, the picture's rim. */
  kept: Uint8Array
  streets: Uint8Array
  /** The tiles of each house besides the shops, as built. */
  houses: number[][]
  entrance: number
  seed: number
}

function townRecord(key: string): TownPlace {
  const place = WORLD_PLACES[key]
  if (place?.type !== 'town') throw new Error(`${key} is not a town`)
  return place
}

function keySeed(seed: number, key: string): number {
  let h = seed
  for (let i = 0; i < key.length; i++) h = hash2(h, key.charCodeAt(i), i)
  return h
}

/** The columns that may hold marked tiles. */
function markedBox(plan: TownPlan): readonly [number, number] {
  return plan.markedColumns ?? [0, plan.width - 1]
}

export function layoutTown(key: string, seed: number = WORLD_SEED): TownLayout {
  const town = townRecord(key)
  const plan = TOWN_PLANS[key]
  if (!plan) throw new Error(`${key} has no town plan`)
  const { width, height } = plan
  const townSeed = keySeed(seed, key)
  const draft: TownDraft = {
    width,
    height,
    codes: new Uint8Array(width * height),
    kept: new Uint8Array(width * height),
    streets: new Uint8Array(width * height),
    houses: [],
    entrance: town.entrance_tile.y * width + town.entrance_tile.x,
    seed: townSeed,
  }
  const [left, right] = markedBox(plan)
  const field = (purpose: number, cell: number, octaves: number): Float64Array =>
    noiseField(subSeed(townSeed, purpose), width, height, cell, octaves)

  layEdge(draft, plan, field(1, 6, 2), left, right)
  if (plan.wallRing !== undefined) layWallRing(draft, plan.wallRing, left, right)
  const wobble = field(2, 3, 2)
  for (const water of plan.water) layWater(draft, water, wobble)
  layGrowth(draft, plan, field(3, 4, 2), left, right)
  for (const [x, y, code] of plan.fixed ?? []) keep(draft, y * width + x, code)
  // The rim of the marked columns keeps whatever it holds, so the map spans what it must.
  for (let y = 0; y < height; y++) {
    for (let x = left; x <= right; x++) {
      if (x === left || x === right || y === 0 || y === height - 1) draft.kept[y * width + x] = 1
    }
  }
  const targets = layShops(draft, town, plan)
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const x = town.entrance_tile.x + dx
      const y = town.entrance_tile.y + dy
      if (x > left && x < right && y > 0 && y < height - 1 && draft.kept[y * width + x] === 0)
        keep(draft, y * width + x, 0)
    }
  }
  keep(draft, draft.entrance, TownCode.OPEN)
  for (const target of targets) layStreet(draft, plan.streetWidth, target)
  if (plan.wallRing !== undefined) openRingGate(draft, plan.wallRing, left, right)
  fillPockets(draft, plan.growthCode)
  layHouses(draft, plan, left, right)
  if (plan.counts) fitCounts(draft, plan.counts, plan.growthCode, [left, right])
  return { key, width, height, codes: draft.codes, streets: draft.streets }
}

function keep(draft: TownDraft, index: number, code: number): void {
  draft.codes[index] = code
  draft.kept[index] = 1
}

function layEdge(draft: TownDraft, plan: TownPlan, noise: Float64Array, left: number, right: number): void {
  const { width, height } = draft
  for (let y = 0; y < height; y++) {
    for (let x = left; x <= right; x++) {
      const i = y * width + x
      const inward = Math.min(x - left, right - x, y, height - 1 - y)
      if (inward < plan.edge.depth + (noise[i] as number) * plan.edge.ragged) draft.codes[i] = plan.edge.code
    }
  }
}

function ringTiles(draft: TownDraft, inset: number, left: number, right: number): number[] {
  const { width, height } = draft
  const tiles: number[] = []
  for (let y = inset; y <= height - 1 - inset; y++) {
    for (let x = left + inset; x <= right - inset; x++) {
      if (x === left + inset || x === right - inset || y === inset || y === height - 1 - inset)
        tiles.push(y * width + x)
    }
  }
  return tiles
}

/** The ring is kept, so no water or growth laid after it breaks it; only the gate opens it. */
function layWallRing(draft: TownDraft, inset: number, left: number, right: number): void {
  for (const i of ringTiles(draft, inset, left, right)) keep(draft, i, TownCode.WALL)
}

/** Opens a gate three tiles wide in the ring where it passes nearest the entrance, and a way out through it. */
function openRingGate(draft: TownDraft, inset: number, left: number, right: number): void {
  const { width, height } = draft
  const ex = draft.entrance % width
  const ey = (draft.entrance - ex) / width
  const sides = [
    { d: ey - inset, dx: 0, dy: -1 },
    { d: right - inset - ex, dx: 1, dy: 0 },
    { d: height - 1 - inset - ey, dx: 0, dy: 1 },
    { d: ex - left - inset, dx: -1, dy: 0 },
  ].sort((a, b) => a.d - b.d)
  const side = sides[0] as { d: number; dx: number; dy: number }
  const ringAt = { x: side.dx < 0 ? left + inset : right - inset, y: side.dy < 0 ? inset : height - 1 - inset }
  for (let step = 1; ; step++) {
    const x = ex + side.dx * step
    const y = ey + side.dy * step
    if (x < 0 || x >= width || y < 0 || y >= height) break
    // Past the ring the way runs on only where the ring stands inside the picture's own edge.
    const pastRing =
      side.dx !== 0 ? (side.dx < 0 ? x < ringAt.x : x > ringAt.x) : side.dy < 0 ? y < ringAt.y : y > ringAt.y
    const edgeOfPicture = x === 0 || y === 0 || x === width - 1 || y === height - 1
    if (pastRing && edgeOfPicture) break
    for (let across = -1; across <= 1; across++) {
      const gx = x + (side.dy === 0 ? 0 : across)
      const gy = y + (side.dx === 0 ? 0 : across)
      const i = gy * width + gx
      if (draft.codes[i] === TownCode.BUILDING) continue
      draft.codes[i] = TownCode.OPEN
      draft.kept[i] = 1
      draft.streets[i] = 1
    }
  }
}

function layWater(draft: TownDraft, water: WaterPlan, wobble: Float64Array): void {
  const { width, height } = draft
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x
      const w = ((wobble[i] as number) - 0.5) * 2
      let wet = false
      if (water.kind === 'side') {
        const d = { north: y, east: width - 1 - x, south: height - 1 - y, west: x }[water.side]
        wet = d < water.depth + w * 1.5
      } else if (water.kind === 'pond') {
        wet = Math.hypot(x - water.x, y - water.y) < water.radius + w * 0.8
      } else {
        const bend = ((wobble[y * width + Math.min(width - 1, water.x)] as number) - 0.5) * 8
        wet = Math.abs(x - (water.x + bend)) < water.width / 2
      }
      if (wet && draft.kept[i] === 0) draft.codes[i] = TownCode.WATER
    }
  }
}

function layGrowth(draft: TownDraft, plan: TownPlan, noise: Float64Array, left: number, right: number): void {
  const { width, height } = draft
  const open: number[] = []
  for (let y = 1; y < height - 1; y++)
    for (let x = left + 1; x < right; x++) if (draft.codes[y * width + x] === 0) open.push(y * width + x)
  if (open.length === 0 || plan.growth <= 0) return
  const values = open.map((i) => noise[i] as number).sort((a, b) => a - b)
  const threshold = values[Math.floor(values.length * (1 - plan.growth))] as number
  for (const i of open) if ((noise[i] as number) >= threshold) draft.codes[i] = plan.growthCode
}

/** Builds each shop over its doorway and returns the tiles that streets must reach. */
function layShops(draft: TownDraft, town: TownPlace, plan: TownPlan): number[] {
  const { width } = draft
  const targets: number[] = []
  for (const [shopKey, shop] of Object.entries(town.shops)) {
    const door = shop.doorway.y * width + shop.doorway.x
    if (shopKey === plan.openDoorway) {
      keep(draft, door, TownCode.OPEN)
      targets.push(door)
      continue
    }
    if (shopKey === plan.doorwayOnWater) keep(draft, door, TownCode.WATER)
    else {
      const size = plan.buildings?.[shopKey] ?? { width: 5, height: 4 }
      const x0 = shop.doorway.x - Math.floor(size.width / 2)
      const y0 = shop.doorway.y - size.height + 1
      for (let y = 0; y < size.height; y++) {
        for (let x = 0; x < size.width; x++) {
          if (size.trim?.some(([tx, ty]) => tx === x && ty === y)) continue
          keep(draft, (y0 + y) * width + x0 + x, TownCode.BUILDING)
        }
      }
    }
    const front = door + width
    keep(draft, front, TownCode.OPEN)
    targets.push(front)
  }
  return targets
}

/** The tiles of a street from a to b along the given bends, each step along one axis. */
function streetTiles(draft: TownDraft, points: readonly (readonly [number, number])[]): number[] {
  const tiles: number[] = []
  for (let k = 1; k < points.length; k++) {
    let [x, y] = points[k - 1] as readonly [number, number]
    const [tx, ty] = points[k] as readonly [number, number]
    tiles.push(y * draft.width + x)
    while (x !== tx || y !== ty) {
      if (x !== tx) x += Math.sign(tx - x)
      else y += Math.sign(ty - y)
      tiles.push(y * draft.width + x)
    }
  }
  return tiles
}

/**
 * A street from the entrance to `target`: the first of a few simple routes (an L either way round,
 * or a step aside first) that crosses no building and no settled tile, widened to the plan's width.
 */
function layStreet(draft: TownDraft, streetWidth: 1 | 2, target: number): void {
  const { width, height } = draft
  const ex = draft.entrance % width
  const ey = (draft.entrance - ex) / width
  const tx = target % width
  const ty = (target - tx) / width
  const routes: (readonly [number, number])[][] = [
    [
      [ex, ey],
      [tx, ey],
      [tx, ty],
    ],
    [
      [ex, ey],
      [ex, ty],
      [tx, ty],
    ],
  ]
  for (const aside of [2, 3, 4, 6, 8]) {
    for (const sign of [-1, 1]) {
      for (const yAside of [ty, ty + aside, ey]) {
        routes.push([
          [ex, ey],
          [ex, yAside],
          [tx + sign * aside, yAside],
          [tx + sign * aside, ty],
          [tx, ty],
        ])
      }
      routes.push([
        [ex, ey],
        [ex + sign * aside, ey],
        [ex + sign * aside, ty],
        [tx, ty],
      ])
    }
  }
  const blocked = (i: number): boolean => {
    const code = draft.codes[i] as number
    return code === TownCode.BUILDING || (draft.kept[i] === 1 && code !== TownCode.OPEN)
  }
  for (const route of routes) {
    if (route.some(([x, y]) => x < 1 || y < 1 || x >= width - 1 || y >= height - 1)) continue
    const tiles = streetTiles(draft, route)
    if (tiles.some(blocked)) continue
    for (const i of tiles) {
      draft.codes[i] = TownCode.OPEN
      draft.kept[i] = 1
      draft.streets[i] = 1
      if (streetWidth === 2) widen(draft, i)
    }
    return
  }
  throw new Error(`no street reaches ${tx}:${ty}`)
}

/** A second lane beside a street tile, to the south or east, where nothing is kept there. */
function widen(draft: TownDraft, index: number): void {
  const { width, height } = draft
  const x = index % width
  const y = (index - x) / width
  for (const [dx, dy] of [
    [1, 0],
    [0, 1],
  ] as const) {
    const nx = x + dx
    const ny = y + dy
    if (nx >= width - 1 || ny >= height - 1) continue
    const n = ny * width + nx
    if (draft.kept[n] === 1) continue
    draft.codes[n] = TownCode.OPEN
    draft.kept[n] = 1
    draft.streets[n] = 1
  }
}

/** Open ground the entrance cannot reach becomes growth, so nobody is placed where they cannot leave. */
export function fillPockets(draft: TownDraft, code: number): void {
  const open = (i: number): boolean => draft.codes[i] === TownCode.OPEN
  const reached = reachable(draft, draft.entrance, open)
  for (let i = 0; i < draft.codes.length; i++)
    if (open(i) && reached[i] === 0 && draft.kept[i] === 0) draft.codes[i] = code
}

/** Whether every open tile is still reachable from the entrance. */
export function openGroundJoined(draft: TownDraft): boolean {
  const open = (i: number): boolean => draft.codes[i] === TownCode.OPEN
  const reached = reachable(draft, draft.entrance, open)
  for (let i = 0; i < draft.codes.length; i++) if (open(i) && reached[i] === 0) return false
  return true
}

/** Houses of the plan's sizes where they fit clear of other buildings, kept only when no open ground is cut off. */
function layHouses(draft: TownDraft, plan: TownPlan, left: number, right: number): void {
  const { width, height } = draft
  const { count, smallest, largest } = plan.houses
  let built = 0
  for (let attempt = 0; attempt < count * 4 && built < count; attempt++) {
    const r = (k: number): number => unit2(draft.seed, attempt, k)
    const w = smallest + Math.floor(r(1) * (largest - smallest + 1))
    const h = Math.max(3, w - 1)
    const x0 = left + 2 + Math.floor(r(2) * (right - left - w - 3))
    const y0 = 2 + Math.floor(r(3) * (height - h - 4))
    const cells: number[] = []
    let fits = true
    for (let y = y0 - 1; y <= y0 + h && fits; y++) {
      for (let x = x0 - 1; x <= x0 + w && fits; x++) {
        const i = y * width + x
        const margin = y === y0 - 1 || y === y0 + h || x === x0 - 1 || x === x0 + w
        const code = draft.codes[i] as number
        if (code === TownCode.BUILDING || (!margin && (draft.kept[i] === 1 || code === TownCode.WATER))) fits = false
        if (!margin) cells.push(i)
      }
    }
    if (!fits) continue
    const before = cells.map((i) => draft.codes[i] as number)
    for (const i of cells) draft.codes[i] = TownCode.BUILDING
    if (openGroundJoined(draft)) {
      built++
      draft.houses.push(cells)
    } else cells.forEach((i, k) => (draft.codes[i] = before[k] as number))
  }
}
