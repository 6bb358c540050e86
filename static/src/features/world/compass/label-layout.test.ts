/*
 * Checks the label geometry as plain numbers, without mounting anything. Bearings become picture
 * centres through `picturePoint`, `placeLabels` turns those into top-left corners, and `boxes`
 * widens the corners to rectangles that can be compared with one another, the hero's box and the
 * free area. All of it is in the pixels of a 520-pixel square.
 */
import { describe, expect, it } from 'vitest'
import { HUD_INSETS, freeArea, picturePoint, placeLabels, type Area, type Point, type Size } from './label-layout'

const SQUARE = 520
const LABEL: Size = { width: 80, height: 30 }
const EVERYWHERE: Area = { left: -1000, top: -1000, right: 2000, bottom: 2000 }

/**
 * Pairs corners and sizes by index, relying on `placeLabels` returning its corners in the order
 * the pictures were given.
 */
function boxes(corners: Point[], sizes: Size[]): Area[] {
  return corners.map((corner, index) => ({
    left: corner.x,
    top: corner.y,
    right: corner.x + (sizes[index]?.width ?? 0),
    bottom: corner.y + (sizes[index]?.height ?? 0),
  }))
}

/**
 * Touching edges count as apart here, which is looser than the 6-pixel gap `placeLabels` keeps
 * while it finds clear places.
 */
const apart = (a: Area, b: Area) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top

describe('the compass pictures', () => {
  // The ring's radius is 520 / 2 − 36 = 224 around the centre 260, hence 260 − 224 = 36 and 260 +
  // 224 = 484. Bearing and rotation add up, so 180 + 360 lands where 180 does, give or take
  // rounding.
  it.each([
    ['north', 0, 0, { x: 260, y: 36 }],
    ['east', 90, 0, { x: 484, y: 260 }],
    ['south, a whole turn on', 180, 360, { x: 260, y: 484 }],
    ['north turned west', 0, -90, { x: 36, y: 260 }],
  ])('stand on the ring in the way they mark: %s', (_way, bearing, rotation, expected) => {
    const point = picturePoint(bearing, rotation, SQUARE)
    expect(point.x).toBeCloseTo(expected.x, 6)
    expect(point.y).toBeCloseTo(expected.y, 6)
  })
})

describe('the compass labels', () => {
  it('stand just inside their picture, each upright box clear of it', () => {
    const picture = picturePoint(90, 0, SQUARE)
    const [corner] = placeLabels([picture], [LABEL], SQUARE, EVERYWHERE)
    // The picture's centre is at x 484 and the label's centre starts 12 + 6 + 40 = 58 further in,
    // at 426, so its right edge is at 466: 18 pixels from the picture's centre, between the two
    // bounds.
    expect(corner!.x + LABEL.width).toBeLessThan(picture.x - 12)
    expect(corner!.x + LABEL.width).toBeGreaterThan(picture.x - 40)
    expect(corner!.y + LABEL.height / 2).toBeCloseTo(picture.y, 6)
  })

  it('of marks a few degrees apart never lie over one another, nor over the hero', () => {
    // Three degrees on a radius of 224 are about 12 pixels, less than a label's height of 30, so
    // labels left at their first places would overlap.
    const bearings = [40, 43, 46, 50, 52]
    const sizes = bearings.map(() => LABEL)
    const placed = boxes(
      placeLabels(
        bearings.map((bearing) => picturePoint(bearing, 0, SQUARE)),
        sizes,
        SQUARE,
        EVERYWHERE,
      ),
      sizes,
    )
    const hero: Area = { left: 220, top: 220, right: 300, bottom: 300 }
    for (const [index, box] of placed.entries()) {
      expect(apart(box, hero)).toBe(true)
      for (const other of placed.slice(index + 1)) expect(apart(box, other)).toBe(true)
    }
  })

  it('keep to the part of a phone window that the HUD leaves free, even for marks beyond its edges', () => {
    const window = { width: 375, height: 667 }
    const offset = { x: -72, y: 74 }
    // This gives left 144, top 46, right 431 and bottom 483. The four pictures below stand at 36
    // or 484 on one axis, so each lies outside the area and its label has to be moved in.
    const area = freeArea(offset, window)
    expect(area).toEqual({
      left: HUD_INSETS.left + 72,
      top: HUD_INSETS.top - 74,
      right: 375 - HUD_INSETS.right + 72,
      bottom: 667 - HUD_INSETS.bottom - 74,
    })
    const bearings = [0, 90, 180, 270]
    const sizes = bearings.map(() => LABEL)
    const placed = boxes(
      placeLabels(
        bearings.map((bearing) => picturePoint(bearing, 0, SQUARE)),
        sizes,
        SQUARE,
        area,
      ),
      sizes,
    )
    for (const box of placed) {
      expect(box.left).toBeGreaterThanOrEqual(area.left)
      expect(box.right).toBeLessThanOrEqual(area.right)
      expect(box.top).toBeGreaterThanOrEqual(area.top)
      expect(box.bottom).toBeLessThanOrEqual(area.bottom)
    }
  })
})
