// Background scenes, each built from the same few layers: a sky, a sun or moon, stars, rolling
// ranges of hills, and silhouettes from the icon sets standing on them. Positions are shares of the
// picture, so one recipe draws at any size; the waves are fixed sums of sines, so every run agrees.
import type { IconRef } from './icon-sets'
import type { SceneName } from './picture-table'
import type { PictureSize } from './picture-sizes'
import { IdMaker, iconMarkup, shade } from './svg'

/**
 * Each range is one filled shape running from its crest down to the bottom edge. Since level
 * counts from the top, a larger value stands lower in the picture: the meadow goes 0.55, 0.68,
 * 0.82 from back to front, which leaves a strip of each range in view.
 */
interface Range {
  colour: string
  /** Where the range's crest runs, as a share of the height from the top. */
  level: number
  /** How far the crest rises and falls, as a share of the height. */
  swell: number
  /** Crests across the picture. */
  waves: number
  /**
   * Start angle in radians. In rounded hills it also feeds the second sine at 1.7 times its value,
   * so changing it alters the outline as well as moving it sideways. Keep it at zero or above for
   * peaks, because the remainder in `crest` turns negative for a negative angle and breaks the
   * zigzag.
   */
  phase: number
  /** Peaks instead of rounded hills. */
  peaks?: boolean
}

/**
 * An icon in a square box. The side follows the height alone while the centre's x follows the
 * width, so a wider picture spreads the motifs apart without stretching them.
 */
interface Motif {
  icon: IconRef
  /** Centre, as shares of width and height. */
  x: number
  y: number
  /** Side, as a share of the height. */
  size: number
  /**
   * Tint for one-colour icons, and also the base of the dark edge. Left out, the edge is black and
   * a tintable icon takes the default tint of `iconMarkup`.
   */
  colour?: string
  /**
   * Fades icon and edge together; 0 counts as a set value and hides the motif.
   */
  opacity?: number
  /**
   * Flips the icon about the middle of its own box, so it stays where x and y put it.
   */
  mirrored?: boolean
}

/**
 * A recipe that `sceneMarkup` paints in a fixed order: sky, stars, light, ranges with their
 * motifs, then the vignette.
 */
interface Scene {
  /** Top and horizon colours of the sky. */
  sky: readonly [string, string]
  /** A sun or moon: centre and radius as shares of the height. */
  light?: { x: number; y: number; r: number; colour: string; crescent?: boolean }
  /**
   * How many stars to draw. A star's place depends on its index alone, so raising the count adds
   * stars without moving the earlier ones.
   */
  stars?: number
  /** Back to front. */
  ranges: readonly Range[]
  /** Drawn between the ranges, after the range of the same index. */
  motifs?: readonly (readonly [number, Motif])[]
  /** Darkens the edges, for backdrops that text sits on. */
  vignette?: number
}

/**
 * The Record type makes the compiler demand a recipe for every scene name. A motif's leading
 * number must be an index into that scene's own ranges: one with no matching range is never drawn,
 * and no error is raised.
 */
const SCENES: Readonly<Record<SceneName, Scene>> = {
  meadow: {
    sky: ['#5fb3e8', '#d6f0ff'],
    light: { x: 0.85, y: 0.2, r: 0.11, colour: '#fff4c2' },
    ranges: [
      { colour: '#9cc9a0', level: 0.55, swell: 0.06, waves: 2, phase: 0.4 },
      { colour: '#6fae5a', level: 0.68, swell: 0.05, waves: 3, phase: 1.6 },
      { colour: '#4f9140', level: 0.82, swell: 0.04, waves: 2, phase: 2.4 },
    ],
    motifs: [
      [0, { icon: 'game:pine-tree', x: 0.12, y: 0.56, size: 0.22, colour: '#3d7a45' }],
      [0, { icon: 'game:pine-tree', x: 0.2, y: 0.58, size: 0.18, colour: '#3d7a45' }],
      [1, { icon: 'game:sword-in-stone', x: 0.68, y: 0.6, size: 0.42, colour: '#c9d1d9' }],
    ],
  },
  town: {
    sky: ['#f0a050', '#ffe0b0'],
    light: { x: 0.2, y: 0.35, r: 0.12, colour: '#fff0c8' },
    ranges: [
      { colour: '#c98a6a', level: 0.6, swell: 0.05, waves: 2, phase: 0.9 },
      { colour: '#8a6a4f', level: 0.8, swell: 0.03, waves: 3, phase: 0.2 },
    ],
    motifs: [
      [0, { icon: 'emoji:church', x: 0.52, y: 0.46, size: 0.36 }],
      [0, { icon: 'emoji:house', x: 0.74, y: 0.54, size: 0.3, mirrored: true }],
      [1, { icon: 'emoji:house', x: 0.35, y: 0.68, size: 0.26 }],
    ],
  },
  siege: {
    sky: ['#2a0f1a', '#b04a2a'],
    light: { x: 0.15, y: 0.3, r: 0.1, colour: '#ffcf9a', crescent: true },
    stars: 12,
    ranges: [
      { colour: '#4a1f22', level: 0.62, swell: 0.12, waves: 1, phase: 1.2 },
      { colour: '#2a1214', level: 0.82, swell: 0.04, waves: 3, phase: 0.5 },
    ],
    motifs: [[0, { icon: 'game:elven-castle', x: 0.66, y: 0.4, size: 0.62, colour: '#b8a898' }]],
  },
  woods: {
    sky: ['#2f5f5a', '#a8d8b0'],
    ranges: [
      { colour: '#4f8a6a', level: 0.6, swell: 0.05, waves: 2, phase: 0.3 },
      { colour: '#2f6a48', level: 0.78, swell: 0.04, waves: 3, phase: 1.1 },
      { colour: '#1f4a32', level: 0.92, swell: 0.02, waves: 2, phase: 2.1 },
    ],
    motifs: [
      [0, { icon: 'game:pine-tree', x: 0.1, y: 0.5, size: 0.35, colour: '#3f7a5a' }],
      [0, { icon: 'game:pine-tree', x: 0.4, y: 0.48, size: 0.3, colour: '#3f7a5a' }],
      [1, { icon: 'game:pine-tree', x: 0.58, y: 0.55, size: 0.5, colour: '#2f6a48' }],
      [1, { icon: 'game:pine-tree', x: 0.78, y: 0.5, size: 0.6, colour: '#2a5f40' }],
      [1, { icon: 'game:pine-tree', x: 0.95, y: 0.56, size: 0.45, colour: '#2f6a48' }],
      [2, { icon: 'game:pine-tree', x: 0.25, y: 0.72, size: 0.45, colour: '#1f4a32' }],
    ],
  },
  night: {
    sky: ['#0b1030', '#2a3a6a'],
    light: { x: 0.78, y: 0.28, r: 0.1, colour: '#f4f0d0', crescent: true },
    stars: 40,
    ranges: [
      { colour: '#1f2a4a', level: 0.7, swell: 0.06, waves: 2, phase: 0.7 },
      { colour: '#141c34', level: 0.85, swell: 0.03, waves: 3, phase: 1.9 },
    ],
  },
  grassland: {
    sky: ['#8fd0f0', '#e4f6ff'],
    ranges: [
      { colour: '#8cc46a', level: 0.58, swell: 0.04, waves: 2, phase: 1.4 },
      { colour: '#5fa845', level: 0.75, swell: 0.03, waves: 4, phase: 0.6 },
    ],
    motifs: [[1, { icon: 'emoji:sunflower', x: 0.8, y: 0.7, size: 0.22 }]],
  },
  area: {
    sky: ['#6a8fb8', '#d8e4f0'],
    ranges: [
      { colour: '#8a9ab0', level: 0.45, swell: 0.16, waves: 3, phase: 0.4, peaks: true },
      { colour: '#6a8a6a', level: 0.7, swell: 0.05, waves: 2, phase: 1.3 },
      { colour: '#4f7050', level: 0.86, swell: 0.03, waves: 3, phase: 2.2 },
    ],
  },
  war: {
    sky: ['#3a1410', '#e0702a'],
    light: { x: 0.5, y: 0.62, r: 0.16, colour: '#ffd08a' },
    ranges: [
      { colour: '#5a2618', level: 0.7, swell: 0.05, waves: 2, phase: 0.8 },
      { colour: '#2a120c', level: 0.86, swell: 0.03, waves: 3, phase: 0.1 },
    ],
    motifs: [
      [0, { icon: 'game:flying-flag', x: 0.2, y: 0.55, size: 0.3, colour: '#8a2a20' }],
      [0, { icon: 'game:crossed-swords', x: 0.7, y: 0.45, size: 0.45, colour: '#d0b8a0' }],
    ],
  },
  raids: {
    sky: ['#1a0f2a', '#6a3a8a'],
    stars: 18,
    ranges: [
      { colour: '#3a2450', level: 0.66, swell: 0.08, waves: 2, phase: 2.0 },
      { colour: '#1f1430', level: 0.84, swell: 0.03, waves: 3, phase: 0.9 },
    ],
    motifs: [
      [0, { icon: 'game:castle-ruins', x: 0.3, y: 0.56, size: 0.4, colour: '#5a4a6a' }],
      [0, { icon: 'game:dragon-head', x: 0.72, y: 0.36, size: 0.5, colour: '#b04a6a', mirrored: true }],
    ],
  },
  cave: {
    sky: ['#1a1614', '#3a302a'],
    ranges: [
      { colour: '#2a2420', level: 0.75, swell: 0.05, waves: 3, phase: 0.4 },
      { colour: '#1a1614', level: 0.9, swell: 0.02, waves: 4, phase: 1.5 },
    ],
    motifs: [
      [0, { icon: 'game:cave-entrance', x: 0.5, y: 0.55, size: 0.66, colour: '#6a5a4a' }],
      [0, { icon: 'game:stalactites', x: 0.25, y: 0.12, size: 0.3, colour: '#4a3f36' }],
      [0, { icon: 'game:stalactites', x: 0.8, y: 0.1, size: 0.26, colour: '#4a3f36', mirrored: true }],
    ],
    vignette: 0.6,
  },
  modal: {
    sky: ['#3d342f', '#2a2421'],
    ranges: [],
    vignette: 0.5,
  },
  snow: {
    sky: ['#9fb8d0', '#eef4fa'],
    light: { x: 0.8, y: 0.22, r: 0.08, colour: '#ffffff' },
    ranges: [
      { colour: '#c8d8e8', level: 0.5, swell: 0.14, waves: 3, phase: 0.6, peaks: true },
      { colour: '#e8f0f8', level: 0.72, swell: 0.04, waves: 2, phase: 1.2 },
      { colour: '#ffffff', level: 0.86, swell: 0.03, waves: 3, phase: 2.6 },
    ],
    motifs: [
      [1, { icon: 'game:pine-tree', x: 0.16, y: 0.62, size: 0.3, colour: '#5a7a8a' }],
      [1, { icon: 'game:pine-tree', x: 0.84, y: 0.64, size: 0.26, colour: '#5a7a8a' }],
      [2, { icon: 'game:snowflake-2', x: 0.5, y: 0.25, size: 0.12, colour: '#ffffff', opacity: 0.7 }],
    ],
  },
  water: {
    sky: ['#4a9ad8', '#c8ecff'],
    light: { x: 0.22, y: 0.2, r: 0.09, colour: '#fff4c2' },
    ranges: [
      { colour: '#2a7ab8', level: 0.58, swell: 0.02, waves: 6, phase: 0.3 },
      { colour: '#1f6aa0', level: 0.72, swell: 0.025, waves: 7, phase: 1.4 },
      { colour: '#155888', level: 0.86, swell: 0.03, waves: 8, phase: 2.2 },
    ],
    motifs: [[0, { icon: 'game:wave-crest', x: 0.72, y: 0.56, size: 0.3, colour: '#d8f0ff' }]],
  },
  mountain: {
    sky: ['#7a9ab8', '#e0e8f0'],
    ranges: [
      { colour: '#8a8a98', level: 0.4, swell: 0.22, waves: 2, phase: 0.2, peaks: true },
      { colour: '#6a6a78', level: 0.62, swell: 0.14, waves: 3, phase: 1.7, peaks: true },
      { colour: '#5a6a4a', level: 0.84, swell: 0.04, waves: 2, phase: 0.9 },
    ],
    motifs: [[1, { icon: 'game:mountain-cave', x: 0.3, y: 0.66, size: 0.24, colour: '#4a4a56' }]],
  },
  chaos: {
    sky: ['#1a0010', '#8a0a3a'],
    light: { x: 0.5, y: 0.3, r: 0.14, colour: '#ff3a6a' },
    stars: 24,
    ranges: [
      { colour: '#3a0a20', level: 0.64, swell: 0.14, waves: 3, phase: 2.4, peaks: true },
      { colour: '#1a0510', level: 0.84, swell: 0.05, waves: 4, phase: 0.4, peaks: true },
    ],
    motifs: [[0, { icon: 'game:vortex', x: 0.5, y: 0.3, size: 0.4, colour: '#ff7aa0', opacity: 0.8 }]],
  },
  memory: {
    sky: ['#5a4a8a', '#e8d8f8'],
    stars: 16,
    ranges: [
      { colour: '#b8a8d8', level: 0.66, swell: 0.05, waves: 2, phase: 1.1 },
      { colour: '#8a78b8', level: 0.84, swell: 0.03, waves: 3, phase: 0.5 },
    ],
    motifs: [[0, { icon: 'game:crystal-ball', x: 0.5, y: 0.42, size: 0.36, colour: '#f0e0ff', opacity: 0.85 }]],
    vignette: 0.4,
  },
  arena: {
    sky: ['#d88a4a', '#ffe8c0'],
    light: { x: 0.82, y: 0.2, r: 0.09, colour: '#fff4c2' },
    ranges: [
      { colour: '#a87a5a', level: 0.5, swell: 0.01, waves: 1, phase: 0 },
      { colour: '#d8b888', level: 0.74, swell: 0.01, waves: 1, phase: 0.5 },
    ],
    motifs: [
      [0, { icon: 'game:castle', x: 0.2, y: 0.42, size: 0.3, colour: '#8a5a3a' }],
      [0, { icon: 'game:castle', x: 0.8, y: 0.42, size: 0.3, colour: '#8a5a3a', mirrored: true }],
      [1, { icon: 'game:crossed-swords', x: 0.5, y: 0.7, size: 0.22, colour: '#6a4a30' }],
    ],
  },
}

/** The crest of a range at x (a share of the width), as a share of the height. */
function crest(range: Range, x: number): number {
  // The angle grows by `waves` full turns across the picture. With 2 waves and phase 0.4 it runs
  // from 0.4 at the left edge to about 12.97 at the right.
  const turn = 2 * Math.PI * range.waves * x + range.phase
  // Peaks use a triangle wave: -1 at angle 0, 1 at π and -1 again at 2π, plus a ripple that can
  // take the sum to about 1.3 either way. Rounded hills stay within -1 to 1. The factors 3.1 and
  // 2.3 are not whole, so neighbouring crests differ in shape.
  const wave = range.peaks
    ? 1 - 2 * Math.abs(((turn / Math.PI) % 2) - 1) + 0.3 * Math.sin(3.1 * turn)
    : 0.7 * Math.sin(turn) + 0.3 * Math.sin(2.3 * turn + 1.7 * range.phase)
  // Subtracted because y grows downwards, so a positive wave lifts the crest. Level 0.55 with
  // swell 0.06 keeps a rounded crest between 0.49 and 0.61 of the height.
  return range.level - range.swell * wave
}

/**
 * The path starts in the bottom left corner, follows the crest and closes through the bottom right
 * one, so a range hides whatever was painted earlier below its crest.
 */
function rangeMarkup(range: Range, size: PictureSize): string {
  const steps = 64
  // One point more than there are steps, so the last lands on x = 1. Without it the crest would
  // end at 63/64 of the width and slope off to the corner.
  const points = Array.from({ length: steps + 1 }, (_unused, index) => {
    const x = index / steps
    return `L${(x * size.width).toFixed(1)} ${(crest(range, x) * size.height).toFixed(1)}`
  })
  return `<path d="M0 ${size.height}${points.join('')}L${size.width} ${size.height}Z" fill="${range.colour}"/>`
}

/** Stars scattered by a fixed rule over the upper part of the sky. */
function starsMarkup(count: number, size: PictureSize): string {
  return Array.from({ length: count }, (_unused, index) => {
    // Keeping only the fraction of each multiple spreads the stars without visible columns:
    // indexes 0, 1 and 2 land at 0, 0.618 and 0.236 of the width.
    const x = ((index * 0.618034) % 1) * size.width
    // The remainder by 0.5 holds the stars in the upper half: index 0 gives 0.1, and index 1 gives
    // 0.514, which wraps to 0.014.
    const y = ((index * 0.414214 + 0.1) % 0.5) * size.height
    // Pinpoints: a picture shown large is scaled up whole, stars with it.
    const r = 0.35 + (index % 3) * 0.2
    // Opacity cycles through four values (0.55, 0.7, 0.85, 1) and radius through three, so a
    // pairing returns only after twelve stars.
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff8e0" opacity="${0.55 + (index % 4) * 0.15}"/>`
  }).join('')
}

/**
 * A wide glow with the disc on top. At 400 by 200 the night moon has its centre at 312, 56, a
 * radius of 20 and a glow reaching 70.
 */
function lightMarkup(light: NonNullable<Scene['light']>, size: PictureSize, ids: IdMaker): string {
  const glow = ids.next('g')
  const x = light.x * size.width
  const y = light.y * size.height
  const r = light.r * size.height
  let defs = `<radialGradient id="${glow}"><stop offset="0" stop-color="${light.colour}" stop-opacity="0.55"/><stop offset="1" stop-color="${light.colour}" stop-opacity="0"/></radialGradient>`
  let cut = ''
  if (light.crescent) {
    // The moon's dark part is cut away, so the sky shows through it.
    const mask = ids.next('m')
    // White keeps and black hides. The hiding circle is a little smaller than the disc and sits up
    // and to the right, which leaves a crescent on the lower left, about 0.64 of the radius at its
    // thickest.
    defs += `<mask id="${mask}"><rect width="${size.width}" height="${size.height}" fill="#fff"/><circle cx="${x + r * 0.45}" cy="${y - r * 0.2}" r="${r * 0.85}" fill="#000"/></mask>`
    cut = ` mask="url(#${mask})"`
  }
  // The mask applies to the disc alone, so the glow still shows inside the cut-out part.
  return (
    `<defs>${defs}</defs><circle cx="${x}" cy="${y}" r="${r * 3.5}" fill="url(#${glow})"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${light.colour}"${cut}/>`
  )
}

function motifMarkup(motif: Motif, size: PictureSize, ids: IdMaker): string {
  const side = motif.size * size.height
  // Steps back half a side from the centre to the top left corner. The meadow's sword at 400 by
  // 200 has side 84, so its box starts at 230, 78.
  const box = { x: motif.x * size.width - side / 2, y: motif.y * size.height - side / 2, width: side, height: side }
  // Unset options are left out so that the defaults of `iconMarkup` apply. The edge keeps 40% of
  // each channel of the tint, turning #c9d1d9 into #505457, and its width grows with the icon but
  // never drops below half a pixel.
  return iconMarkup(
    motif.icon,
    box,
    {
      ...(motif.colour ? { colour: motif.colour } : {}),
      ...(motif.opacity === undefined ? {} : { opacity: motif.opacity }),
      ...(motif.mirrored ? { mirrored: true } : {}),
      edge: shade(motif.colour ?? '#000000', -0.6),
      edgeWidth: Math.max(0.5, side / 64),
    },
    ids,
  )
}

/** The scene's markup, filling `size` edge to edge with no transparent pixel. */
export function sceneMarkup(name: SceneName, size: PictureSize): string {
  const scene = SCENES[name]
  // One maker serves the whole scene, icons included, so gradients, masks and filters cannot pick
  // up each other's ids. It restarts with each call, so two scenes placed in one document would
  // share ids.
  const ids = new IdMaker()
  const sky = ids.next('s')
  const [top, horizon] = scene.sky
  // The horizon colour is reached at 70% of the height and holds from there down, mostly behind
  // the hills.
  const parts = [
    `<defs><linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="0.7" stop-color="${horizon}"/></linearGradient></defs>`,
    `<rect width="${size.width}" height="${size.height}" fill="url(#${sky})"/>`,
  ]
  // Stars go in before the light, so the glow and disc lie over them.
  if (scene.stars) parts.push(starsMarkup(scene.stars, size))
  if (scene.light) parts.push(lightMarkup(scene.light, size, ids))
  // A motif is painted straight after its own range, so later ranges can cover its foot and make
  // it stand behind them. Motifs on the same range keep their list order, later ones on top.
  scene.ranges.forEach((range, index) => {
    parts.push(rangeMarkup(range, size))
    for (const [after, motif] of scene.motifs ?? []) if (after === index) parts.push(motifMarkup(motif, size, ids))
  })
  // Painted last so it darkens hills and motifs too. The middle stays clear out to 0.3 of the
  // width and height. Corners lie just inside the gradient's end, so a vignette of 0.6 reaches
  // about 0.54 there.
  if (scene.vignette) {
    const shadow = ids.next('v')
    parts.push(
      `<defs><radialGradient id="${shadow}" r="0.75"><stop offset="0.4" stop-color="#000" stop-opacity="0"/>` +
        `<stop offset="1" stop-color="#000" stop-opacity="${scene.vignette}"/></radialGradient></defs>`,
      `<rect width="${size.width}" height="${size.height}" fill="url(#${shadow})"/>`,
    )
  }
  // Bare markup without an svg element around it; `svgDocument` can supply that, given the same
  // size.
  return parts.join('')
}
