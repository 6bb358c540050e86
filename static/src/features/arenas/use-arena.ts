// The arena state and the battles a screen of the arena asks for: the state is emptied and asked for
// again after every opened battle and when the player closes one; a request that fails on the
// network leaves the screen loading.
import { ref } from 'vue'
import { fetchArenaState, requestArenaBattle } from './arena'
import type { BattleRequest } from '../../core/network/socket'
import type { ArenaState } from './arena-replies'

export function useArena(onState: (state: ArenaState) => void = () => undefined) {
  const loading = ref(false)
  const arenaState = ref<ArenaState | null>(null)
  const arenaBattleLoading = ref(false)

  function loadArenaState(): void {
    arenaState.value = null
    loading.value = true
    fetchArenaState().then(
      (state) => {
        loading.value = false
        arenaState.value = state
        if (state) onState(state)
      },
      () => undefined,
    )
  }

  function startArenaBattle(parameters: BattleRequest): void {
    arenaBattleLoading.value = true
    requestArenaBattle(parameters, {
      onOpen: () => {
        arenaBattleLoading.value = false
        loadArenaState()
      },
      onFailure: () => (arenaBattleLoading.value = false),
      onEnd: loadArenaState,
    })
  }

  return { loading, arenaState, arenaBattleLoading, loadArenaState, startArenaBattle }
}
