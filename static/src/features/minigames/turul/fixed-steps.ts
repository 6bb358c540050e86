// The flying game's pace: the game moves in steps of 1/60 s whatever the display's frame rate, so
// the time between animation frames is saved up and spent in whole steps. A 120 Hz display takes a
// step every other frame, a slow frame takes several at once; a long gap (a tab left in the
// background) counts as a quarter of a second only, so the bird does not crash unseen.

export const STEP_MS = 1000 / 60
export const LONGEST_GAP_MS = 250
/** Keeps rounding in the sum of frame times from losing a step that is due. */
const SLACK = 1e-6

/** The number of steps due at each frame time; the first frame only sets the start. */
export type StepCounter = (time: number) => number

export function fixedSteps(): StepCounter {
  let last: number | null = null
  let saved = 0
  return (time) => {
    if (last !== null) saved += Math.min(Math.max(time - last, 0), LONGEST_GAP_MS)
    last = time
    const steps = Math.floor(saved / STEP_MS + SLACK)
    saved = Math.max(saved - steps * STEP_MS, 0)
    return steps
  }
}
