// The steps the hero took since the server last counted them. A region post carries what the buffer
// holds when it leaves; its success takes off only those, so steps taken while it was in flight wait
// for the next post instead of being lost.
export class StepBuffer {
  private count = 0

  get steps(): number {
    return this.count
  }

  /** One step, or the edge steps a corner step spans. */
  add(steps = 1): void {
    this.count += steps
  }

  /** The server counted `carried` steps; a second success for the same steps takes off no more than are left. */
  settle(carried: number): void {
    this.count = Math.max(0, this.count - carried)
  }
}
