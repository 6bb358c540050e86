// The server's idea of the time: the wall clock (or a test's clock) plus an offset that the control
// API can move forward, so daily rewards and timed effects can be tried without waiting.

export type TimeSource = () => number

export class ServerClock {
  #offset = 0

  constructor(private readonly source: TimeSource = Date.now) {}

  /** Milliseconds since 1970. */
  now(): number {
    return this.source() + this.#offset
  }

  advance(ms: number): void {
    this.#offset += ms
  }

  reset(): void {
    this.#offset = 0
  }
}

/** The local calendar day of a time, e.g. "2025-03-07"; days change at the server's midnight. */
export function calendarDay(ms: number): string {
  const date = new Date(ms)
  const month = String(date.getMonth() + 1).padStart(2, '0')
  const day = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${month}-${day}`
}
