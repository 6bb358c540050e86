// The joystick's direction: a pointer's position over the 72-pixel pad as a value from −1 at the
// pad's left and top edges through 0 at its centre to 1 at its right and bottom edges.

/** Edge of the pad in pixels. */
export const PAD_SIZE = 72
/** The knob's offset in pixels per unit of direction. */
export const KNOB_REACH = 10
/** Milliseconds between the end of a drag and the knob's return with `on-release`. */
export const RELEASE_DELAY = 25
/** A touch drag is read at most once per this many milliseconds. */
export const DRAG_WAIT = 10

export interface JoystickValue {
  x: number
  y: number
}

export function convertToJoystickValue(
  pointer: { clientX: number; clientY: number },
  pad: { left: number; top: number },
): JoystickValue {
  return {
    x: 2 * ((pointer.clientX - pad.left) / PAD_SIZE - 0.5),
    y: 2 * ((pointer.clientY - pad.top) / PAD_SIZE - 0.5),
  }
}
