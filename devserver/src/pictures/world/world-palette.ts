// The colours of the world pictures, one table for the world map, the minimap, the low-resolution
// background and the fog. Each colour is either open (drawn only on tiles a walker can stand on) or
// closed (only on tiles nobody walks on), so a picture's pixels tell its tiles' walkability.
import { Terrain } from '../../../../static/src/core/world/generator/terrain'

/**
 * The side belongs to each colour, not to the swatch's name. paletteBytes drops it, so code that
 * reads walkability back from a picture has to look up WORLD_COLOURS[index].side for the pixel's
 * palette index.
 */
export type Side = 'open' | 'closed'

interface Swatch {
  /**
   * Must be '#' and six hex digits, because paletteBytes cuts the first character and reads the
   * rest as one 24-bit number. A short form such as '#fff' would be read as 0x000fff and come out
   * as 0, 15, 255.
   */
  hex: string
  side: Side
}

/**
 * The swatches are built through these two helpers, so a colour's side is set where it is listed.
 * A colour moved to a swatch of the other side has to change helper too, or its pixels would
 * report the wrong walkability.
 */
const open = (hex: string): Swatch => ({ hex, side: 'open' })
const closed = (hex: string): Swatch => ({ hex, side: 'closed' })

/** Colours of each ground, darkest first where the order matters to its painter. */
export const SWATCHES = {
  grass: [open('#3f7a2c'), open('#4a8632'), open('#5a9a3c'), open('#6aab46'), open('#7dbd52')],
  flowers: [open('#f2e86d'), open('#e77fb0'), open('#f6f2e4'), open('#a98be0')],
  plains: [open('#8f9a44'), open('#a2ac50'), open('#b3bb5e'), open('#c7c677')],
  farmland: [open('#6f5a35'), open('#8b9a3a'), open('#b08d3a'), open('#c8a64b'), open('#d9bb62')],
  forestFloor: [open('#2d5f29'), open('#356c2e'), open('#3f7a35'), open('#4b8a3c'), open('#5c9b47')],
  sand: [open('#c9b070'), open('#d9c184'), open('#e8d49a'), open('#f2e2b0')],
  desert: [open('#c79a52'), open('#d1a75a'), open('#e0b96a'), open('#eac67c')],
  dune: [open('#c9853f'), open('#d69448'), open('#e8a85a'), open('#f0bb70')],
  snow: [open('#b4c4d6'), open('#c5d2e0'), open('#d9e3ee'), open('#eef3f8'), open('#fbfdff')],
  rocky: [open('#5f574c'), open('#6a6155'), open('#7b7164'), open('#8c8273'), open('#9d9484')],
  caveFloor: [open('#5c4d40'), open('#6b5a4a'), open('#796654'), open('#86725e'), open('#9c8770')],
  marsh: [open('#3f5a36'), open('#4f6d3e'), open('#5f7f4a'), open('#6f8f55'), open('#3d6660')],
  ash: [open('#2f2b2b'), open('#3d3939'), open('#4a4646'), open('#575252'), open('#b8461f')],
  cloud: [open('#cfc49f'), open('#ddd3b2'), open('#e9e2c8'), open('#f6f1de'), open('#fffbea')],
  road: [open('#7a5a37'), open('#8a6740'), open('#9e7748'), open('#b48a58'), open('#c79d68')],
  bridge: [open('#4a2f1a'), open('#5a3a20'), open('#6e4727'), open('#8b5e34'), open('#a8743f')],
  gate: [open('#5a1f6e'), open('#9a38b4'), open('#d266ea'), open('#ffb4ff')],
  town: [
    open('#2a1c14'),
    open('#4a3020'),
    open('#8a7860'),
    open('#b8a888'),
    open('#d8c8a8'),
    open('#8a3020'),
    open('#b5442e'),
    open('#d8674a'),
    open('#2f4a7a'),
    open('#3f5f9a'),
    open('#5f82c0'),
    open('#f5d76e'),
  ],
  dungeon: [open('#15121a'), open('#3a3a44'), open('#55556a'), open('#6c6c78'), open('#8e8ea0'), open('#c23b3b')],
  arena: [open('#6e5a3a'), open('#a08a60'), open('#c9b48a'), open('#e2d2aa'), open('#b83a2e')],
  signpost: [open('#3e2812'), open('#6b4420'), open('#8a5a2b'), open('#d9b77a')],
  waygate: [open('#3c4456'), open('#6a7488'), open('#9aa3b5'), open('#4fb7e8'), open('#7fe0ff'), open('#e4fbff')],
  ocean: [
    closed('#163c6e'),
    closed('#1b467f'),
    closed('#1f4f8f'),
    closed('#22589b'),
    closed('#2b67ab'),
    closed('#3c74b5'),
    closed('#bfe0f2'),
  ],
  water: [
    closed('#2f6db0'),
    closed('#3a7cc4'),
    closed('#4a8cd4'),
    closed('#63a2e0'),
    closed('#8ec3ee'),
    closed('#d3ecfa'),
  ],
  ice: [closed('#7fb2d4'), closed('#8cc0e0'), closed('#a8d4ec'), closed('#c4e4f4'), closed('#e6f6fc')],
  thicket: [
    closed('#143a15'),
    closed('#1b4619'),
    closed('#245a22'),
    closed('#2e6b2a'),
    closed('#3d8036'),
    closed('#52963f'),
  ],
  jungle: [
    closed('#123f20'),
    closed('#174d25'),
    closed('#1f6330'),
    closed('#2a7a3a'),
    closed('#3a9048'),
    closed('#6b4a2a'),
  ],
  pines: [
    closed('#102e24'),
    closed('#163a2c'),
    closed('#1f4a38'),
    closed('#2a5e48'),
    closed('#dfe9ef'),
    closed('#f2f7fa'),
  ],
  mountain: [
    closed('#2e2924'),
    closed('#3d3630'),
    closed('#51483f'),
    closed('#6b6055'),
    closed('#8a7e70'),
    closed('#a59a8a'),
  ],
  snowPeak: [closed('#6e7787'), closed('#8a93a3'), closed('#b9c4d2'), closed('#e2e8f0'), closed('#f4f7fb')],
  mesa: [
    closed('#5e3018'),
    closed('#7d4426'),
    closed('#9a5530'),
    closed('#b56a3c'),
    closed('#c98552'),
    closed('#dca46e'),
  ],
  rockWall: [
    closed('#241c19'),
    closed('#322824'),
    closed('#413531'),
    closed('#4f423d'),
    closed('#5e4f49'),
    closed('#736158'),
  ],
  lava: [closed('#7a1e0a'), closed('#c23a12'), closed('#e8581c'), closed('#ff8a2a'), closed('#ffd04a')],
  sky: [closed('#7fb3e6'), closed('#9cc8f0'), closed('#b4d8f6'), closed('#cfe7fb'), closed('#eaf4fd')],
  masonry: [
    closed('#3a3a42'),
    closed('#4a4a52'),
    closed('#5e5e68'),
    closed('#76767f'),
    closed('#8f8f98'),
    closed('#a9a9b0'),
  ],
  sandstone: [
    closed('#6e5230'),
    closed('#8a6a3e'),
    closed('#a5824e'),
    closed('#c09a60'),
    closed('#d6b274'),
    closed('#e8c98c'),
  ],
  roofRed: [closed('#5e2016'), closed('#8e3324'), closed('#b44a32'), closed('#d46a48')],
  roofBlue: [closed('#1e2e52'), closed('#2e4677'), closed('#41629e'), closed('#5a80bd')],
  roofGreen: [closed('#1f3b22'), closed('#2f5a30'), closed('#437a3e'), closed('#5d9a52')],
  housing: [
    closed('#3a2414'),
    closed('#6e4a2e'),
    closed('#c4b89c'),
    closed('#e6dcc4'),
    closed('#ffd86b'),
    closed('#2a3a5a'),
  ],
  awning: [open('#7a1e24'), open('#c8343a'), open('#f2ead8')],
} satisfies Record<string, readonly Swatch[]>

/**
 * The union of the literal keys survives because the table uses satisfies instead of a
 * Record<string, ...> annotation, which would widen it to string. Renaming or removing a swatch
 * therefore turns stale names in TERRAIN_SWATCH and in calls of colour into type errors.
 */
export type SwatchName = keyof typeof SWATCHES

/**
 * Object.keys gives these keys in the order they are written, since none looks like an integer.
 * WORLD_COLOURS and SWATCH_START both walk this one list, and that is what keeps the start indices
 * in step with the flattened colours.
 */
const names = Object.keys(SWATCHES) as SwatchName[]

/** Every colour once, in table order: the palette of every indexed world picture. */
export const WORLD_COLOURS: readonly Swatch[] = names.flatMap((name) => SWATCHES[name])

/** Palette index of the first colour of each swatch; a swatch's colours follow in order. */
const SWATCH_START: Readonly<Record<SwatchName, number>> = (() => {
  // Typed as complete while still empty; the loop over every name fills it before it is returned.
  const starts = {} as Record<SwatchName, number>
  // Running count of the colours placed so far: grass starts at 0, flowers at 5, plains at 9 and
  // farmland at 13.
  let next = 0
  for (const name of names) {
    starts[name] = next
    // Counted after the start is stored, so the next swatch begins right behind this one's last
    // colour. Inserting or removing a colour shifts the index of everything after it, and pixels
    // encoded with the earlier order would then show other colours.
    next += SWATCHES[name].length
  }
  return starts
})()

/** The swatch each terrain is painted from (its main colours; painters may add edge colours of the same side). */
export const TERRAIN_SWATCH: Readonly<Record<number, SwatchName>> = {
  [Terrain.GRASS]: 'grass',
  [Terrain.MEADOW]: 'grass',
  [Terrain.PLAINS]: 'plains',
  [Terrain.FARMLAND]: 'farmland',
  [Terrain.FOREST_FLOOR]: 'forestFloor',
  [Terrain.SAND]: 'sand',
  [Terrain.DESERT]: 'desert',
  [Terrain.DUNE]: 'dune',
  [Terrain.SNOW]: 'snow',
  [Terrain.ROCKY]: 'rocky',
  [Terrain.CAVE_FLOOR]: 'caveFloor',
  [Terrain.MARSH]: 'marsh',
  [Terrain.ASH]: 'ash',
  [Terrain.CLOUD]: 'cloud',
  [Terrain.ROAD]: 'road',
  [Terrain.BRIDGE]: 'bridge',
  [Terrain.OCEAN]: 'ocean',
  [Terrain.WATER]: 'water',
  [Terrain.ICE]: 'ice',
  [Terrain.THICKET]: 'thicket',
  [Terrain.JUNGLE]: 'jungle',
  [Terrain.PINES]: 'pines',
  [Terrain.MOUNTAIN]: 'mountain',
  [Terrain.SNOW_PEAK]: 'snowPeak',
  [Terrain.MESA]: 'mesa',
  [Terrain.ROCK_WALL]: 'rockWall',
  [Terrain.LAVA]: 'lava',
  [Terrain.SKY]: 'sky',
}

/** Palette index of colour `shade` of a swatch. */
export function colour(name: SwatchName, shade: number): number {
  // A shade past the end falls back to the swatch's last colour instead of running into the next
  // swatch. For flowers, which start at 5 and hold four colours, shade 6 gives 5 + min(6, 3) = 8,
  // while an unclamped 11 would be a plains colour. Only the upper end is limited, so callers must
  // pass a whole number from 0 up.
  return SWATCH_START[name] + Math.min(shade, SWATCHES[name].length - 1)
}

/** The palette as RGB triples, for the PNG palette chunk. */
export function paletteBytes(): Uint8Array {
  // Three bytes for each colour, so the table's 214 colours take 642 bytes. An indexed PNG can
  // address at most 256 palette entries, which is the ceiling for the whole table.
  const bytes = new Uint8Array(WORLD_COLOURS.length * 3)
  WORLD_COLOURS.forEach((swatch, index) => {
    // The grass colour '#3f7a2c' becomes 0x3f7a2c, which the shifts below split into 63, 122 and
    // 44.
    const value = Number.parseInt(swatch.hex.slice(1), 16)
    // Red needs no mask, because six hex digits leave nothing above its eight bits. The entry's
    // position must stay equal to the colour's index, since that is the number colour returns.
    bytes[index * 3] = value >> 16
    bytes[index * 3 + 1] = (value >> 8) & 0xff
    bytes[index * 3 + 2] = value & 0xff
  })
  return bytes
}
