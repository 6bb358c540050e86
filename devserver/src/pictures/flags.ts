// The language flags, simplified so they read at 32 × 24: each is markup in a 32 × 24 box.
import type { FlagName } from './picture-table'
import { IdMaker, iconMarkup } from './svg'

/**
 * Many entries below hold literal coordinates worked out for 32 × 24, so changing W or H alone
 * would pull them apart from the parts that scale.
 */
const W = 32
const H = 24

const rect = (x: number, y: number, width: number, height: number, fill: string): string =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${fill}"/>`

/**
 * Equal horizontal bands from the top: three colours give bands 8 high at y 0, 8 and 16. The extra
 * 0.01 makes each band run under the next, so no hairline of background shows at the joins.
 */
const across = (...colours: string[]): string =>
  colours.map((fill, index) => rect(0, (index * H) / colours.length, W, H / colours.length + 0.01, fill)).join('')

/**
 * The same from left to right: four colours give bands 8 wide at x 0, 8, 16 and 24.
 */
const upright = (...colours: string[]): string =>
  colours.map((fill, index) => rect((index * W) / colours.length, 0, W / colours.length + 0.01, H, fill)).join('')

/** A five-pointed star of outer radius r centred on x, y. */
function star(x: number, y: number, r: number, fill: string): string {
  // Ten corners 36° apart alternate between the outer radius and 0.4 of it. The first angle is
  // -90°, which points up because SVG's y grows downwards: star(8, 6, 4.4) starts at 8.00,1.60.
  const points = Array.from({ length: 10 }, (_unused, index) => {
    const radius = index % 2 === 0 ? r : r * 0.4
    const angle = -Math.PI / 2 + (index * Math.PI) / 5
    return `${(x + radius * Math.cos(angle)).toFixed(2)},${(y + radius * Math.sin(angle)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

/** The union flag in a width × height box at the origin. */
function union(width: number, height: number): string {
  const line = (colour: string, stroke: number): string =>
    `<path d="M0 0L${width} ${height}M${width} 0L0 ${height}" stroke="${colour}" stroke-width="${stroke}"/>`
  const cross = (colour: string, stroke: number): string =>
    `<path d="M${width / 2} 0V${height}M0 ${height / 2}H${width}" stroke="${colour}" stroke-width="${stroke}"/>`
  // Later shapes cover earlier ones, so each red stroke must follow its wider white one to keep a
  // white border. The widths scale with the height: at 12 high the upright cross is 4 white under
  // 2.4 red.
  return (
    rect(0, 0, width, height, '#012169') +
    line('#ffffff', height / 5) +
    line('#c8102e', height / 12) +
    cross('#ffffff', height / 3) +
    cross('#c8102e', height / 5)
  )
}

/**
 * Both bars of a colour share the centre 12,12, left of the flag's middle. The inner bars are 3
 * wide on outer bars of 6, which leaves 1.5 of the outer colour on either side.
 */
function nordicCross(field: string, outer: string, inner: string): string {
  return (
    rect(0, 0, W, H, field) +
    rect(9, 0, 6, H, outer) +
    rect(0, 9, W, 6, outer) +
    rect(10.5, 0, 3, H, inner) +
    rect(0, 10.5, W, 3, inner)
  )
}

/**
 * The Record type makes a FlagName without an entry a compile error.
 */
const FLAGS: Readonly<Record<FlagName, (ids: IdMaker) => string>> = {
  // Even stripes are red, so the first and the thirteenth both are. The blue corner ends with the
  // seventh stripe, and nine stars stand in for the full field.
  us: () =>
    Array.from({ length: 13 }, (_unused, index) =>
      rect(0, (index * H) / 13, W, H / 13 + 0.01, index % 2 ? '#ffffff' : '#b22234'),
    ).join('') +
    rect(0, 0, 14, (7 * H) / 13, '#3c3b6e') +
    [2.5, 7, 11.5].flatMap((x) => [3, 6.5, 10].map((y) => star(x, y, 1.3, '#ffffff'))).join(''),
  uk: () => union(W, H),
  // White given twice makes the middle band 16 wide between red bands of 8; the leaf's box, 9 to
  // 23 by 5 to 19, is centred on it.
  canada: (ids) =>
    upright('#d52b1e', '#ffffff', '#ffffff', '#d52b1e') +
    iconMarkup('game:maple-leaf', { x: 9, y: 5, width: 14, height: 14 }, { colour: '#d52b1e' }, ids),
  australia: () =>
    rect(0, 0, W, H, '#012169') +
    union(16, 12) +
    star(8, 18, 3, '#ffffff') +
    star(24, 5, 1.6, '#ffffff') +
    star(28, 11, 1.6, '#ffffff') +
    star(21, 12, 1.4, '#ffffff') +
    star(24, 19, 1.8, '#ffffff'),
  france: () => upright('#0055a4', '#ffffff', '#ef4135'),
  // The repeated yellow gives bands of 6, 12 and 6.
  spain: () => across('#aa151b', '#f1bf00', '#f1bf00', '#aa151b'),
  russia: () => across('#ffffff', '#0039a6', '#d52b1e'),
  germany: () => across('#000000', '#dd0000', '#ffce00'),
  ukraine: () => across('#0057b7', '#ffd700'),
  italy: () => upright('#009246', '#ffffff', '#ce2b37'),
  brasil: () =>
    rect(0, 0, W, H, '#009c3b') +
    `<polygon points="16,2.5 29.5,12 16,21.5 2.5,12" fill="#ffdf00"/>` +
    `<circle cx="16" cy="12" r="5.5" fill="#002776"/>` +
    `<path d="M10.8 10.6Q16 9.6 21.2 12.8" stroke="#ffffff" stroke-width="1" fill="none"/>`,
  czech: () => across('#ffffff', '#d7141a') + `<polygon points="0,0 16,12 0,24" fill="#11457e"/>`,
  poland: () => across('#ffffff', '#dc143c'),
  japan: () => rect(0, 0, W, H, '#ffffff') + `<circle cx="16" cy="12" r="7" fill="#bc002d"/>`,
  // The disc's blue outline reaches radius 2.5, past the star's inner corners at 1.76, so it parts
  // the white disc from the rays.
  taiwan: () =>
    rect(0, 0, W, H, '#fe0000') +
    rect(0, 0, 16, 12, '#000095') +
    star(8, 6, 4.4, '#ffffff') +
    `<circle cx="8" cy="6" r="2.2" fill="#ffffff" stroke="#000095" stroke-width="0.6"/>`,
  china: () =>
    rect(0, 0, W, H, '#de2910') +
    star(6, 6, 3.6, '#ffde00') +
    star(12, 2.5, 1.1, '#ffde00') +
    star(14, 5, 1.1, '#ffde00') +
    star(14, 8.5, 1.1, '#ffde00') +
    star(12, 11, 1.1, '#ffde00'),
  korea: () =>
    rect(0, 0, W, H, '#ffffff') +
    `<path d="M10 12A6 6 0 0 1 22 12A3 3 0 0 1 16 12A3 3 0 0 0 10 12Z" fill="#cd2e3a"/>` +
    `<path d="M10 12A6 6 0 0 0 22 12A3 3 0 0 0 16 12A3 3 0 0 1 10 12Z" fill="#0047a0"/>` +
    [
      [5, 4, 35],
      [27, 4, -35],
      [5, 20, -35],
      [27, 20, 35],
    ]
      .map(
        ([x, y, turn]) =>
          `<g transform="rotate(${turn} ${x} ${y})">${rect((x ?? 0) - 3, (y ?? 0) - 2, 6, 4, '#000000')}</g>`,
      )
      .join(''),
  norway: () => nordicCross('#ba0c2f', '#ffffff', '#00205b'),
  hungary: () => across('#ce2939', '#ffffff', '#477050'),
}

/** The flag's markup at 32 × 24 with a thin dark edge, so pale flags stand out on any ground. */
export function flagMarkup(flag: FlagName): string {
  // The edge comes last to lie over the flag. Its half-pixel inset keeps the default stroke of 1
  // wholly inside the box, on the outermost pixels.
  return (
    FLAGS[flag](new IdMaker()) +
    `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" fill="none" stroke="#000000" stroke-opacity="0.45"/>`
  )
}

export const FLAG_SIZE = { width: W, height: H }
