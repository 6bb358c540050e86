// The steps the hero took since the server last counted them. A region post takes the steps that no
// other post on its way carries, so two posts never count the same step; a success leaves them
// counted, a failure hands them back to the next post, and steps taken while a post was on its way
// wait for the next one.
export class StepBuffer {
  private waiting = 0
  private carried = 0

  /** Steps that no post carries yet. */
  get steps(): number {
    return this.waiting
  }

  /** One step, or the edge steps a corner step spans. */
  add(steps = 1): void {
    this.waiting += steps
  }

  /** The steps a post leaving now carries. */
  take(): number {
    const taken = this.waiting
    this.waiting = 0
    this.carried += taken
    return taken
  }

  /** The server counted the `taken` steps of a post. */
  settle(taken: number): void {
    this.carried = Math.max(0, this.carried - taken)
  }

  /** A post of `taken` steps failed: they wait for the next post. */
  giveBack(taken: number): void {
    this.settle(taken)
    this.waiting += taken
  }
}
