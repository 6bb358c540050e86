// Where the compass writes each mark's name: upright, just inside the ring under the mark's picture,
// within the part of the window that the HUD leaves free, and clear of the hero and of every label
// placed before it. Marks close in bearing would otherwise write over one another.

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

/** A rectangle by its edges, in the compass square's pixels. */
export interface Area {
  left: number
  top: number
  right: number
  bottom: number
}

/** A marker's picture stands at the top of its box, 24 px inside the square, and is 24 px tall. */
export const PICTURE_INSET = 36
const PICTURE_HALF = 12
/** Space kept between a label and its picture or another label. */
const GAP = 6
/** How far a label moves inward at each try to get clear. */
const STEP = 8
/** The hero stands at the square's centre; no label covers it. */
const HERO_HALF = 40

/**
 * The window's edges the labels keep away from, in pixels: the player bar's column of buttons on
 * the left, the clock and the place's name at the top, the bar at the bottom.
 */
export const HUD_INSETS = { left: 72, top: 120, right: 16, bottom: 110 } as const

/** The centre of a marker's picture in the square, for its bearing turned with the compass. */
export function picturePoint(bearing: number, rotation: number, size: number): Point {
  const radius = size / 2 - PICTURE_INSET
  const angle = ((bearing + rotation) * Math.PI) / 180
  return { x: size / 2 + radius * Math.sin(angle), y: size / 2 - radius * Math.cos(angle) }
}

/** The part of the window in the square's pixels that the HUD leaves free. */
export function freeArea(offset: Point, window: Size, insets: typeof HUD_INSETS = HUD_INSETS): Area {
  return {
    left: insets.left - offset.x,
    top: insets.top - offset.y,
    right: window.width - insets.right - offset.x,
    bottom: window.height - insets.bottom - offset.y,
  }
}

function boxAt(centre: Point, size: Size): Area {
  return {
    left: centre.x - size.width / 2,
    top: centre.y - size.height / 2,
    right: centre.x + size.width / 2,
    bottom: centre.y + size.height / 2,
  }
}

/** The box moved the least way to lie within the area; a box larger than the area keeps its top left inside. */
function within(box: Area, area: Area): Area {
  const dx = box.left < area.left ? area.left - box.left : box.right > area.right ? area.right - box.right : 0
  const dy = box.top < area.top ? area.top - box.top : box.bottom > area.bottom ? area.bottom - box.bottom : 0
  const left = Math.max(box.left + dx, area.left)
  const top = Math.max(box.top + dy, area.top)
  return { left, top, right: left + (box.right - box.left), bottom: top + (box.bottom - box.top) }
}

function overlaps(a: Area, b: Area): boolean {
  return a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP
}

/**
 * The top-left corner of each label, in the order given: each starts just inside its picture and
 * moves inward, and aside as it goes, until it is clear of the hero and the labels before it; one
 * that finds no clear place before the centre takes its first place within the area.
 */
export function placeLabels(pictures: readonly Point[], sizes: readonly Size[], square: number, area: Area): Point[] {
  const centre = { x: square / 2, y: square / 2 }
  const taken: Area[] = [boxAt(centre, { width: 2 * HERO_HALF, height: 2 * HERO_HALF })]
  return pictures.map((picture, index) => {
    const size = sizes[index] ?? { width: 0, height: 0 }
    const box = clearPlace(picture, size, centre, area, taken)
    taken.push(box)
    return { x: box.left, y: box.top }
  })
}

function clearPlace(picture: Point, size: Size, centre: Point, area: Area, taken: readonly Area[]): Area {
  const toCentre = { x: centre.x - picture.x, y: centre.y - picture.y }
  const length = Math.hypot(toCentre.x, toCentre.y) || 1
  const inward = { x: toCentre.x / length, y: toCentre.y / length }
  const aside = { x: -inward.y, y: inward.x }
  // Half the label's reach along the way inward, so that its near side clears the picture.
  const reach = (Math.abs(inward.x) * size.width + Math.abs(inward.y) * size.height) / 2
  const start = PICTURE_HALF + GAP + reach
  const at = (distance: number, side: number): Area =>
    within(
      boxAt(
        {
          x: picture.x + inward.x * distance + aside.x * side,
          y: picture.y + inward.y * distance + aside.y * side,
        },
        size,
      ),
      area,
    )
  for (let step = 0; start + step * STEP <= length; step++) {
    // The further in, the further aside a label may go: a widening fan under the picture.
    for (let side = 0; side <= step; side++) {
      for (const sign of side === 0 ? [1] : [1, -1]) {
        const box = at(start + step * STEP, sign * side * STEP)
        if (taken.every((other) => !overlaps(box, other))) return box
      }
    }
  }
  return at(start, 0)
}
