// What each town looks like beyond the places table: its size in town tiles, its country, its
// edge, water, growth and streets, the size of its shop buildings, and for the five towns whose
// collision maps are settled the exact counts and the tiles they must hold.

/** Codes of a town's collision map: built walls, growth and rock, water, buildings. */
export const TownCode = { OPEN: 0, WALL: 2, GROWTH: 3, WATER: 7, BUILDING: 8 } as const
export type TownCode = (typeof TownCode)[keyof typeof TownCode]

export type TownTheme =
  'village' | 'woodland' | 'glade' | 'coast' | 'coral' | 'island' | 'cave' | 'desert' | 'snow' | 'castle' | 'volcanic'

export type Side = 'north' | 'east' | 'south' | 'west'

/** A body of water: along one side of the town, or a pond around a tile. */
export type WaterPlan =
  | { kind: 'side'; side: Side; depth: number }
  | { kind: 'pond'; x: number; y: number; radius: number }
  | { kind: 'river'; x: number; width: number }

export interface BuildingSize {
  width: number
  height: number
  /** Tiles of the rectangle left out (a notched corner). */
  trim?: readonly (readonly [number, number])[]
}

export interface TownPlan {
  width: number
  height: number
  theme: TownTheme
  /** The code of the town's edge and how many tiles deep it runs (with noise on top when ragged). */
  edge: { code: TownCode; depth: number; ragged: number }
  /** A wall ring (code 2) this many tiles in from the edge, with a gap where the entrance's street leaves. */
  wallRing?: number
  water: readonly WaterPlan[]
  /** Share of the open ground grown over with trees or rock, in clumps. */
  growth: number
  /** Code of that growth: 3, or 2 for stone in a walled desert town. */
  growthCode: TownCode
  streetWidth: 1 | 2
  /** Houses besides the shops: how many to try and their size range. */
  houses: { count: number; smallest: number; largest: number }
  /** Shop buildings other than 5 × 4. */
  buildings?: Readonly<Record<string, BuildingSize>>
  /** The shop whose doorway stands on water, reached from the tile in front of it. */
  doorwayOnWater?: string
  /** The shop whose doorway is an open stall rather than a door. */
  openDoorway?: string
  /** Exact counts of each code, for the towns whose maps are settled. */
  counts?: Partial<Record<TownCode, number>>
  /** Tiles that must hold a code (or none). */
  fixed?: readonly (readonly [x: number, y: number, code: TownCode])[]
  /** The columns that may hold marked tiles, when they do not span the picture. */
  markedColumns?: readonly [number, number]
}

const { WALL, GROWTH, WATER } = TownCode

function column(x: number, from: number, to: number, code: TownCode): [number, number, TownCode][] {
  const tiles: [number, number, TownCode][] = []
  for (let y = from; y <= to; y++) tiles.push([x, y, code])
  return tiles
}

export const TOWN_PLANS: Readonly<Record<string, TownPlan>> = {
  athantia: {
    width: 90,
    height: 90,
    theme: 'coral',
    edge: { code: GROWTH, depth: 2, ragged: 3 },
    water: [
      { kind: 'side', side: 'west', depth: 3 },
      { kind: 'pond', x: 50, y: 40, radius: 7 },
      { kind: 'pond', x: 25, y: 76, radius: 5 },
    ],
    growth: 0.08,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 46, smallest: 4, largest: 6 },
  },
  varneth: {
    width: 64,
    height: 72,
    theme: 'castle',
    edge: { code: GROWTH, depth: 1, ragged: 2 },
    wallRing: 4,
    water: [{ kind: 'side', side: 'north', depth: 3 }],
    growth: 0.04,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 30, smallest: 4, largest: 6 },
  },
  balor: {
    width: 64,
    height: 64,
    theme: 'volcanic',
    edge: { code: GROWTH, depth: 2, ragged: 3 },
    water: [
      { kind: 'river', x: 50, width: 3 },
      { kind: 'pond', x: 14, y: 40, radius: 4 },
    ],
    growth: 0.1,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 14, smallest: 4, largest: 6 },
    buildings: { odins_forge: { width: 9, height: 6 } },
  },
  fishing_hut: {
    width: 35,
    height: 19,
    theme: 'coast',
    edge: { code: GROWTH, depth: 1, ragged: 4 },
    water: [],
    growth: 0.3,
    growthCode: GROWTH,
    streetWidth: 1,
    houses: { count: 0, smallest: 3, largest: 3 },
    buildings: { fishing_hut: { width: 5, height: 4, trim: [[4, 0]] } },
    counts: { [GROWTH]: 420, [WATER]: 18, [TownCode.BUILDING]: 19 },
    fixed: [
      ...column(0, 0, 18, GROWTH),
      ...column(34, 0, 17, WATER),
      [16, 2, TownCode.BUILDING],
      [29, 11, TownCode.OPEN],
    ],
  },
  home: {
    width: 100,
    height: 100,
    theme: 'village',
    edge: { code: GROWTH, depth: 3, ragged: 5 },
    water: [{ kind: 'pond', x: 74, y: 30, radius: 8 }],
    growth: 0.03,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 0, smallest: 4, largest: 4 },
  },
  jotunheim: {
    width: 50,
    height: 90,
    theme: 'snow',
    edge: { code: GROWTH, depth: 1, ragged: 4 },
    water: [{ kind: 'pond', x: 38, y: 72, radius: 4 }],
    growth: 0.08,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 10, smallest: 5, largest: 7 },
    buildings: {
      jotunheim_spells: { width: 7, height: 5 },
      jotunheim_shop: { width: 5, height: 5 },
      jotunheim_beasts: { width: 7, height: 5 },
      jotunheim_inn: { width: 9, height: 6 },
    },
  },
  loton: {
    width: 64,
    height: 64,
    theme: 'village',
    edge: { code: GROWTH, depth: 2, ragged: 4 },
    water: [{ kind: 'river', x: 50, width: 3 }],
    growth: 0.06,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 14, smallest: 4, largest: 5 },
  },
  lyonesse: {
    width: 96,
    height: 84,
    theme: 'castle',
    edge: { code: GROWTH, depth: 1, ragged: 3 },
    wallRing: 3,
    water: [
      { kind: 'pond', x: 52, y: 40, radius: 8 },
      { kind: 'pond', x: 80, y: 68, radius: 6 },
    ],
    growth: 0.04,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 40, smallest: 4, largest: 6 },
    buildings: { lyon_coli: { width: 9, height: 6 } },
  },
  lythryn: {
    width: 80,
    height: 96,
    theme: 'woodland',
    edge: { code: GROWTH, depth: 3, ragged: 5 },
    water: [{ kind: 'river', x: 14, width: 2 }],
    growth: 0.22,
    growthCode: GROWTH,
    streetWidth: 1,
    houses: { count: 18, smallest: 3, largest: 5 },
  },
  myrkheim: {
    width: 69,
    height: 15,
    theme: 'cave',
    edge: { code: GROWTH, depth: 3, ragged: 2 },
    water: [{ kind: 'pond', x: 58, y: 9, radius: 2 }],
    growth: 0.12,
    growthCode: GROWTH,
    streetWidth: 1,
    houses: { count: 0, smallest: 3, largest: 3 },
    buildings: { myrkheim_bazaar: { width: 6, height: 4 } },
    counts: { [GROWTH]: 728, [WATER]: 13, [TownCode.BUILDING]: 44 },
  },
  nothren: {
    width: 90,
    height: 72,
    theme: 'snow',
    edge: { code: GROWTH, depth: 1, ragged: 3 },
    wallRing: 3,
    water: [{ kind: 'pond', x: 60, y: 38, radius: 5 }],
    growth: 0.05,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 26, smallest: 4, largest: 6 },
    buildings: { northren_town_hall: { width: 7, height: 5 } },
  },
  onogoro: {
    width: 46,
    height: 60,
    theme: 'island',
    edge: { code: GROWTH, depth: 2, ragged: 3 },
    water: [
      { kind: 'side', side: 'north', depth: 2 },
      { kind: 'pond', x: 17, y: 7, radius: 3 },
    ],
    growth: 0.16,
    growthCode: GROWTH,
    streetWidth: 1,
    houses: { count: 4, smallest: 4, largest: 4 },
    doorwayOnWater: 'onogoro_shop3',
    counts: { [GROWTH]: 770, [WATER]: 177, [TownCode.BUILDING]: 93 },
  },
  resting_place: {
    width: 35,
    height: 19,
    theme: 'glade',
    edge: { code: GROWTH, depth: 2, ragged: 3 },
    water: [{ kind: 'pond', x: 24, y: 8, radius: 2.6 }],
    growth: 0.3,
    growthCode: GROWTH,
    streetWidth: 1,
    houses: { count: 0, smallest: 3, largest: 3 },
    counts: { [GROWTH]: 288, [WATER]: 20 },
  },
  suddun: {
    width: 60,
    height: 99,
    theme: 'desert',
    edge: { code: WALL, depth: 0, ragged: 0 },
    wallRing: 0,
    water: [{ kind: 'pond', x: 34, y: 56, radius: 6.3 }],
    growth: 0,
    growthCode: WALL,
    streetWidth: 2,
    houses: { count: 40, smallest: 4, largest: 6 },
    openDoorway: 'bazaar',
    counts: { [WALL]: 449, [WATER]: 126, [TownCode.BUILDING]: 507 },
    markedColumns: [6, 59],
  },
  svarga: {
    width: 48,
    height: 52,
    theme: 'village',
    edge: { code: GROWTH, depth: 2, ragged: 3 },
    water: [{ kind: 'pond', x: 38, y: 12, radius: 4 }],
    growth: 0.05,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 10, smallest: 4, largest: 5 },
  },
  vinland: {
    width: 50,
    height: 52,
    theme: 'village',
    edge: { code: GROWTH, depth: 2, ragged: 3 },
    water: [{ kind: 'river', x: 6, width: 2 }],
    growth: 0.1,
    growthCode: GROWTH,
    streetWidth: 2,
    houses: { count: 10, smallest: 4, largest: 5 },
  },
}
