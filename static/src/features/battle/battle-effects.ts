// The closed table of battle effects: each effect name a skill's `fx` can carry, with the picture
// that flies over the fighter it hits, how it moves and which sound goes with it. Every record is
// the base record with its group's values and then its own row's values laid over it.
import { STATIC_URL } from '../../core/app/config'
import type { SoundName } from '../../core/sound/sound-table'

/** Named easings of one run of an effect; the curves themselves are in battle-pacing.ts. */
export type EffectEasing = 'none' | 'power1.in' | 'power4.out'

/** A start and an end value. */
export type Range = readonly [number, number]

/**
 * A finished record has all its fields, so whoever plays it needs no defaults. The two numbers of
 * a range are where a run begins and ends; two equal numbers mean that nothing changes. The whole
 * effect lasts duration times loop before scaling: quad_attack runs 200 ms four times, 800 ms in
 * all.
 */
export interface BattleEffect {
  /** Full address of the picture. */
  sprite: string
  /** Start and end size in px. */
  width: Range
  /**
   * Equal to the width throughout this table, because the rows set both through `square`.
   */
  height: Range
  /** Start and end position in px inside the fighter's element. */
  left: Range
  /**
   * A falling number moves the picture up: vertical_attack goes from 48 to -48, a rise of 96 px.
   */
  top: Range
  /**
   * 1 is opaque and 0 invisible, so [1, 0] fades the picture out during a run and [1, 1] keeps it
   * solid until the end.
   */
  opacity: Range
  /** ms per run, before the duration scale. */
  duration: number
  /** Runs played one after another. */
  loop: number
  /**
   * In this table the strikes use power1.in and everything else uses none.
   */
  easing: EffectEasing
  /**
   * The type ties a row to the sound table, so a misspelled sound fails to compile. The picture
   * path is a plain string and gets no such check.
   */
  sound: SoundName
}

/** `picture` is the picture's path under the static address. */
type Overrides = Partial<Omit<BattleEffect, 'sprite'>> & { picture?: string }

/**
 * The fallback for a field that neither the group nor the row gives. A gap therefore raises no
 * error: a new row in LARGE_SPELLS without a duration would run for 400 ms, and one without a
 * sound would play 'attack'.
 */
const BASE: BattleEffect = {
  sprite: `${STATIC_URL}img/fx/attack.png`,
  width: [96, 96],
  height: [96, 96],
  left: [0, 0],
  top: [0, 0],
  opacity: [1, 1],
  duration: 400,
  loop: 1,
  easing: 'none',
  sound: 'attack',
}

/**
 * Made to be spread into a group or a row, so that width and height change together. The size
 * stays constant through a run: square(64) gives [64, 64] for both.
 */
const square = (side: number): Pick<BattleEffect, 'width' | 'height'> => ({ width: [side, side], height: [side, side] })

/** Lays a group's values and then each row's over the base record. */
function group(shared: Overrides, rows: Readonly<Record<string, Overrides>>): [string, BattleEffect][] {
  // Later spreads win, so a row beats its group and the group beats the base. For quad_attack the
  // row turns the group's duration 400 into 200 and loop 1 into 4, while the opacity [1, 0] comes
  // through from the group. Ranges are replaced whole, never merged number by number. `picture` is
  // split off because a finished record has no such field; it becomes the sprite address, and
  // without it the base picture stays.
  return Object.entries(rows).map(([name, row]) => {
    const { picture, ...fields } = { ...shared, ...row }
    return [name, { ...BASE, ...fields, ...(picture ? { sprite: STATIC_URL + picture } : {}) }]
  })
}

/**
 * Pictures of 64 px that fade out while they speed up. The attack rows slide diagonally, 48 px
 * right and 48 px down. The group gives no sound, so a new row has to name one. The repeats do not
 * all last equally long: double_attack takes 2 × 400 = 800 ms, triple_attack 1200 ms, and
 * quad_attack 800 ms again because its runs are halved.
 */
const STRIKES = group(
  { ...square(64), opacity: [1, 0], duration: 400, loop: 1, easing: 'power1.in' },
  {
    attack: { picture: 'img/fx/attack.png', left: [0, 48], top: [0, 48], sound: 'attack' },
    double_attack: { picture: 'img/fx/attack.png', left: [0, 48], top: [0, 48], loop: 2, sound: 'multi_attack' },
    triple_attack: { picture: 'img/fx/attack.png', left: [0, 48], top: [0, 48], loop: 3, sound: 'multi_attack' },
    quad_attack: {
      picture: 'img/fx/attack.png',
      left: [0, 48],
      top: [0, 48],
      duration: 200,
      loop: 4,
      sound: 'multi_attack',
    },
    arrow: { picture: 'img/fx/arrow.png', left: [-48, 48], top: [16, 16], sound: 'arrow' },
    vertical_attack: { picture: 'img/fx/vert.png', left: [0, 0], top: [48, -48], sound: 'arrow' },
  },
)

/**
 * The shared values carry the whole flight, from -48 to 48 at a constant height of 16, so a row
 * needs little more than its picture. Unlike `arrow` among the strikes, these move at an even
 * pace. ice_arrow stays solid to the end; arrow_storm shortens its runs, so five of them take 1000
 * ms.
 */
const SHOTS = group(
  {
    ...square(64),
    left: [-48, 48],
    top: [16, 16],
    opacity: [1, 0],
    duration: 400,
    loop: 1,
    easing: 'none',
    sound: 'arrow',
  },
  {
    fire_arrow: { picture: 'img/fx/fire_shot.png' },
    ice_arrow: { picture: 'img/fx/ice_shot.png', opacity: [1, 1] },
    dragon_arrow: { picture: 'img/fx/dragon_shot.png' },
    triple_arrow: { picture: 'img/fx/arrow.png', loop: 3, sound: 'multi_attack' },
    arrow_storm: { picture: 'img/fx/arrow.png', duration: 200, loop: 5, sound: 'multi_attack' },
  },
)

/**
 * By default the picture stands still and solid at the element's origin for one second, and rows
 * add movement where they need it. A row that gives just one axis keeps the other from the group:
 * fireball crosses from left -100 to 100 while top stays at 0. In scratch, square(64) replaces the
 * group's 96 px, and the picture moves from the upper right to the lower left.
 */
const SMALL_SPELLS = group(
  { ...square(96), left: [0, 0], top: [0, 0], opacity: [1, 1], duration: 1000, loop: 1, easing: 'none' },
  {
    magic: { picture: 'img/fx/magic.png', sound: 'magic' },
    blunt: { picture: 'img/fx/blunt.png', sound: 'blunt', opacity: [1, 0], duration: 400 },
    flame: { picture: 'img/fx/flame.png', sound: 'flame' },
    music: { picture: 'img/fx/music.png', sound: 'magic' },
    blast: { picture: 'img/fx/blast.png', sound: 'explode', duration: 1600 },
    frost: { picture: 'img/fx/frost.png', sound: 'ice' },
    spark: { picture: 'img/fx/spark.png', sound: 'spark' },
    quake: { picture: 'img/fx/quake.png', sound: 'quake' },
    arcane: { picture: 'img/fx/arcane.png', sound: 'flame' },
    dark: { picture: 'img/fx/dark.png', sound: 'dark' },
    bleed: { picture: 'img/fx/bleed.png', sound: 'attack' },
    poison: { picture: 'img/fx/poison.png', sound: 'blunt' },
    charge: { picture: 'img/fx/charge.png', sound: 'blunt' },
    meteor: { picture: 'img/fx/meteor.png', sound: 'meteor', left: [-40, 40], top: [-40, 40] },
    scratch: {
      picture: 'img/fx/scratch.png',
      sound: 'attack',
      ...square(64),
      left: [40, -40],
      top: [-40, 40],
      duration: 400,
    },
    drain: { picture: 'img/fx/drain.png', sound: 'heal', left: [0, -20], top: [0, -50] },
    fireball: { picture: 'img/fx/meteor.png', sound: 'explode', left: [-100, 100], duration: 1400 },
    star: { picture: 'img/fx/star.png', sound: 'explode', top: [-40, 0], duration: 1400 },
    comet: { picture: 'img/fx/comet.png', sound: 'explode', left: [-100, 100], top: [-100, 100], duration: 1400 },
  },
)

/**
 * At 192 px these start at negative offsets, reaching beyond the left and top edges of the
 * fighter's element. The group leaves out duration and sound, so a row must bring both or it falls
 * back to the base. Rows with their own top drift: blizzard rises 24 px and storm sinks 24 px.
 * heal and summon share a picture, but heal sinks 50 px in 1000 ms and summon rises 50 px in 2000
 * ms.
 */
const LARGE_SPELLS = group(
  { ...square(192), left: [-52, -52], top: [-52, -52], opacity: [1, 1], loop: 1, easing: 'none' },
  {
    flame_2: { picture: 'img/fx/flame-2.png', duration: 1600, sound: 'explode' },
    blast_2: { picture: 'img/fx/blast.png', duration: 1600, sound: 'explode' },
    frost_2: { picture: 'img/fx/frost.png', duration: 1000, sound: 'ice' },
    spark_2: { picture: 'img/fx/spark.png', duration: 1000, sound: 'spark' },
    quake2: { picture: 'img/fx/quake.png', duration: 1600, sound: 'quake', top: [-64, -88] },
    arcane_2: { picture: 'img/fx/arcane.png', duration: 1600, sound: 'explode' },
    blizzard: { picture: 'img/fx/blizzard.png', duration: 2000, sound: 'ice', top: [-64, -88] },
    storm: { picture: 'img/fx/storm.png', duration: 2000, sound: 'storm', top: [-88, -64] },
    inferno: { picture: 'img/fx/inferno.png', duration: 1700, sound: 'storm' },
    glacier: { picture: 'img/fx/blizzard.png', duration: 1700, sound: 'storm', top: [-88, -64] },
    fulmination: { picture: 'img/fx/fulmination.png', duration: 1700, sound: 'storm' },
    arcanus: { picture: 'img/fx/arcane.png', duration: 1700, sound: 'storm' },
    holy: { picture: 'img/fx/holy.png', duration: 2000, sound: 'storm' },
    nightmare: { picture: 'img/fx/nightmare.png', duration: 2000, sound: 'dark' },
    nova: { picture: 'img/fx/nova.png', duration: 2000, sound: 'explode' },
    quasar: { picture: 'img/fx/quasar.png', duration: 2000, sound: 'explode', top: [-88, -64] },
    annihilation: { picture: 'img/fx/annihilation.png', duration: 2000, sound: 'explode', top: [-88, -64] },
    heal: { picture: 'img/fx/heal.png', duration: 1000, sound: 'heal', top: [-68, -18] },
    summon: { picture: 'img/fx/heal.png', duration: 2000, sound: 'heal', top: [-48, -98] },
    flare: { picture: 'img/fx/flare.png', duration: 1400, sound: 'explode', left: [-32, 32], top: [-88, -64] },
    catastrophe: { picture: 'img/fx/catastrophe.png', duration: 2000, sound: 'explode' },
    breath: { picture: 'img/fx/breath.png', duration: 2000, sound: 'explode' },
    sorrow: { picture: 'img/fx/sorrow.png', duration: 1700, sound: 'explode' },
    spellbreaker: { picture: 'img/fx/spellbreaker.png', duration: 2000, sound: 'explode' },
    fireice: { picture: 'img/fx/fireice.png', duration: 1000, sound: 'ice' },
    earthfire: { picture: 'img/fx/earthfire.png', duration: 1000, sound: 'quake' },
    firelightning: { picture: 'img/fx/firelightning.png', duration: 1000, sound: 'storm' },
    iceearth: { picture: 'img/fx/iceearth.png', duration: 1000, sound: 'quake' },
    earthlightning: { picture: 'img/fx/earthlightning.png', duration: 1000, sound: 'storm' },
    icelightning: { picture: 'img/fx/icelightning.png', duration: 1000, sound: 'ice' },
    miasma: { picture: 'img/fx/miasma.png', duration: 2000, sound: 'blunt' },
  },
)

/**
 * Three short runs of 400 ms, 1200 ms in all, each fading out before the next begins. quad_arcane
 * fits four runs into 800 ms, and multi_nightmare does not fade. The pictures are shared with
 * single spells, so replacing one of those files changes both. multi_flare is the one row here
 * that moves.
 */
const REPEATED_LARGE_SPELLS = group(
  { ...square(192), left: [-52, -52], top: [-52, -52], opacity: [1, 0], duration: 400, loop: 3, easing: 'none' },
  {
    multi_fire: { picture: 'img/fx/inferno.png', sound: 'storm' },
    multi_ice: { picture: 'img/fx/blizzard.png', sound: 'storm' },
    multi_spark: { picture: 'img/fx/fulmination.png', sound: 'storm' },
    multi_quake: { picture: 'img/fx/quake.png', sound: 'quake' },
    multi_arcane: { picture: 'img/fx/arcane.png', sound: 'storm' },
    quad_arcane: { picture: 'img/fx/arcane.png', sound: 'storm', duration: 200, loop: 4 },
    multi_nightmare: { picture: 'img/fx/dark.png', sound: 'dark', opacity: [1, 1] },
    multi_sorrow: { picture: 'img/fx/sorrow.png', sound: 'explode' },
    multi_flare: { picture: 'img/fx/flare.png', sound: 'explode', left: [-32, 32], top: [-88, -64] },
  },
)

/**
 * The picture stays solid and still, 45 px down, for one second. Since the group already has a
 * sound, a row normally brings just its picture; debuff swaps the sound as well.
 */
const BUFFS = group(
  {
    ...square(96),
    left: [0, 0],
    top: [45, 45],
    opacity: [1, 1],
    duration: 1000,
    loop: 1,
    easing: 'none',
    sound: 'buff',
  },
  {
    magic_up: { picture: 'img/fx/magic_up.png' },
    attack_up: { picture: 'img/fx/attack_up.png' },
    debuff: { picture: 'img/fx/debuff.png', sound: 'blunt' },
    magic_defense_up: { picture: 'img/fx/magic_shield.png' },
    defense_up: { picture: 'img/fx/shield.png' },
    dex_up: { picture: 'img/fx/speed.png' },
    ward_up: { picture: 'img/fx/ward.png' },
    dance: { picture: 'img/fx/dance.png' },
  },
)

/**
 * A single name and record pair in the shape that `group` returns, which is why the table below
 * lists it without spreading it. The fields after BASE must stay after it, or the base values
 * would win. The 48 px icon sinks 30 px while it fades over one second.
 */
const DEFEND: [string, BattleEffect] = [
  'defend',
  {
    ...BASE,
    sprite: `${STATIC_URL}img/icons/ward.png`,
    ...square(48),
    left: [16, 16],
    top: [0, 30],
    opacity: [1, 0],
    duration: 1000,
    loop: 1,
    easing: 'none',
    sound: 'blunt',
  },
]

/** Effect name (a skill's `fx`) to its record. */
export const battleEffects: Readonly<Record<string, BattleEffect>> = Object.freeze(
  Object.fromEntries([
    ...STRIKES,
    ...SHOTS,
    ...SMALL_SPELLS,
    ...LARGE_SPELLS,
    ...REPEATED_LARGE_SPELLS,
    ...BUFFS,
    DEFEND,
  ]),
)

/** The record of an effect name; null for a name outside the table or anything that is not a name. */
export function findBattleEffect(name: unknown): BattleEffect | null {
  // The type check comes first because hasOwn would turn other values into a key: 42 would be
  // looked up as '42'. The own-key check keeps out inherited names such as 'toString', which
  // indexing alone would answer with a function. Callers thus get a full record or null.
  return typeof name === 'string' && Object.hasOwn(battleEffects, name) ? (battleEffects[name] ?? null) : null
}
