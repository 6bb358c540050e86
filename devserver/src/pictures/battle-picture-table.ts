// The battle's own pictures: every effect picture by element and kind (a fire shot is an orange
// flaming arrow, an ice shot a blue bolt), the status overlays laid over the battle view, the boss
// bars' fills and the battle's markers. picture-table.ts takes these into the one table.
import type { IconRef } from './icon-sets'
import type { EffectForm, Look } from './picture-table'
import type { PictureSize } from './picture-sizes'

/**
 * Two tables leave this module: which look each battle path has, and at what size some of those
 * paths are drawn. Both are built from EFFECTS, so one new row there gives an effect its look and
 * its size together. Nothing is drawn here; effectMarkup, overlayMarkup and fillMarkup later read
 * the looks. The colours, helpers and tables are evaluated in order when the module loads, so a
 * constant has to stand above the tables that use it. Elements that appear in several places share
 * one colour constant.
 */
const FIRE = '#ff8135'
const ICE = '#5facff'
/**
 * Changing this tints the ice shot, frost, the blizzard, the ice half of the paired effects and
 * the frozen overlay together.
 */
const LIGHTNING = '#f1c40f'
const EARTH = '#b07a3a'
const HOLY = '#fff4b0'
const DARK = '#d900ff'
/**
 * Used for arcane.png alone; magic.png has a purple of its own, so the two stay distinguishable.
 */
const ARCANE = '#9b6bff'
const STEEL = '#e4eaf0'
/**
 * Shared by the poison effect and the poison overlay. The miasma effect has its own duller green
 * and does not follow this one.
 */
const POISON = '#7ed321'
const BLOOD = '#d0021b'
/**
 * Shared by the ward effect and WARD_ICON, so a ward keeps one colour although the two use
 * different icons.
 */
const WARD = '#b05cff'

/**
 * For effects with a single icon. The form chooses the branch in effectMarkup; a look with a
 * second icon is drawn before the form is even read, so the form that pair sets does not affect
 * its drawing.
 */
const effect = (form: EffectForm, icon: IconRef, colour: string): Look => ({ kind: 'effect', form, icon, colour })

/** Two elements at once: the first element's icon above left, the second's below right. */
const pair = (first: [IconRef, string], second: [IconRef, string]): Look => ({
  kind: 'effect',
  form: 'burst',
  icon: first[0],
  colour: first[1],
  second: { icon: second[0], colour: second[1] },
})

/**
 * These four pairs of icon and colour match flame.png, frost.png, spark.png and quake.png, so a
 * combined effect shows the same signs as its single elements. The six combinations in EFFECTS
 * cover every two of the four.
 */
const FLAME: [IconRef, string] = ['game:flame', FIRE]
const SNOW: [IconRef, string] = ['game:snowflake-2', ICE]
const BOLT: [IconRef, string] = ['game:lightning-arc', LIGHTNING]
/**
 * Order matters when this is passed to pair: the first element is drawn first and the second lies
 * over it where they meet. In a 96 pixel picture the first icon's box runs from 7.68 to 61.44 and
 * the second's from 34.56 to 88.32, in both directions.
 */
const ROCK: [IconRef, string] = ['game:earth-crack', EARTH]

/** Effect picture file (under img/fx/) to what it shows. */
const EFFECTS: Readonly<Record<string, Look>> = {
  'attack.png': effect('strike', 'game:saber-slash', STEEL),
  'vert.png': effect('strike', 'game:piercing-sword', STEEL),
  'scratch.png': effect('strike', 'game:claw-slashes', '#f0d8c0'),
  'arrow.png': effect('shot', 'game:broadhead-arrow', '#d8b070'),
  'fire_shot.png': effect('shot', 'game:flaming-arrow', FIRE),
  'ice_shot.png': effect('shot', 'game:ice-bolt', ICE),
  'dragon_shot.png': effect('shot', 'game:dragon-breath', '#e0405a'),
  'meteor.png': effect('shot', 'game:burning-meteor', FIRE),
  'comet.png': effect('shot', 'game:comet-spark', '#7fdbff'),
  'breath.png': effect('shot', 'game:fire-breath', '#ff4d1a'),
  'magic.png': effect('burst', 'game:magic-swirl', '#c084fc'),
  'blunt.png': effect('burst', 'game:hammer-drop', '#c8b8a0'),
  'flame.png': effect('burst', 'game:flame', FIRE),
  'music.png': effect('burst', 'game:musical-notes', '#ff9ad5'),
  'blast.png': effect('burst', 'game:bright-explosion', '#ffb347'),
  'frost.png': effect('burst', 'game:snowflake-2', ICE),
  'spark.png': effect('burst', 'game:lightning-arc', LIGHTNING),
  'quake.png': effect('burst', 'game:earth-crack', EARTH),
  'arcane.png': effect('burst', 'game:star-swirl', ARCANE),
  'dark.png': effect('burst', 'game:ghost', DARK),
  'bleed.png': effect('burst', 'game:blood', BLOOD),
  'poison.png': effect('burst', 'game:poison-cloud', POISON),
  'charge.png': effect('burst', 'game:charging-bull', '#e0a060'),
  'drain.png': effect('burst', 'game:marrow-drain', '#c0304a'),
  'star.png': effect('burst', 'game:falling-star', '#ffe16f'),
  'flame-2.png': effect('burst', 'game:fire', FIRE),
  'inferno.png': effect('burst', 'game:flame-spin', '#ff5a1a'),
  'fulmination.png': effect('burst', 'game:heavy-lightning', LIGHTNING),
  'holy.png': effect('burst', 'game:holy-symbol', HOLY),
  'nightmare.png': effect('burst', 'game:daemon-skull', DARK),
  'nova.png': effect('burst', 'game:explosion-rays', '#ffe9a8'),
  'quasar.png': effect('burst', 'game:vortex', '#6fd3ff'),
  'annihilation.png': effect('burst', 'game:mushroom-cloud', '#ff5030'),
  'heal.png': effect('burst', 'game:healing', '#27d41e'),
  'flare.png': effect('burst', 'game:cross-flare', '#ffcc33'),
  'catastrophe.png': effect('burst', 'game:exploding-planet', '#ff6a00'),
  'sorrow.png': effect('burst', 'game:tear-tracks', '#6a8cff'),
  'spellbreaker.png': effect('burst', 'game:breaking-chain', '#e0e0ff'),
  'miasma.png': effect('burst', 'game:poison-gas', '#6b8e23'),
  'storm.png': effect('rain', 'game:lightning-storm', LIGHTNING),
  'blizzard.png': effect('rain', 'game:snowflake-2', ICE),
  'fireice.png': pair(FLAME, SNOW),
  'earthfire.png': pair(ROCK, FLAME),
  'firelightning.png': pair(FLAME, BOLT),
  'iceearth.png': pair(SNOW, ROCK),
  'earthlightning.png': pair(ROCK, BOLT),
  'icelightning.png': pair(SNOW, BOLT),
  'magic_up.png': effect('buff', 'game:magic-palm', '#8e78ff'),
  'attack_up.png': effect('buff', 'game:biceps', '#ff7050'),
  'debuff.png': effect('debuff', 'game:broken-shield', '#a0a0a0'),
  'magic_shield.png': effect('buff', 'game:magic-shield', '#7fb0ff'),
  'shield.png': effect('buff', 'game:shield', '#c9d1d9'),
  'speed.png': effect('buff', 'game:running-shoe', '#4caf50'),
  'ward.png': effect('buff', 'game:shield-reflect', WARD),
  'dance.png': effect('buff', 'game:music-spell', '#ff9ad5'),
}

/**
 * The one icon given here is repeated in all four corners by overlayMarkup, and the colour grows
 * stronger towards the rim.
 */
const overlay = (icon: IconRef, colour: string): Look => ({ kind: 'overlay', icon, colour })

/** Laid over the whole battle view while the player's fighter suffers the status. */
const OVERLAYS: Readonly<Record<string, Look>> = {
  'frozen.png': overlay('game:snowflake-2', ICE),
  'burning.png': overlay('game:flame', FIRE),
  'poison.png': overlay('game:poison-cloud', POISON),
  'blight.png': overlay('game:dead-wood', '#8b3a62'),
  'blind.png': overlay('game:blindfold', '#101018'),
  'weak.png': overlay('game:broken-heart', '#b03a3a'),
}

/** A ward, wherever it is shown: the defend effect and the ward line of the status bar. */
const WARD_ICON: Look = { kind: 'icon', icon: 'game:magic-shield', colour: WARD }

/**
 * The folder is put in front of the file name here, which keeps equal names apart: poison.png is
 * in both tables and becomes img/fx/poison.png and img/statusoverlays/poison.png. The ward under
 * img/fx is a buff effect, while the two ward icons further down share one look. Overlays and
 * plain icons, apart from the hand, get no size from this module.
 */
export const BATTLE_PICTURES: readonly [string, Look][] = [
  ...Object.entries(EFFECTS).map(([file, look]): [string, Look] => [`img/fx/${file}`, look]),
  ...Object.entries(OVERLAYS).map(([file, look]): [string, Look] => [`img/statusoverlays/${file}`, look]),
  ['img/boss_hp.png', { kind: 'fill', colour: '#c0392b' }],
  ['img/boss_ward.png', { kind: 'fill', colour: '#7413ce' }],
  ['img/hand.png', { kind: 'icon', icon: 'game:pointing', colour: '#f0c8a0' }],
  ['img/icons/battle_log.png', { kind: 'icon', icon: 'game:black-book', colour: '#e8d5a9' }],
  ['img/icons/ward.png', WARD_ICON],
  ['img/statuses/ward.png', WARD_ICON],
  ['img/amities/hoarders_pact.png', { kind: 'icon', icon: 'game:locked-chest', colour: '#3fbfff' }],
]

/** Effects are shown from 64 to 192 px, so they are drawn at the middle size. */
export const BATTLE_PICTURE_SIZES: Readonly<Record<string, PictureSize>> = Object.fromEntries([
  ...Object.keys(EFFECTS).map((file): [string, PictureSize] => [`img/fx/${file}`, { width: 96, height: 96 }]),
  ['img/boss_hp.png', { width: 32, height: 24 }],
  ['img/boss_ward.png', { width: 32, height: 24 }],
  ['img/hand.png', { width: 32, height: 24 }],
])
