// Requests of one kind that may overlap: each takes a ticket when it starts and asks it, once its
// answer is in, whether it is still the newest. An older answer that arrives late then changes nothing.

/** True while no newer request of the kind has started and nothing called them all off. */
export type Ticket = () => boolean

export interface Generation {
  /** Starts a request; every ticket handed out before stops being current. */
  next(): Ticket
  /** Calls off every request under way, as leaving the screen that made them does. */
  bump(): void
}

export function createGeneration(): Generation {
  let current = 0
  return {
    next() {
      const mine = ++current
      return () => mine === current
    },
    bump() {
      current += 1
    },
  }
}
