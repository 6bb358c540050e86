// The region around the hero: each post carries the hero's tile and the steps no other post carries,
// and a success leaves those counted. Until the first post succeeds a failed one is tried again after
// a growing, capped wait; later failures wait for the next walk or event.
//
// The end of a walk must reach the server even when the page goes first (a reload, a closed tab, an
// app sent to the background and killed there): the steps still waiting go at once when the page is
// hidden or left and when the map closes, and every post is a request that outlives the page. The
// post needs the session header, which a beacon cannot carry, so it stays the page's own fetch.
import { tryOnScopeDispose, useEventListener } from '@vueuse/core'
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
  /** The map is still shown; a reply that comes after it closed only settles its steps. */
  let shown = true
  const later = useLater()

  function retryFirst(): void {
    if (succeeded) return
    failures.value += 1
    later(retryDelay(failures.value), populate)
  }

  function populate(): void {
    const carried = stepBuffer.take()
    const failed = () => {
      stepBuffer.giveBack(carried)
      retryFirst()
    }
    postRegion(heroTile(), carried, environmentStore.time)
      .then(
        (reply) => {
          if (reply.success !== true) {
            failed()
            return
          }
          succeeded = true
          failures.value = 0
          stepBuffer.settle(carried)
          if (shown) apply(reply)
        },
        (error: unknown) => {
          console.warn(error)
          failed()
        },
      )
      .catch((error: unknown) => console.warn(error))
  }

  function sendWaitingSteps(): void {
    if (stepBuffer.steps > 0) populate()
  }

  useEventListener(window, 'pagehide', sendWaitingSteps)
  useEventListener(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') sendWaitingSteps()
  })
  tryOnScopeDispose(() => {
    sendWaitingSteps()
    shown = false
  })

  return { stepBuffer, failures, populate }
}
