// The tweens that move what is already drawn: a fighter's lunge toward its foes and the shake of
// the whole battle view on a critical hit.
import type { Timeline } from 'animejs'
import { EASINGS } from '../battle-pacing'
import type { FxTimelines } from './fx-timelines'

const LUNGE_PX = 20
const SHAKE_MS = 25

/** The fighter's picture lunges 20 px (to the left or the right) and returns to where it stood. */
export function playStep(timelines: FxTimelines, element: HTMLElement, towardLeft: boolean): void {
  try {
    const opacity = Number.parseFloat(getComputedStyle(element).opacity)
    timelines
      .move()
      .add(element, {
        x: towardLeft ? -LUNGE_PX : LUNGE_PX,
        y: 2,
        opacity: 1,
        duration: 500,
        ease: EASINGS['power4.out'],
      })
      .add(element, { x: 0, y: 0, opacity: Number.isNaN(opacity) ? 1 : opacity, duration: 500, ease: EASINGS.none })
      .play()
  } catch {
    // A lunge is decoration: an element that cannot be tweened simply stays where it is.
  }
}

/** The shake of one battle view, built once and restarted for each critical hit. */
export function shakeTimeline(timelines: FxTimelines, viewport: HTMLElement): Timeline {
  return timelines
    .move()
    .add(viewport, { x: -10, duration: SHAKE_MS, ease: EASINGS.none })
    .add(viewport, { x: 10, duration: SHAKE_MS, ease: EASINGS.none })
    .add(viewport, { x: 0, duration: SHAKE_MS, ease: EASINGS.none })
}
