// The region around the hero: each post carries the hero's tile and the steps not yet counted, and
// a success takes off only the steps that post carried. Until the first post succeeds a failed one is
// tried again after a growing, capped wait; later failures wait for the next walk or event.
import { ref, type Ref } from 'vue'
import { environmentStore } from '../../../core/state/stores'
import type { RegionReply } from '../world-replies'
import type { Tile } from '../../../core/state/records'
import { useLater } from '../../../components/composables/use-later'
import { StepBuffer } from './step-buffer'
import { postRegion } from './world-requests'
import { retryDelay } from './world-rules'

export interface RegionPosts {
  stepBuffer: StepBuffer
  /** Failed first posts in a row; 0 once a post has succeeded. */
  failures: Ref<number>
  populate(): void
}

export function useRegion(heroTile: () => Tile, apply: (reply: RegionReply) => void): RegionPosts {
  const stepBuffer = new StepBuffer()
  const failures = ref(0)
  let succeeded = false
  const later = useLater()

  function retryFirst(): void {
    if (succeeded) return
    failures.value += 1
    later(retryDelay(failures.value), populate)
  }

  function populate(): void {
    const carried = stepBuffer.steps
    postRegion(heroTile(), carried, environmentStore.time)
      .then((reply) => {
        if (reply.success !== true) {
          retryFirst()
          return
        }
        succeeded = true
        failures.value = 0
        stepBuffer.settle(carried)
        apply(reply)
      })
      .catch((error: unknown) => {
        console.warn(error)
        retryFirst()
      })
  }

  return { stepBuffer, failures, populate }
}
