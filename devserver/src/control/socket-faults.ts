// Faults a test scripts on the socket: the answers to the next frames of a method dropped or held
// back for a while. Each rule serves a number of answers and then goes.

export interface SocketFault {
  /** The request method whose answers it hits; every method when absent. */
  method?: string
  action: 'drop' | 'delay'
  /** How long a delayed answer (and what it pushes) is held back. */
  delayMs?: number
  times: number
}

export class SocketFaults {
  #faults: SocketFault[] = []

  add(fault: SocketFault): void {
    this.#faults.push({ ...fault })
  }

  /** The fault for the next answer to `method`, counted as used; null when none applies. */
  take(method: string): SocketFault | null {
    const fault = this.#faults.find((each) => each.method === undefined || each.method === method)
    if (!fault) return null
    fault.times -= 1
    if (fault.times <= 0) this.#faults = this.#faults.filter((each) => each !== fault)
    return fault
  }

  get pending(): number {
    return this.#faults.length
  }

  clear(): void {
    this.#faults = []
  }
}
