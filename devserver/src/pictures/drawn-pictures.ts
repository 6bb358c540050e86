// Draws what the picture table says a path shows: icons (with a corner badge or on a coin),
// letters on a round ground, scenes, flags, the look's own art, and the glows drawn pixel by pixel.
import { artMarkup } from './art'
import { effectMarkup, fillMarkup, overlayMarkup } from './battle-art'
import { FLAG_SIZE, flagMarkup } from './flags'
import { drawCornerLight, drawHalo } from './glows'
import { PICTURES, type Look } from './picture-table'
import { pictureSize, type PictureSize } from './picture-sizes'
import { svgToPng } from './rasterise'
import { sceneMarkup } from './scenes'
import { IdMaker, iconMarkup, shade, svgDocument, textMarkup, type Box } from './svg'

/**
 * drawnPicture finds the look and the size under the same key, and drawLook chooses the way to
 * draw by the look's kind. Most kinds yield an SVG fragment that svgDocument wraps and svgToPng
 * turns into bytes; halo and light skip the markup and draw their pixels directly. Nothing is kept
 * here between calls.
 */
const EDGE = '#140d08'

/** The largest centred square of `size`, less a margin. */
function centredSquare(size: PictureSize, share: number): Box {
  // At 120 by 80 with a share of 0.94 the side is 75.2, placed at x 22.4 and y 2.4.
  const side = Math.min(size.width, size.height) * share
  return { x: (size.width - side) / 2, y: (size.height - side) / 2, width: side, height: side }
}

/**
 * A fortieth of the side but at least 1, so small icons keep a visible edge: 64 gives 1.6 and 20
 * gives 1.
 */
const edgeWidth = (side: number): number => Math.max(1, side / 40)

function iconPicture(look: Extract<Look, { kind: 'icon' }>, size: PictureSize, ids: IdMaker): string {
  const whole = centredSquare(size, 0.94)
  // Without a colour the property is left out altogether rather than passed as undefined.
  const paint = { ...(look.colour ? { colour: look.colour } : {}), edge: EDGE, edgeWidth: edgeWidth(whole.width) }
  if (!look.badge) return iconMarkup(look.icon, whole, paint, ids)
  // The figure leans left and up; its badge stands in front of it at the lower right.
  const figure = { ...whole, width: whole.width * 0.86, height: whole.height * 0.86 }
  const side = whole.width * 0.5
  // The badge ends flush with the lower right corner of the whole square. At 100 by 100 the figure
  // runs from 3 to 83.84 and the badge from 50 to 97, so they overlap and the badge has to be
  // drawn last.
  const badge = { x: whole.x + whole.width - side, y: whole.y + whole.height - side, width: side, height: side }
  return (
    iconMarkup(look.icon, figure, paint, ids) +
    iconMarkup(
      look.badge.icon,
      badge,
      { ...(look.badge.colour ? { colour: look.badge.colour } : {}), edge: EDGE, edgeWidth: edgeWidth(side) * 1.5 },
      ids,
    )
  )
}

function tokenPicture(look: Extract<Look, { kind: 'token' }>, size: PictureSize, ids: IdMaker): string {
  const coin = ids.next('c')
  const c = { x: size.width / 2, y: size.height / 2 }
  // At 100 pixels the radius is 45 and the rim 2.25 wide, so the coin reaches 46.125 from the
  // centre and is not cut off. The gradient's centre lies up and to the left, which puts the light
  // there.
  const r = Math.min(size.width, size.height) * 0.45
  return (
    `<defs><radialGradient id="${coin}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${shade(look.metal, 0.45)}"/>` +
    `<stop offset="1" stop-color="${shade(look.metal, -0.35)}"/></radialGradient></defs>` +
    `<circle cx="${c.x}" cy="${c.y}" r="${r}" fill="url(#${coin})" stroke="${EDGE}" stroke-width="${edgeWidth(r * 2)}"/>` +
    `<circle cx="${c.x}" cy="${c.y}" r="${r * 0.8}" fill="none" stroke="${shade(look.metal, -0.5)}" stroke-width="${edgeWidth(r * 2)}"/>` +
    iconMarkup(look.icon, centredSquare(size, 0.52), { colour: shade(look.metal, 0.7), edge: EDGE }, ids)
  )
}

/**
 * Takes no IdMaker because its flat fills define nothing to refer to. The baseline is set 0.42 of
 * the radius below the centre to balance the capital: at 50 pixels the radius is 23 and the
 * baseline 34.66.
 */
function initialPicture(look: Extract<Look, { kind: 'initial' }>, size: PictureSize): string {
  const r = Math.min(size.width, size.height) * 0.46
  return (
    `<circle cx="${size.width / 2}" cy="${size.height / 2}" r="${r}" fill="${look.ground}" stroke="${EDGE}" stroke-width="1"/>` +
    textMarkup(look.letter, size.width / 2, size.height / 2 + r * 0.42, {
      face: 'label',
      size: r * 1.2,
      fill: '#ffffff',
    })
  )
}

/** PNG bytes of `look` at `size`. */
export function drawLook(look: Look, size: PictureSize): Buffer {
  const ids = new IdMaker()
  // There is no default on purpose of the return type: each kind returns, so under strict checks a
  // new kind without a case fails to compile.
  switch (look.kind) {
    case 'halo':
      return drawHalo(size, look.colour, look.rays)
    case 'light':
      return drawCornerLight(size)
    case 'icon':
      return svgToPng(svgDocument(size.width, size.height, iconPicture(look, size, ids)))
    case 'token':
      return svgToPng(svgDocument(size.width, size.height, tokenPicture(look, size, ids)))
    case 'initial':
      return svgToPng(svgDocument(size.width, size.height, initialPicture(look, size)))
    case 'scene':
      return svgToPng(svgDocument(size.width, size.height, sceneMarkup(look.scene, size)))
    case 'flag':
      // flagMarkup is not given the size, so FLAG_SIZE goes along to tell svgDocument the measure
      // the flag's markup is drawn in.
      return svgToPng(svgDocument(size.width, size.height, flagMarkup(look.flag), FLAG_SIZE))
    case 'art':
      return svgToPng(svgDocument(size.width, size.height, artMarkup(look.art, size)))
    case 'effect':
      return svgToPng(svgDocument(size.width, size.height, effectMarkup(look, size)))
    case 'overlay':
      return svgToPng(svgDocument(size.width, size.height, overlayMarkup(look, size)))
    case 'fill':
      return svgToPng(svgDocument(size.width, size.height, fillMarkup(look.colour, size)))
  }
}

/** The drawn picture of a path in the table, or null for paths it does not know. */
export function drawnPicture(key: string): Buffer | null {
  // The key must match the table's path exactly. Null means only that the path is unknown; an
  // error while drawing is not caught here and reaches the caller.
  const look = PICTURES.get(key)
  return look ? drawLook(look, pictureSize(key)) : null
}
