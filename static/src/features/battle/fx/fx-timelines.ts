// Every timeline the battle animations start, and every element they add, kept until it completes,
// so that a screen going away can stop them all at once and leave nothing behind.
import { createTimeline, type Timeline } from 'animejs'

export interface FxTimelines {
  /**
   * A paused timeline that, when it completes, removes `owned` (the elements made for it). The
   * elements are added to `into` at once.
   */
  start(into: HTMLElement, owned: readonly HTMLElement[]): Timeline
  /** A paused timeline that moves existing elements and removes nothing. */
  move(): Timeline
  /** Plays a timeline made here again from its start, kept until it completes once more. */
  restart(timeline: Timeline): void
  /** Stops every running timeline, puts what it moved back, and removes every element still on show. */
  stopAll(): void
}

export function createFxTimelines(): FxTimelines {
  const running = new Set<Timeline>()
  const shown = new Set<HTMLElement>()

  function track(timeline: Timeline, owned: readonly HTMLElement[]): Timeline {
    running.add(timeline)
    timeline.onComplete = () => {
      running.delete(timeline)
      for (const element of owned) {
        element.remove()
        shown.delete(element)
      }
    }
    return timeline
  }

  return {
    start(into, owned) {
      for (const element of owned) {
        into.appendChild(element)
        shown.add(element)
      }
      return track(createTimeline({ autoplay: false }), owned)
    },
    move: () => track(createTimeline({ autoplay: false }), []),
    restart(timeline) {
      running.add(timeline)
      timeline.restart()
    },
    stopAll() {
      // Newest first: each puts back what it found, which may be what an older one had moved.
      for (const timeline of [...running].reverse()) timeline.revert()
      running.clear()
      for (const element of shown) element.remove()
      shown.clear()
    },
  }
}
