// A screen's battle chain, tied to the screen's life: the chain's state as the screen's reactive
// state, the client's socket, stores and events as its surroundings, and its retries given up when
// the screen goes.
import { onUnmounted, reactive } from 'vue'
import { SESSION_UPDATED, signals } from '../../core/app/events'
import { showError } from '../../core/app/toasts'
import { socket } from '../../core/network/socket'
import { play } from '../../core/sound/sound'
import { setBattleContext, battleStore } from '../battle'
import { i18n, translatable } from '../../core/text/i18n'
import { requestLobby } from '../party'
import { createBattleChain, type BattleChain, type ChainState, type ChainVariant } from './battle-chain'

export const CONNECTION_LOST_TEXT = translatable('The server could not be reached. Please try again.')

export interface RunChain {
  state: ChainState
  chain: BattleChain
}

export function useRunChain(variant: ChainVariant, checkAvailability: () => void): RunChain {
  const state = reactive<ChainState>({ loading: false, running: false, runId: null, lobbyId: null })
  const chain = createBattleChain(state, variant, {
    socket: { requestBattle: (...request) => socket.requestBattle(...request), requestLobby },
    openBattle: setBattleContext,
    clearBattle: () => (battleStore.battle = null),
    sessionUpdated: (callback) => signals.send(SESSION_UPDATED, callback),
    play,
    connectionLost: () => showError(i18n.global.t(CONNECTION_LOST_TEXT)),
    checkAvailability,
  })
  onUnmounted(() => chain.dispose())
  return { state, chain }
}
