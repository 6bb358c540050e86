// The world clock's two pictures: the dial, with game hour h at h × 15° clockwise from its top and
// the night hours (8 to 18) dark under a moon, the day light under a sun; the hand, pointing from the
// centre down and to the left (225°), which the client lays over the turning dial; and the vignette.
import type { PictureSize } from './picture-sizes'
import { iconMarkup, type IdMaker } from './svg'

const NIGHT_FROM = 8
const NIGHT_TO = 18

function at(cx: number, cy: number, r: number, hour: number): [number, number] {
  const angle = (hour * 15 * Math.PI) / 180
  return [cx + r * Math.sin(angle), cy - r * Math.cos(angle)]
}

export function clockDial(size: PictureSize, ids: IdMaker): string {
  const c = size.width / 2
  const r = c - 1
  const [sx, sy] = at(c, c, r, NIGHT_FROM)
  const [ex, ey] = at(c, c, r, NIGHT_TO)
  const ticks = Array.from({ length: 8 }, (_, n) => {
    const [x1, y1] = at(c, c, r * 0.86, n * 3)
    const [x2, y2] = at(c, c, r * 0.98, n * 3)
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#f3e9d2" stroke-width="2" stroke-opacity="0.7"/>`
  }).join('')
  const [sunX, sunY] = at(c, c, r * 0.55, (NIGHT_TO + 24 + NIGHT_FROM) / 2)
  const [moonX, moonY] = at(c, c, r * 0.55, (NIGHT_FROM + NIGHT_TO) / 2)
  const icon = size.width * 0.24
  return (
    `<circle cx="${c}" cy="${c}" r="${r}" fill="#6fa8dc"/>` +
    `<path d="M${c} ${c}L${sx} ${sy}A${r} ${r} 0 0 1 ${ex} ${ey}Z" fill="#1b2240"/>` +
    ticks +
    iconMarkup(
      'game:sun',
      { x: sunX - icon / 2, y: sunY - icon / 2, width: icon, height: icon },
      { colour: '#ffd54a' },
      ids,
    ) +
    iconMarkup(
      'game:moon',
      { x: moonX - icon / 2, y: moonY - icon / 2, width: icon, height: icon },
      { colour: '#e8e8f0' },
      ids,
    )
  )
}

/** The hand's bearing in game hours (225°); the client turns the dial to match. */
const HAND_HOUR = 15

export function clockHand(size: PictureSize): string {
  const c = size.width / 2
  const [tx, ty] = at(c, c, c * 0.9, HAND_HOUR)
  const [lx, ly] = at(c, c, 5, HAND_HOUR - 6)
  const [rx, ry] = at(c, c, 5, HAND_HOUR + 6)
  const [bx, by] = at(c, c, 6, HAND_HOUR + 12)
  return (
    `<path d="M${tx} ${ty}L${lx} ${ly}L${bx} ${by}L${rx} ${ry}Z" fill="#f2c14e" stroke="#140d08" stroke-width="1.5"/>` +
    `<circle cx="${c}" cy="${c}" r="4" fill="#140d08"/>`
  )
}

/** Clear in the middle, darkening toward the edges; the map's vignette stretches it over the window. */
export function vignette(size: PictureSize, ids: IdMaker): string {
  const shade = ids.next('v')
  return (
    `<defs><radialGradient id="${shade}" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.65"/></radialGradient></defs>` +
    `<rect width="${size.width}" height="${size.height}" fill="url(#${shade})"/>`
  )
}
