// A clock for driving programs in tests: timers and frames wait until the test moves time on, and
// each frame is handed the time the test names.
import type { Clock } from './runtime'

export interface TestClock extends Clock {
  /** Moves the clock on, running each timer due meanwhile at its own time, in order. */
  tick(ms: number): void
  /** Runs the frame waiting for the next animation frame, at the present time. */
  frame(): boolean
  readonly pendingTimers: number
}

export function testClock(start = 0): TestClock {
  let now = start
  let nextId = 1
  const timers = new Map<number, { at: number; run: () => void }>()
  let frame: ((time: number) => void) | null = null
  return {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++
      timers.set(id, { at: now + ms, run })
      return id
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    requestFrame(run) {
      frame = run
      return 0
    },
    cancelFrame: () => void (frame = null),
    tick(ms) {
      const end = now + ms
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, timer]) => timer.at <= end)
          .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0]
        if (!due) break
        timers.delete(due[0])
        now = due[1].at
        due[1].run()
      }
      now = end
    },
    frame() {
      const run = frame
      frame = null
      run?.(now)
      return run !== null
    },
    get pendingTimers() {
      return timers.size
    },
  }
}
