// The one-off pictures of the game's own look: the wordmark and its ornament, the brand and maker
// pictures, and the interface pieces (slot frames, arrows, bars, the loader's book), as SVG markup
// for a picture of the given size.
import type { ArtName } from './picture-table'
import type { PictureSize } from './picture-sizes'
import { clockDial, clockHand, vignette } from './hud-art'
import { IdMaker, iconMarkup, textMarkup, type Box } from './svg'

/**
 * artMarkup picks one drawing function from ART by name and hands it the picture's size and a
 * fresh IdMaker. The result is a bare SVG fragment, which drawLook wraps into a document and turns
 * into a PNG. Most measures are shares of the size, so a drawing scales with its picture, while a
 * few borders and strips are fixed pixels. Later markup covers earlier markup, so the order in
 * which strings are joined is the stacking order. Gradient ids come from the one IdMaker passed
 * down, which lets a drawing combine several parts.
 */
const INK = '#140d08'
const GOLD_TOP = '#fff1b8'
const GOLD_MIDDLE = '#e8b64a'
const GOLD_BOTTOM = '#9a6418'
const PARCHMENT = '#f9e8db'

/**
 * The id must be the one the caller then puts in its fill. The gradient runs over the bounding box
 * of whatever uses it, so the same three stops fit text of any size.
 */
function goldGradient(id: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GOLD_TOP}"/>` +
    `<stop offset="0.55" stop-color="${GOLD_MIDDLE}"/><stop offset="1" stop-color="${GOLD_BOTTOM}"/></linearGradient></defs>`
  )
}

/** The game's name in the logo face, gold on a dark edge, centred on x with its baseline at y. */
function name(text: string, x: number, y: number, size: number, ids: IdMaker): string {
  // The id is taken once and used twice, in the gradient's definition and in the fill that points
  // to it. Edge and spacing grow with the letters: at size 48 the edge is 4 wide and the spacing
  // 2.4.
  const fill = ids.next('n')
  return (
    goldGradient(fill) +
    textMarkup(text, x, y, {
      face: 'logo',
      size,
      fill: `url(#${fill})`,
      stroke: INK,
      strokeWidth: size / 12,
      letterSpacing: size / 20,
    })
  )
}

/** A thin gold line ending in a diamond at its outer end. */
function flourish(fromX: number, toX: number, y: number, scale: number): string {
  // Half the diamond's width. The diamond is centred on toX, so it reaches 3 * scale past the
  // line's end, and being symmetrical it also works when toX lies left of fromX.
  const d = 3 * scale
  return (
    `<path d="M${fromX} ${y}L${toX} ${y}" stroke="${GOLD_MIDDLE}" stroke-width="${1.5 * scale}" stroke-linecap="round"/>` +
    `<polygon points="${toX - d},${y} ${toX},${y - d} ${toX + d},${y} ${toX},${y + d}" fill="${GOLD_MIDDLE}" stroke="${INK}" stroke-width="${0.6 * scale}"/>`
  )
}

/**
 * The side is a share of the shorter dimension, so the box never leaves the picture for a share up
 * to 1. For 100 by 60 and a share of 0.5 the side is 30, at x 35 and y 15.
 */
function square(size: PictureSize, share: number): Box {
  const side = Math.min(size.width, size.height) * share
  return { x: (size.width - side) / 2, y: (size.height - side) / 2, width: side, height: side }
}

/** A framed square: the equipment slot's frame, filled or faint. */
function slot(size: PictureSize, fill: string, border: string, opacity: number): string {
  // Everything is measured from the width, and the frame is as high as it is wide, so it suits a
  // square picture. At 36 pixels the inset is 1 and the border 2 wide; centred on the frame's
  // edge, the border ends exactly at the picture's rim.
  const inset = size.width / 36
  const w = size.width - 2 * inset
  const rivet = (x: number, y: number): string =>
    `<circle cx="${x}" cy="${y}" r="${size.width / 30}" fill="${GOLD_MIDDLE}" stroke="${INK}" stroke-width="0.6"/>`
  // The same two positions serve for x and y, and pairing them gives the four rivets. At 36 pixels
  // they are 3.2 and 32.8.
  const corners = [inset * 3.2, size.width - inset * 3.2]
  return (
    `<g opacity="${opacity}">` +
    `<rect x="${inset}" y="${inset}" width="${w}" height="${w}" rx="${inset * 2}" fill="${fill}" stroke="${border}" stroke-width="${size.width / 18}"/>` +
    `<rect x="${inset * 3}" y="${inset * 3}" width="${w - inset * 4}" height="${w - inset * 4}" rx="${inset}" fill="none" stroke="#ffffff" stroke-opacity="0.12"/>` +
    corners.flatMap((x) => corners.map((y) => rivet(x, y))).join('') +
    `</g>`
  )
}

function chevron(size: PictureSize, pointing: 'left' | 'right' | 'down'): string {
  const { width: w, height: h } = size
  // Three points of an open line with the tip in the middle. Right is left mirrored about the
  // centre, 0.72 and 0.28 changing places.
  const points =
    pointing === 'down'
      ? `${w * 0.25},${h * 0.38} ${w * 0.5},${h * 0.64} ${w * 0.75},${h * 0.38}`
      : pointing === 'left'
        ? `${w * 0.72},${h * 0.15} ${w * 0.28},${h * 0.5} ${w * 0.72},${h * 0.85}`
        : `${w * 0.28},${h * 0.15} ${w * 0.72},${h * 0.5} ${w * 0.28},${h * 0.85}`
  const line = (colour: string, width: number): string =>
    `<polyline points="${points}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  // The dark line is 2 pixels wider and drawn first, which leaves a 1 pixel edge on each side of
  // the light one. In a 24 by 24 picture the widths are 6 and 4; in the other order the dark line
  // would cover the light one.
  const weight = Math.min(w, h) / 6
  return line(INK, weight + 2) + line(PARCHMENT, weight)
}

/** Four frames side by side of a book falling open and closing again. */
function bookFrames(size: PictureSize, ids: IdMaker): string {
  // Each frame gets a quarter of the width, so every frame lies inside the picture at any size.
  const side = Math.min(size.height, size.width / 4)
  // Centres the row of frames vertically. At 256 by 64 the side is 64 and top is 0; at 200 by 100
  // the side is 50 and top is 25.
  const top = (size.height - side) / 2
  // The last two frames are the first two mirrored and in reverse order, so the sequence both
  // starts and ends on a closed book.
  const frames = [
    { icon: 'game:book-cover', mirrored: false },
    { icon: 'game:open-book', mirrored: false },
    { icon: 'game:open-book', mirrored: true },
    { icon: 'game:book-cover', mirrored: true },
  ] as const
  return frames
    .map((frame, index) =>
      iconMarkup(
        frame.icon,
        { x: (index * size.width) / 4 + side * 0.08, y: top + side * 0.08, width: side * 0.84, height: side * 0.84 },
        { colour: '#c98c5a', edge: INK, mirrored: frame.mirrored },
        ids,
      ),
    )
    .join('')
}

/**
 * The Record over ArtName makes the type check demand a drawing for every name, which is why
 * artMarkup can look one up without a fallback.
 */
const ART: Readonly<Record<ArtName, (size: PictureSize, ids: IdMaker) => string>> = {
  // At 320 by 64 the text size is 49.92, and the left line starts at 85.12 and ends at 21.12. The
  // gap of 1.5 text sizes on each side of the middle is the room for the name, so a longer name
  // needs a larger gap. The baseline sits 0.34 of the text size below the middle, because y places
  // the baseline and not the letters' centre.
  wordmark: (size, ids) => {
    const middle = size.height * 0.5
    const textSize = size.height * 0.78
    const scale = size.height / 64
    const reach = size.width * 0.2
    return (
      flourish(size.width / 2 - textSize * 1.5, size.width / 2 - textSize * 1.5 - reach, middle, scale) +
      flourish(size.width / 2 + textSize * 1.5, size.width / 2 + textSize * 1.5 + reach, middle, scale) +
      name('Kesh', size.width / 2, middle + textSize * 0.34, textSize, ids)
    )
  },
  // Kept off the picture's lowest fifth, where the title screen sets its subtitle.
  ornament: (size, ids) =>
    iconMarkup('game:laurels', square(size, 0.78), { colour: '#c9a24a', edge: INK, edgeWidth: 1, opacity: 0.9 }, ids) +
    iconMarkup('game:crossed-swords', square(size, 0.6), { colour: '#b8c0c8', edge: INK, edgeWidth: 1 }, ids),
  brand: (size, ids) =>
    iconMarkup('game:laurels', square(size, 1), { colour: '#d4a64a', edge: INK }, ids) +
    name('Kesh', size.width / 2, size.height * 0.6, size.height * 0.3, ids),
  favicon: (size, ids) =>
    `<rect x="1" y="1" width="${size.width - 2}" height="${size.height - 2}" rx="${size.width / 6}" fill="#2a201a"/>` +
    name('K', size.width / 2, size.height * 0.78, size.height * 0.78, ids),
  // The anvil's box takes both sides from the width to stay square, so the room left for the name
  // depends on the picture's shape. At 200 by 200 the box ends at 124 and the name's baseline is
  // at 168.
  maker: (size, ids) => {
    const glow = ids.next('g')
    return (
      `<defs><radialGradient id="${glow}"><stop offset="0" stop-color="#4a3a2a"/><stop offset="1" stop-color="#120d0a"/></radialGradient></defs>` +
      `<rect width="${size.width}" height="${size.height}" fill="url(#${glow})"/>` +
      iconMarkup(
        'game:anvil-impact',
        { x: size.width * 0.25, y: size.height * 0.12, width: size.width * 0.5, height: size.width * 0.5 },
        { colour: '#b8c0c8', edge: INK, edgeWidth: 1.5 },
        ids,
      ) +
      name('Halvenor', size.width / 2, size.height * 0.84, size.height * 0.14, ids)
    )
  },
  'slot-frame': (size) => slot(size, '#584d47', '#563a2b', 1),
  'slot-empty': (size) => slot(size, '#3a3330', '#4a3226', 0.7),
  // The second M lifts the pen, so the cross is two separate strokes. As with the chevron, the
  // wider dark coat goes first and shows as a 1 pixel edge.
  close: (size) => {
    const { width: w, height: h } = size
    const cross = `M${w * 0.25} ${h * 0.25}L${w * 0.75} ${h * 0.75}M${w * 0.75} ${h * 0.25}L${w * 0.25} ${h * 0.75}`
    const line = (colour: string, width: number): string =>
      `<path d="${cross}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
    return line(INK, w / 6 + 2) + line(PARCHMENT, w / 6)
  },
  'error-band': (size, ids) => {
    const band = ids.next('b')
    return (
      `<defs><linearGradient id="${band}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a1f1a"/>` +
      `<stop offset="1" stop-color="#3f0e0c"/></linearGradient></defs>` +
      `<rect width="${size.width}" height="${size.height}" fill="url(#${band})"/>` +
      `<rect y="0" width="${size.width}" height="2" fill="#ff7943" opacity="0.8"/>` +
      `<rect y="${size.height - 2}" width="${size.width}" height="2" fill="#000" opacity="0.5"/>`
    )
  },
  'arrow-prev': (size) => chevron(size, 'left'),
  'arrow-next': (size) => chevron(size, 'right'),
  dropdown: (size) => chevron(size, 'down'),
  'book-frames': bookFrames,
  'bar-frame': (size) =>
    `<rect x="0.5" y="0.5" width="${size.width - 1}" height="${size.height - 1}" rx="4" fill="#2a1e16" stroke="#8c776a"/>` +
    `<rect x="2" y="2" width="${size.width - 4}" height="${size.height - 4}" rx="3" fill="none" stroke="${INK}"/>` +
    `<rect x="6.5" y="4.5" width="${size.width - 13}" height="${size.height - 9}" fill="#120c09" stroke="#5a4a40"/>`,
  'clock-dial': clockDial,
  'clock-hand': clockHand,
  vignette,
  // Half the width is both the centre and the base of all three radii, so the circles are centred
  // only in a square picture. At 100 pixels the outer one has radius 47, which leaves room for its
  // stroke.
  radial: (size) => {
    const c = size.width / 2
    return (
      `<circle cx="${c}" cy="${c}" r="${c * 0.94}" fill="#000" fill-opacity="0.35" stroke="#8c776a" stroke-opacity="0.6" stroke-width="1.5"/>` +
      `<circle cx="${c}" cy="${c}" r="${c * 0.7}" fill="none" stroke="#8c776a" stroke-opacity="0.4" stroke-dasharray="3 3"/>` +
      `<circle cx="${c}" cy="${c}" r="${c * 0.3}" fill="none" stroke="#d4a64a" stroke-opacity="0.5"/>`
    )
  },
}

/**
 * Ids are kept apart only within one call, so the fragments of two calls should not be put into
 * the same document.
 */
export function artMarkup(art: ArtName, size: PictureSize): string {
  return ART[art](size, new IdMaker())
}
