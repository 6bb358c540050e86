// Whether the fog reveal shows: from a rise of the player's tier (a change after the first reading)
// below level 250, until the reveal says it has finished.
import { ref, watch, type Ref } from 'vue'

/** Below this level a change of tier shows the fog lifting. */
export const REVEAL_LEVEL = 250

export function useFogReveal(player: () => { tier: number; level: number }): Ref<boolean> {
  const revealing = ref(false)
  watch(
    () => player().tier,
    (tier, before) => {
      if (tier !== before && player().level < REVEAL_LEVEL) revealing.value = true
    },
  )
  return revealing
}
