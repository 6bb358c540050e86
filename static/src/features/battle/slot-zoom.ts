// How large the fighters are drawn on a screen 600 px wide or more. The slot table fixes where each
// slot stands, as shares of its side's box, and a fighter is a 64 px picture with 16 px bars at
// scale 1; a wide screen with few fighters would leave them small and far apart. So every slot (its
// picture, bars, numbers and effects with it) is drawn at the largest zoom at which no two slots in
// use cover each other, the lowest one still ends inside the fighters' band, the front one stays
// clear of a long skill list and the largest effect on any of them stays on the screen, with the
// sides' free margins for effects growing with it. A phone keeps its own placement (battle.css).

/** Where each slot stands in its side's box: shares of the box's height and width (battle.css). */
export const SLOT_TABLE: readonly { top: number; left: number }[] = [
  { top: 0.3, left: 0.35 },
  { top: 0.5, left: 0.05 },
  { top: 0.1, left: 0.05 },
  { top: 0.6, left: 0.5 },
  { top: 0, left: 0.5 },
  { top: -0.05, left: 0.2 },
]

/** The narrowest screen the slot table is drawn on; below it the phone's placement holds. */
export const WIDE_SCREEN = 600
/** The viewport is never wider than this; the scene is centred in a wider window. */
const VIEWPORT_MAX = 1920
/** The fighters' band: from 30 % to 70 % of the screen's height. */
const BAND_TOP = 0.3
const BAND = 0.4
/** A long skill list may reach this share of the screen's height up from its bottom edge. */
const COMMAND_AREA = 0.4
const PICTURE = 64
/** A fighter's picture with its hp and mana bars under it. */
const FIGHTER_HEIGHT = 94
/** What the largest effect reaches beyond its slot, left and right, at scale 1 (the sides keep it free). */
export const EFFECT_REACH = { left: 76, right: 52 } as const
export const ZOOM_MIN = 0.75
/** Beyond this a fighter's labels and numbers grow coarser than the fighter needs. */
export const ZOOM_MAX = 2

export interface Screen {
  width: number
  height: number
}

/** The width of one side's box at zoom `zoom`: half the viewport less the margins kept for effects. */
export function sideWidth(width: number, zoom: number): number {
  return (Math.min(width, VIEWPORT_MAX) - (EFFECT_REACH.left + EFFECT_REACH.right) * zoom) / 2
}

/**
 * The largest zoom at which two slots stay apart: side by side (the side's box shrinks as its
 * margins grow) or one above the other.
 */
function pairLimit(a: { top: number; left: number }, b: { top: number; left: number }, screen: Screen): number {
  const across = Math.abs(a.left - b.left)
  const down = Math.abs(a.top - b.top)
  const viewport = Math.min(screen.width, VIEWPORT_MAX)
  const reach = EFFECT_REACH.left + EFFECT_REACH.right
  // across × (viewport − reach × z) / 2 ≥ PICTURE × z
  const sideBySide = (across * viewport) / (2 * PICTURE + across * reach)
  const stacked = (down * BAND * screen.height) / FIGHTER_HEIGHT
  return Math.max(sideBySide, stacked)
}

/**
 * The largest zoom at which the largest effect on the foes' slot stays on the screen: the slot's
 * box starts at the left margin, the party's side and its share of the foes' side, and the effect
 * ends its picture and the right reach further on.
 */
function effectLimit(slot: { left: number }, screen: Screen): number {
  const viewport = Math.min(screen.width, VIEWPORT_MAX)
  const reach = EFFECT_REACH.left + EFFECT_REACH.right
  // left × z + (1 + share) × (viewport − reach × z) / 2 + (PICTURE + right) × z ≤ viewport
  const share = 1 + slot.left
  return (viewport * (1 - share / 2)) / (EFFECT_REACH.left + PICTURE + EFFECT_REACH.right - (share * reach) / 2)
}

/** The zoom of every slot for `size` slots a side (the battle's size, 1 to 6) on a wide screen. */
export function slotZoom(screen: Screen, size: number): number {
  const used = SLOT_TABLE.slice(0, Math.min(Math.max(size, 1), SLOT_TABLE.length))
  const band = BAND * screen.height
  const lowest = Math.max(...used.map((slot) => slot.top))
  let zoom = ((1 - lowest) * band) / FIGHTER_HEIGHT
  // The front slot, the party's first fighter (the player's own, alone or leading), stays clear of
  // a long skill list; the table itself puts the slots behind it lower, where a list may cover them.
  const front = SLOT_TABLE[0]?.top ?? 0
  zoom = Math.min(zoom, ((1 - COMMAND_AREA - BAND_TOP) * screen.height - front * band) / FIGHTER_HEIGHT)
  for (const slot of used) zoom = Math.min(zoom, effectLimit(slot, screen))
  used.forEach((a, n) => used.slice(n + 1).forEach((b) => (zoom = Math.min(zoom, pairLimit(a, b, screen)))))
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, Math.floor(zoom * 100) / 100))
}
