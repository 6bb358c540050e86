// Incoming socket frames wait here and are handled strictly one at a time, in arrival order. A step
// may hold the queue for some ms after its frame; a step that throws drops only its own frame.

/** Handles one frame and gives how many ms the next frame must wait (0: none). */
export type FrameStep = (frame: unknown) => number

export class FrameQueue {
  /** Frames that arrived and wait their turn, oldest first. */
  readonly messageQueue: unknown[] = []
  private draining = false

  constructor(private readonly step: FrameStep) {}

  push(frame: unknown): void {
    this.messageQueue.push(frame)
    this.drain()
  }

  private drain(): void {
    while (!this.draining && this.messageQueue.length > 0) {
      const frame = this.messageQueue.shift()
      this.draining = true
      let hold = 0
      try {
        hold = this.step(frame)
      } catch (error) {
        console.error('error in socket handling, continuing.', error)
      }
      if (hold > 0) {
        setTimeout(() => {
          this.draining = false
          this.drain()
        }, hold)
      } else {
        this.draining = false
      }
    }
  }
}
