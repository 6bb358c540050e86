// The zoom of the fighters on a wide screen, checked against what it is for: at the zoom chosen no
// two slots in use cover each other, the lowest ends inside the fighters' band, the front one above
// a long skill list and no effect runs off the screen, a little more
// would break one of those (or the zoom is at its ceiling), and fewer fighters are never drawn
// smaller than more.
import { describe, expect, it } from 'vitest'
import { SLOT_TABLE, ZOOM_MAX, ZOOM_MIN, slotZoom, type Screen } from './slot-zoom'

const SCREENS: Screen[] = [
  { width: 600, height: 800 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 1600, height: 900 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
]
const SIZES = [1, 2, 3, 4, 5, 6]
const CEILING = ZOOM_MAX
const FLOOR = ZOOM_MIN

interface Drawn {
  left: number
  top: number
  right: number
  bottom: number
}

/** The boxes of the fighters (picture and two 16 px bars) of `size` slots at `zoom`, in one side. */
function fighters(screen: Screen, size: number, zoom: number): Drawn[] {
  const viewport = Math.min(screen.width, 1920)
  const side = (viewport - (76 + 52) * zoom) / 2
  const band = 0.4 * screen.height
  return SLOT_TABLE.slice(0, size).map(({ top, left }) => ({
    left: left * side,
    top: top * band,
    right: left * side + 64 * zoom,
    bottom: top * band + (64 + 30) * zoom,
  }))
}

/** What is wrong with the slots at this zoom: covered slots, or a slot ending below the band. */
function faults(screen: Screen, size: number, zoom: number): string[] {
  const boxes = fighters(screen, size, zoom)
  const band = 0.4 * screen.height
  const found: string[] = []
  boxes.forEach((a, n) =>
    boxes.slice(n + 1).forEach((b, m) => {
      const apart =
        a.right <= b.left + 1e-6 || b.right <= a.left + 1e-6 || a.bottom <= b.top + 1e-6 || b.bottom <= a.top + 1e-6
      if (!apart) found.push(`slots ${n + 1} and ${n + m + 2} cover each other`)
    }),
  )
  const viewport = Math.min(screen.width, 1920)
  const side = (viewport - (76 + 52) * zoom) / 2
  // The band starts at 30 % of the screen; a long skill list may rise to 60 % of it.
  const listTop = 0.6 * screen.height - 0.3 * screen.height
  if ((boxes[0]?.bottom ?? 0) > listTop + 1e-6) found.push('the front slot reaches into a long skill list')
  boxes.forEach((box, n) => {
    if (box.bottom > band + 1e-6) found.push(`slot ${n + 1} ends below the band`)
    // A 192 px effect starts 76 px left of its slot and ends 52 px right of it, at scale 1; the
    // party's side starts after the left margin, the foes' side after the party's.
    const onParty = 76 * zoom + box.left - 76 * zoom
    const onFoes = 76 * zoom + side + box.left + (64 + 52) * zoom
    if (onParty < -1e-6 || onFoes > viewport + 1e-6) found.push(`an effect on slot ${n + 1} runs off the screen`)
  })
  return found
}

const cases = SCREENS.flatMap((screen) => SIZES.map((size) => ({ ...screen, size })))

describe('the zoom of the slots on a wide screen', () => {
  it.each(cases)(
    '$width × $height with $size a side: as large as it may be, no slot over another',
    ({ size, ...screen }) => {
      const zoom = slotZoom(screen, size)
      expect(zoom).toBeGreaterThanOrEqual(FLOOR)
      expect(zoom).toBeLessThanOrEqual(CEILING)
      if (zoom > FLOOR) expect(faults(screen, size, zoom)).toEqual([])
      if (zoom < CEILING) expect(faults(screen, size, zoom + 0.02)).not.toEqual([])
    },
  )

  it.each(SCREENS)('$width × $height: fewer fighters are drawn at least as large as more', (screen) => {
    const zooms = SIZES.map((size) => slotZoom(screen, size))
    zooms.forEach((zoom, n) => expect(zoom).toBeGreaterThanOrEqual(zooms[n + 1] ?? 0))
  })

  it('on a desktop screen the fighters are drawn larger than at scale 1, a lone pair most of all', () => {
    const desktop = { width: 1600, height: 900 }
    for (const size of SIZES) expect(slotZoom(desktop, size)).toBeGreaterThan(1)
    expect(slotZoom(desktop, 1)).toBeGreaterThan(slotZoom(desktop, 6))
  })

  it('a window wider than the scene zooms as the scene does', () => {
    for (const size of SIZES)
      expect(slotZoom({ width: 3000, height: 1080 }, size)).toBe(slotZoom({ width: 1920, height: 1080 }, size))
  })
})
