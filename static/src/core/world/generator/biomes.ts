// How each kind of country turns the generator's noise into ground: its walkable base, what its
// obstacles are, what rises where it meets a region of another tier, and what lies off its coast.
import { Terrain } from './terrain'
import type { Biome } from './world-plan'

/** Noise of one tile, each in [0, 1): broad relief, moisture, and small-scale patches of growth. */
export interface TileNoise {
  relief: number
  moisture: number
  growth: number
}

export interface BiomeRules {
  /** The walkable ground that roads and places are laid on. */
  ground: Terrain
  /** What rises along a border with a region of another tier. */
  ridge: Terrain
  /** What the land's edge wears down to: sea for most countries. */
  coast: Terrain
  /** What lies beyond the coast, out to about `fringeWidth` tiles; open sea after that. */
  fringe: Terrain
  fringeWidth: number
  /** How many tiles around a tile count when judging how far inland it lies: wider gives rounder coasts. */
  coastReach: number
  /** The ground of a coast strip, when this country has beaches. */
  beach: Terrain | null
  terrainAt(noise: TileNoise): Terrain
}

const T = Terrain

const SEA = { coast: T.OCEAN, fringe: T.OCEAN, fringeWidth: 0, coastReach: 16 }

export const BIOME_RULES: Readonly<Record<Biome, BiomeRules>> = {
  meadow: {
    ground: T.GRASS,
    ridge: T.MOUNTAIN,
    ...SEA,
    beach: T.SAND,
    terrainAt: ({ relief, moisture, growth }) =>
      relief < 0.24
        ? T.WATER
        : relief > 0.76
          ? T.MOUNTAIN
          : growth > 0.7
            ? T.THICKET
            : moisture > 0.6
              ? T.MEADOW
              : T.GRASS,
  },
  forest: {
    ground: T.FOREST_FLOOR,
    ridge: T.MOUNTAIN,
    ...SEA,
    beach: T.SAND,
    terrainAt: ({ relief, moisture, growth }) =>
      relief < 0.22 ? T.WATER : growth > 0.56 ? T.THICKET : moisture > 0.68 ? T.MEADOW : T.FOREST_FLOOR,
  },
  plains: {
    ground: T.PLAINS,
    ridge: T.MOUNTAIN,
    ...SEA,
    beach: T.SAND,
    terrainAt: ({ relief, moisture, growth }) =>
      relief < 0.22
        ? T.WATER
        : relief > 0.78
          ? T.MOUNTAIN
          : growth > 0.74
            ? T.THICKET
            : moisture > 0.62
              ? T.GRASS
              : T.PLAINS,
  },
  farmland: {
    ground: T.GRASS,
    ridge: T.MOUNTAIN,
    ...SEA,
    beach: T.SAND,
    terrainAt: ({ relief, moisture, growth }) =>
      relief < 0.22 ? T.WATER : growth > 0.76 ? T.THICKET : moisture > 0.54 ? T.FARMLAND : T.GRASS,
  },
  desert: {
    ground: T.DESERT,
    ridge: T.MESA,
    ...SEA,
    beach: null,
    terrainAt: ({ relief, moisture, growth }) =>
      relief < 0.13 ? T.WATER : relief > 0.74 || growth > 0.8 ? T.MESA : moisture > 0.6 ? T.DUNE : T.DESERT,
  },
  dunes: {
    ground: T.DUNE,
    ridge: T.MESA,
    ...SEA,
    beach: null,
    terrainAt: ({ relief, moisture }) => (relief > 0.76 ? T.MESA : moisture < 0.4 ? T.DESERT : T.DUNE),
  },
  snow: {
    ground: T.SNOW,
    ridge: T.SNOW_PEAK,
    ...SEA,
    beach: null,
    terrainAt: ({ relief, growth }) =>
      relief < 0.24 ? T.ICE : relief > 0.74 ? T.SNOW_PEAK : growth > 0.68 ? T.PINES : T.SNOW,
  },
  highland: {
    ground: T.ROCKY,
    ridge: T.MOUNTAIN,
    ...SEA,
    beach: null,
    terrainAt: ({ relief, moisture, growth }) =>
      relief > 0.66
        ? relief > 0.76
          ? T.SNOW_PEAK
          : T.MOUNTAIN
        : relief < 0.2
          ? T.WATER
          : growth > 0.74
            ? T.PINES
            : moisture > 0.62
              ? T.GRASS
              : T.ROCKY,
  },
  strait: {
    ground: T.ROCKY,
    ridge: T.WATER,
    ...SEA,
    beach: null,
    terrainAt: ({ relief }) => (relief > 0.66 ? T.ROCKY : T.WATER),
  },
  cave: {
    ground: T.CAVE_FLOOR,
    ridge: T.ROCK_WALL,
    coast: T.ROCK_WALL,
    fringe: T.ROCK_WALL,
    fringeWidth: 14,
    coastReach: 4,
    beach: null,
    terrainAt: ({ relief, growth }) => (growth > 0.64 ? T.ROCK_WALL : relief < 0.2 ? T.WATER : T.CAVE_FLOOR),
  },
  lakeland: {
    ground: T.GRASS,
    ridge: T.WATER,
    ...SEA,
    beach: null,
    terrainAt: ({ relief, moisture, growth }) =>
      relief < 0.4 ? T.WATER : growth > 0.74 ? T.THICKET : moisture > 0.6 ? T.MEADOW : T.GRASS,
  },
  fen: {
    ground: T.MARSH,
    ridge: T.WATER,
    ...SEA,
    beach: null,
    terrainAt: ({ relief, moisture, growth }) =>
      moisture < 0.36 ? T.WATER : growth > 0.76 ? T.THICKET : relief > 0.68 ? T.GRASS : T.MARSH,
  },
  volcanic: {
    ground: T.ASH,
    ridge: T.LAVA,
    coast: T.OCEAN,
    fringe: T.OCEAN,
    fringeWidth: 0,
    coastReach: 16,
    beach: null,
    terrainAt: ({ relief }) => (relief < 0.26 ? T.LAVA : relief > 0.74 ? T.MOUNTAIN : T.ASH),
  },
  celestial: {
    ground: T.CLOUD,
    ridge: T.SKY,
    coast: T.SKY,
    fringe: T.SKY,
    fringeWidth: 40,
    coastReach: 16,
    beach: null,
    terrainAt: ({ relief, moisture }) => (relief < 0.26 ? T.SKY : moisture > 0.66 ? T.MEADOW : T.CLOUD),
  },
  tropical: {
    ground: T.GRASS,
    ridge: T.MOUNTAIN,
    ...SEA,
    beach: T.SAND,
    terrainAt: ({ relief, growth }) =>
      relief < 0.2 ? T.WATER : relief > 0.8 ? T.MOUNTAIN : growth > 0.58 ? T.JUNGLE : T.GRASS,
  },
}

/** The biomes in a fixed order, so a biome fits in one byte of a grid. */
export const BIOMES = Object.keys(BIOME_RULES) as Biome[]
