// The kinds of ground a world tile can be, and which of them a walker may stand on. The generator
// writes one kind per tile; the unwalkable set and the world pictures are both read from it.

export const Terrain = {
  GRASS: 0,
  MEADOW: 1,
  PLAINS: 2,
  FARMLAND: 3,
  FOREST_FLOOR: 4,
  SAND: 5,
  DESERT: 6,
  DUNE: 7,
  SNOW: 8,
  ROCKY: 9,
  CAVE_FLOOR: 10,
  MARSH: 11,
  ASH: 12,
  CLOUD: 13,
  ROAD: 14,
  BRIDGE: 15,
  OCEAN: 16,
  WATER: 17,
  ICE: 18,
  THICKET: 19,
  JUNGLE: 20,
  PINES: 21,
  MOUNTAIN: 22,
  SNOW_PEAK: 23,
  MESA: 24,
  ROCK_WALL: 25,
  LAVA: 26,
  SKY: 27,
} as const

export type Terrain = (typeof Terrain)[keyof typeof Terrain]

/** Every kind below OCEAN can be walked on; OCEAN and every kind after it cannot. */
export function isWalkableTerrain(terrain: number): boolean {
  return terrain < Terrain.OCEAN
}

/** Water that a road crosses on a bridge rather than on a causeway of earth. */
export function isWaterTerrain(terrain: number): boolean {
  return terrain === Terrain.OCEAN || terrain === Terrain.WATER || terrain === Terrain.ICE || terrain === Terrain.LAVA
}

export const TERRAIN_COUNT = Object.keys(Terrain).length
