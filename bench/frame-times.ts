// The frame times of a page as the frame benches read them: one animation-frame loop that notes the
// time of every frame, run alike in the measured page and the empty one, and the percentiles of
// the gaps between frames.

/**
 * Starts the loop. Plain text, as a function would carry the name-keeping helper that tsx gives
 * named functions, which the page lacks.
 */
export const START_FRAMES = `(() => {
  const frames = { times: [], running: true }
  window.benchFrames = frames
  const loop = (time) => {
    frames.times.push(time)
    if (frames.running) requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
})()`

/** Stops the loop and gives the times it noted; none when it never started. */
export const STOP_FRAMES = `(() => {
  const frames = window.benchFrames
  if (!frames) return []
  frames.running = false
  return frames.times
})()`

/** The `p`th percentile of values sorted in ascending order (nearest rank); NaN for none. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  return sorted[index] ?? Number.NaN
}
