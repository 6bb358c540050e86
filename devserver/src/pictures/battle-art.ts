// How the battle's pictures are drawn: effects as a glow in their colour behind their icon, in the
// form of their kind (a slash across a strike, a trail behind a shot, rays around a burst, a shower
// for a storm, arrows up or down for a buff or a debuff); overlays as a frame of colour around a
// clear middle; bar fills as a lit band.
import type { Look } from './picture-table'
import type { PictureSize } from './picture-sizes'
import { IdMaker, iconMarkup, shade, type Box } from './svg'

type EffectLook = Extract<Look, { kind: 'effect' }>
type OverlayLook = Extract<Look, { kind: 'overlay' }>

const EDGE = '#140d08'

function box(size: PictureSize, cx: number, cy: number, share: number): Box {
  const side = Math.min(size.width, size.height) * share
  return { x: cx * size.width - side / 2, y: cy * size.height - side / 2, width: side, height: side }
}

/** A soft light of `colour` centred at (cx, cy), shares of the picture, fading out by `r`. */
function glow(size: PictureSize, colour: string, cx: number, cy: number, ids: IdMaker, r = 0.5): string {
  const id = ids.next('g')
  return (
    `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${shade(colour, 0.5)}" stop-opacity="0.85"/>` +
    `<stop offset="0.55" stop-color="${colour}" stop-opacity="0.45"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${size.width}" height="${size.height}" fill="url(#${id})"/>`
  )
}

function rays(size: PictureSize, colour: string): string {
  const c = { x: size.width / 2, y: size.height / 2 }
  const long = Math.min(size.width, size.height) * 0.48
  const spread = Math.PI / 22
  return Array.from({ length: 10 }, (_unused, index) => {
    const angle = (index / 10) * 2 * Math.PI
    const tip = (turn: number, r: number): string =>
      `${(c.x + Math.cos(turn) * r).toFixed(1)},${(c.y + Math.sin(turn) * r).toFixed(1)}`
    return `<polygon points="${tip(angle - spread, long * 0.3)} ${tip(angle, long)} ${tip(angle + spread, long * 0.3)}" fill="${shade(colour, 0.6)}" opacity="0.7"/>`
  }).join('')
}

/** An icon in its colour; `faint` ones (trails, showers) skip the dark edge, which costs the most to draw. */
function icon(
  look: { icon: EffectLook['icon']; colour: string },
  at: Box,
  ids: IdMaker,
  faint?: { opacity?: number },
): string {
  const edge = faint ? {} : { edge: EDGE, edgeWidth: Math.max(1, at.width / 40) }
  const opacity = faint?.opacity === undefined ? {} : { opacity: faint.opacity }
  return iconMarkup(look.icon, at, { colour: look.colour, ...edge, ...opacity }, ids)
}

/** Two arrows at the upper right: white and pointing up for a buff, red and pointing down for a debuff. */
function chevrons(size: PictureSize, up: boolean): string {
  const w = size.width
  const colour = up ? '#ffffff' : '#ff5050'
  const arrow = (y: number): string => {
    const tip = up ? y - w * 0.07 : y + w * 0.07
    return (
      `<polyline points="${w * 0.72},${y} ${w * 0.82},${tip} ${w * 0.92},${y}" fill="none" stroke="${colour}"` +
      ` stroke-width="${w / 24}" stroke-linecap="round" stroke-linejoin="round"/>`
    )
  }
  return arrow(w * 0.22) + arrow(w * 0.36)
}

export function effectMarkup(look: EffectLook, size: PictureSize): string {
  const ids = new IdMaker()
  if (look.second) {
    return (
      glow(size, look.colour, 0.36, 0.36, ids, 0.36) +
      glow(size, look.second.colour, 0.64, 0.64, ids, 0.36) +
      icon(look, box(size, 0.36, 0.36, 0.56), ids) +
      icon(look.second, box(size, 0.64, 0.64, 0.56), ids)
    )
  }
  switch (look.form) {
    case 'burst':
      return (
        glow(size, look.colour, 0.5, 0.5, ids) + rays(size, look.colour) + icon(look, box(size, 0.5, 0.5, 0.62), ids)
      )
    case 'strike': {
      const w = size.width
      const h = size.height
      return (
        glow(size, look.colour, 0.5, 0.5, ids) +
        icon(look, box(size, 0.5, 0.5, 0.7), ids) +
        `<path d="M${w * 0.12} ${h * 0.2}Q${w * 0.62} ${h * 0.3} ${w * 0.86} ${h * 0.86}" fill="none" stroke="#ffffff" stroke-width="${w / 16}" stroke-linecap="round" opacity="0.85"/>`
      )
    }
    case 'shot':
      return (
        glow(size, look.colour, 0.6, 0.5, ids, 0.4) +
        icon(look, box(size, 0.3, 0.5, 0.5), ids, { opacity: 0.25 }) +
        icon(look, box(size, 0.45, 0.5, 0.56), ids, { opacity: 0.5 }) +
        icon(look, box(size, 0.62, 0.5, 0.66), ids)
      )
    case 'rain':
      return (
        glow(size, look.colour, 0.5, 0.55, ids) +
        [0.18, 0.5, 0.82]
          .flatMap((x, column) => [0.2, 0.5, 0.8].map((y, row) => [x + (row % 2) * 0.08, y + column * 0.04]))
          .map(([x = 0, y = 0]) => icon(look, box(size, x, y, 0.26), ids, {}))
          .join('')
      )
    case 'buff':
    case 'debuff':
      return (
        glow(size, look.colour, 0.45, 0.55, ids) +
        icon(look, box(size, 0.45, 0.55, 0.66), ids) +
        chevrons(size, look.form === 'buff')
      )
  }
}

export function overlayMarkup(look: OverlayLook, size: PictureSize): string {
  const ids = new IdMaker()
  const frame = ids.next('o')
  const corners: readonly [number, number][] = [
    [0.08, 0.14],
    [0.92, 0.14],
    [0.08, 0.86],
    [0.92, 0.86],
  ]
  return (
    `<defs><radialGradient id="${frame}" r="0.72"><stop offset="0.45" stop-color="${look.colour}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${look.colour}" stop-opacity="0.8"/></radialGradient></defs>` +
    `<rect width="${size.width}" height="${size.height}" fill="url(#${frame})"/>` +
    corners
      .map(([x, y]) =>
        iconMarkup(look.icon, box(size, x, y, 0.26), { colour: shade(look.colour, 0.35), opacity: 0.75 }, ids),
      )
      .join('')
  )
}

/** A bar's fill, repeated across the bar: lit at the top, dark at the bottom, no transparent pixel. */
export function fillMarkup(colour: string, size: PictureSize): string {
  const id = 'f'
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(colour, 0.45)}"/>` +
    `<stop offset="0.45" stop-color="${colour}"/><stop offset="1" stop-color="${shade(colour, -0.5)}"/></linearGradient></defs>` +
    `<rect width="${size.width}" height="${size.height}" fill="url(#${id})"/>` +
    `<rect y="${size.height * 0.22}" width="${size.width}" height="${Math.max(1, size.height / 12)}" fill="${shade(colour, 0.7)}" opacity="0.6"/>`
  )
}
