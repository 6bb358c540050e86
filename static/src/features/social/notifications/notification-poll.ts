// When the notification stack asks the server: once 10 s after it is shown, and from then on every
// 60 s for as long as it is shown, whether the first poll got an answer or not, so a failed first
// poll is tried again. A poll that is due while the last one still waits for its answer is skipped.

export const FIRST_POLL_MS = 10_000
export const POLL_MS = 60_000

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(timer: unknown): void
  setInterval(run: () => void, ms: number): unknown
  clearInterval(timer: unknown): void
}

const PAGE_TIMERS: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
}

/** Starts the polls; the function it gives back stops them, and one still under way lands nowhere. */
export function startNotificationPoll(load: () => Promise<void>, timers: Timers = PAGE_TIMERS): () => void {
  let stopped = false
  let inFlight = false
  let interval: unknown = null

  function poll(): void {
    if (stopped || inFlight) return
    inFlight = true
    load()
      .catch(() => undefined)
      .finally(() => (inFlight = false))
  }

  const first = timers.setTimeout(() => {
    poll()
    if (!stopped) interval = timers.setInterval(poll, POLL_MS)
  }, FIRST_POLL_MS)

  return () => {
    stopped = true
    timers.clearTimeout(first)
    if (interval !== null) timers.clearInterval(interval)
  }
}
