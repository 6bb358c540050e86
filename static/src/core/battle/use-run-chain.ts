// A screen's battle chain, tied to the screen's life: the chain's state as the screen's reactive
// state, the client's socket, stores and events as its surroundings, and its retries given up when
// the screen goes.
import { onUnmounted, reactive } from 'vue'
import { SESSION_UPDATED, signals } from '../app/events'
import { showError } from '../app/toasts'
import { socket } from '../network/socket'
import { play } from '../sound/sound'
import { setBattleContext } from '../state/store-functions'
import { battleStore } from '../state/stores'
import { i18n, translatable } from '../text/i18n'
import { createBattleChain, type BattleChain, type ChainState, type ChainVariant } from './battle-chain'

export const CONNECTION_LOST_TEXT = translatable('The server could not be reached. Please try again.')

export interface RunChain {
  state: ChainState
  chain: BattleChain
}

export function useRunChain(variant: ChainVariant, checkAvailability: () => void): RunChain {
  const state = reactive<ChainState>({ loading: false, running: false, runId: null, lobbyId: null })
  const chain = createBattleChain(state, variant, {
    socket,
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
