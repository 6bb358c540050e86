// A screen's battle chain, tied to the screen's life: the chain's state as the screen's reactive
// state, the client's socket, stores and events as its surroundings, and its retries given up when
// the screen goes. The screen's availability request goes with it, since the chain asks it again
// when a run stops.
import { useTimeoutFn } from '@vueuse/core'
import { onMounted, onUnmounted, reactive } from 'vue'
import { SESSION_UPDATED, signals } from '../../core/app/events'
import { showError } from '../../core/app/toasts'
import { socket } from '../../core/network/socket'
import { play } from '../../core/sound/sound'
import { setBattleContext, battleStore } from '../battle'
import { i18n, translatable } from '../../core/text/i18n'
import { requestLobby } from '../party'
import { createBattleChain, type BattleChain, type ChainState, type ChainVariant } from './battle-chain'

export const CONNECTION_LOST_TEXT = translatable('The server could not be reached. Please try again.')

/** The coliseum and the gauntlet ask whether they are open this long after they open. */
export const FIRST_CHECK_DELAY = 1000

export interface Availability<R> {
  /** Asks with the screen's choices as they stand; null for no usable reply. */
  request(): Promise<R | null>
  /** The reply to the newest request. */
  apply(reply: R): void
}

export interface RunChain {
  run: ChainState
  chain: BattleChain
  /** The loader stays up while it runs; a newer request wins over an older one still in flight. */
  checkAvailability(): void
}

export function useRunChain<R>(variant: ChainVariant, availability: Availability<R>): RunChain {
  const run = reactive<ChainState>({ loading: false, running: false, runId: null, lobbyId: null })
  const connectionLost = () => showError(i18n.global.t(CONNECTION_LOST_TEXT))
  let asked = 0

  function checkAvailability(): void {
    const ask = ++asked
    run.loading = true
    void availability.request().then((reply) => {
      if (ask !== asked) return
      run.loading = false
      if (reply) availability.apply(reply)
      else connectionLost()
    })
  }

  const chain = createBattleChain(run, variant, {
    socket: { requestBattle: (...request) => socket.requestBattle(...request), requestLobby },
    openBattle: setBattleContext,
    clearBattle: () => (battleStore.battle = null),
    sessionUpdated: (callback) => signals.send(SESSION_UPDATED, callback),
    play,
    connectionLost,
    checkAvailability,
  })
  onUnmounted(() => chain.dispose())
  return { run, chain, checkAvailability }
}

/** The screen's sound as it opens, and its first availability request a while later, the loader up meanwhile. */
export function checkAfterOpening(run: ChainState, checkAvailability: () => void, sound: string): void {
  run.loading = true
  const firstCheck = useTimeoutFn(checkAvailability, FIRST_CHECK_DELAY, { immediate: false })
  onMounted(() => {
    firstCheck.start()
    play(sound)
  })
}
