// What the generator is told beyond the places table: the world's seed and the kind of country
// each region is. The places table gives where regions, towns and places lie; this gives how they look.

/** The seed of the world every client and the local server share. */
export const WORLD_SEED = 0x4b455348

/** Tiles along each side of the world. */
export const WORLD_TILES = 576

export type Biome =
  | 'meadow'
  | 'forest'
  | 'plains'
  | 'farmland'
  | 'desert'
  | 'dunes'
  | 'snow'
  | 'highland'
  | 'strait'
  | 'cave'
  | 'lakeland'
  | 'fen'
  | 'volcanic'
  | 'celestial'
  | 'tropical'

export const REGION_BIOMES: Readonly<Record<string, Biome>> = {
  home_region: 'meadow',
  loton_woods: 'forest',
  loton_woods2: 'forest',
  great_plains: 'plains',
  outskirts: 'meadow',
  lythryn_woods: 'forest',
  great_athantia: 'farmland',
  suddun_dunes: 'dunes',
  suddun_desert: 'desert',
  varneth_kingdom: 'farmland',
  great_bridge: 'strait',
  valhalla_cradle: 'snow',
  mines: 'cave',
  descent: 'cave',
  jotunheim_mountains: 'highland',
  winter_path: 'snow',
  northern_reaches: 'snow',
  lakes: 'lakeland',
  balor_depths: 'volcanic',
  balor_channels: 'volcanic',
  gods_rest: 'celestial',
  olympia_trails: 'celestial',
  olympia_clouds: 'celestial',
  forest_gate_area: 'forest',
  proving_grounds: 'plains',
  woven_forest: 'forest',
  valley_of_gods_mountain: 'highland',
  onogoro_island: 'tropical',
  dragon_wing: 'meadow',
  lagoon: 'fen',
  fenhalls: 'fen',
  odins_finger: 'highland',
  dragon_foot: 'plains',
  great_athantia_east: 'farmland',
  old_lyonesse: 'lakeland',
  meropis: 'tropical',
}
