// A load that is never under way twice: one asked for while one runs follows it once it is done,
// so the last reply to arrive was asked for after every change made before the last request.

export function singleFlight(load: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null
  let again = false
  return function request(): Promise<void> {
    if (running) {
      again = true
      return running
    }
    const run = (async () => {
      do {
        again = false
        try {
          await load()
        } catch {
          // No reply: what the screen shows stays, and the next load asks again.
        }
      } while (again)
    })()
    running = run
    void run.finally(() => (running = null))
    return run
  }
}
