// Small builders of SVG markup shared by every drawn picture: the document, colours, an icon from
// the sets placed in a box with its tint and dark edge, and a line of text in one of the faces.
import { FACES, type FaceName } from './fonts'
import { iconShape, type IconRef } from './icon-sets'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** "#rrggbb" mixed with white (amount > 0) or black (amount < 0); amount from -1 to 1. */
export function shade(colour: string, amount: number): string {
  const value = Number.parseInt(colour.slice(1, 7), 16)
  const target = amount > 0 ? 255 : 0
  const mix = (channel: number): string =>
    Math.round(channel + (target - channel) * Math.abs(amount))
      .toString(16)
      .padStart(2, '0')
  return `#${mix((value >> 16) & 255)}${mix((value >> 8) & 255)}${mix(value & 255)}`
}

/** A document of width × height pixels; `drawnAt` is the size the content was laid out for, if another. */
export function svgDocument(
  width: number,
  height: number,
  content: string,
  drawnAt: { width: number; height: number } = { width, height },
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"` +
    ` viewBox="0 0 ${drawnAt.width} ${drawnAt.height}" preserveAspectRatio="none">${content}</svg>`
  )
}

/** Escapes text for an SVG text node or attribute. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Hands out ids that stay unique within one document, also across icons that bring their own. */
export class IdMaker {
  #count = 0
  next(stem: string): string {
    this.#count += 1
    return `${stem}${this.#count}`
  }
}

/** Renames the ids inside an icon's markup, so two icons in one document cannot clash. */
function ownIds(body: string, ids: IdMaker): string {
  const prefix = ids.next('i')
  return body.replace(/id="([^"]+)"/g, `id="${prefix}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
}

export interface IconPaint {
  /** Tint of a one-colour icon, lit from above; colour icons keep their own colours. */
  colour?: string
  /** Colour of the edge drawn around the shape; none when left out. */
  edge?: string
  /** Width of that edge in pixels of the picture. */
  edgeWidth?: number
  opacity?: number
  /** Mirrors the icon left to right. */
  mirrored?: boolean
}

/** The icon fitted into `box` (keeping its proportions, centred), or throws for an unknown icon. */
export function iconMarkup(ref: IconRef, box: Box, paint: IconPaint, ids: IdMaker): string {
  const shape = iconShape(ref)
  if (!shape) throw new Error(`no icon ${ref}`)
  const defs: string[] = []
  let body = ownIds(shape.body, ids)
  if (shape.tintable) {
    const fill = ids.next('f')
    const colour = paint.colour ?? '#f9e8db'
    defs.push(
      `<linearGradient id="${fill}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${shape.height}">` +
        `<stop offset="0" stop-color="${shade(colour, 0.35)}"/><stop offset="1" stop-color="${shade(colour, -0.25)}"/></linearGradient>`,
    )
    body = body.replace(/currentColor/g, `url(#${fill})`)
  }
  let filter = ''
  if (paint.edge) {
    const edge = ids.next('e')
    defs.push(
      `<filter id="${edge}" x="-20%" y="-20%" width="140%" height="140%">` +
        `<feMorphology in="SourceAlpha" operator="dilate" radius="${paint.edgeWidth ?? 1}" result="grown"/>` +
        `<feFlood flood-color="${paint.edge}"/><feComposite in2="grown" operator="in" result="edge"/>` +
        `<feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    )
    filter = ` filter="url(#${edge})"`
  }
  const flip = paint.mirrored ? ` transform="translate(${2 * box.x + box.width} 0) scale(-1 1)"` : ''
  const opacity = paint.opacity === undefined ? '' : ` opacity="${paint.opacity}"`
  return (
    `<defs>${defs.join('')}</defs><g${filter}${opacity}><g${flip}>` +
    `<svg x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" viewBox="0 0 ${shape.width} ${shape.height}">${body}</svg>` +
    `</g></g>`
  )
}

export interface TextPaint {
  face: FaceName
  size: number
  fill: string
  /** Outline drawn under the letters. */
  stroke?: string
  strokeWidth?: number
  letterSpacing?: number
}

/** One line of text centred on x, its baseline at y. */
export function textMarkup(text: string, x: number, y: number, paint: TextPaint): string {
  const stroke = paint.stroke
    ? ` stroke="${paint.stroke}" stroke-width="${paint.strokeWidth ?? 1}" stroke-linejoin="round" paint-order="stroke"`
    : ''
  const spacing = paint.letterSpacing ? ` letter-spacing="${paint.letterSpacing}"` : ''
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FACES[paint.face].family}" font-size="${paint.size}"` +
    ` fill="${paint.fill}"${stroke}${spacing}>${escapeText(text)}</text>`
  )
}
