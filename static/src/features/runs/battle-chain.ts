// A run of battles fought one after another: the floors of a dungeon or the gauntlet, the encounters
// of a coliseum challenge. The screen starts the run over HTTP; each floor is one socket battle
// request whose end callback asks for the next floor while the floor is won and the run not
// complete, and otherwise stops the run. The screen owns the state; this module moves it.
import * as v from 'valibot'
import { readBattle, type BattleCallback, type ServerBattle, BattleResult } from '../battle'
import type { BattleRequest, ErrorCallback, FailureCause, ScopeHandler, SocketData } from '../../core/network/socket'
import type { LobbyStarter } from '../party'

export interface ChainState {
  /** From the start request until the run has stopped; the screen shows its loader meanwhile. */
  loading: boolean
  /** From a successful start until the run stops. */
  running: boolean
  /** The run's uuid from the start reply. */
  runId: string | null
  /** The lobby whose owner started the run under way; null outside a party run. */
  lobbyId: string | null
}

/** How the run has started: with its uuid, refused by the server (which said why), or not at all. */
export type StartOutcome = { kind: 'started'; runId: string } | { kind: 'refused' } | { kind: 'failed' }

export interface ChainVariant {
  /** Posts the start request; never rejects. */
  start(lobbyId: string | null): Promise<StartOutcome>
  /** The floor's battle request, built when the floor is asked for and reused by its retries. */
  floor(runId: string, lobbyId: string | null): BattleRequest
  completion: 'gauntlet_complete' | 'challenge_complete'
  startSound: string
  lobby: SocketData
  /** The finished battle stays until the player is reloaded, and the run stops after that. */
  stopAfterReload: boolean
}

export interface ChainSocket {
  requestBattle(parameters: BattleRequest, handler: ScopeHandler, errorCallback: ErrorCallback): void
  requestLobby(parameters: SocketData, starter: LobbyStarter): void
}

export interface ChainEnv {
  socket: ChainSocket
  openBattle(battle: ServerBattle, callback: BattleCallback): void
  clearBattle(): void
  /** SESSION_UPDATED: the root reloads the player and the bag, then runs the callback. */
  sessionUpdated(callback?: () => void): void
  play(sound: string): void
  /** Tells the player that the run could not go on; the server's refusals are shown already. */
  connectionLost(): void
  checkAvailability(): void
}

/** Waits before each new try of a floor whose request the connection lost; then the run stops. */
export const FLOOR_RETRY_DELAYS = [1000, 2000, 4000, 8000] as const
/** A floor request with no answer by then counts as lost with the connection. */
export const FLOOR_REPLY_TIMEOUT = 15000

export interface BattleChain {
  /** Asks for a party lobby; its owner's Start runs the start with the lobby's uuid. */
  startLobby(): void
  /** The solo start: no lobby goes with it. */
  start(): void
  /** The lobby starter: the run carries this lobby's uuid, and only this run does. */
  startWithLobby(lobbyUuid: string): void
  /** Cancels a waiting retry; the screen calls it when it goes. */
  dispose(): void
}

export function createBattleChain(state: ChainState, variant: ChainVariant, env: ChainEnv): BattleChain {
  let disposed = false
  let retry: ReturnType<typeof setTimeout> | undefined
  let replyTimer: ReturnType<typeof setTimeout> | undefined
  /** Bumped for each floor; answers to an older floor's requests change nothing. */
  let floorNumber = 0
  /** A floor has been asked for and not answered yet. */
  let waiting = false

  function stopSteps(): void {
    state.loading = false
    env.clearBattle()
    state.running = false
    state.runId = null
    // The lobby belonged to this run; a later run or availability request goes without it.
    state.lobbyId = null
    if (!disposed) env.checkAvailability()
  }

  function stop(): void {
    waiting = false
    clearTimeout(retry)
    clearTimeout(replyTimer)
    if (variant.stopAfterReload) env.sessionUpdated(stopSteps)
    else {
      stopSteps()
      env.sessionUpdated()
    }
  }

  function begin(lobbyId: string | null): void {
    state.lobbyId = lobbyId
    state.loading = true
    void variant.start(lobbyId).then((outcome) => {
      // A run started for a screen that has gone stays open on the server, to be continued later.
      if (outcome.kind !== 'started' || disposed) {
        state.loading = false
        state.lobbyId = null
        if (outcome.kind === 'failed' && !disposed) env.connectionLost()
        return
      }
      env.play(variant.startSound)
      state.running = true
      state.runId = outcome.runId
      startNextBattle()
    })
  }

  function startNextBattle(): void {
    const runId = state.runId
    if (runId === null) return
    floorNumber += 1
    const floor = floorNumber
    const request = variant.floor(runId, state.lobbyId)
    let tries = 0
    waiting = true

    const failed = (attempt: number) => (cause: FailureCause) => {
      if (!waiting || floor !== floorNumber || attempt !== tries) return
      clearTimeout(replyTimer)
      const wait = FLOOR_RETRY_DELAYS[attempt - 1]
      if (cause === 'refused' || wait === undefined) {
        if (cause === 'transport') env.connectionLost()
        stop()
        return
      }
      retry = setTimeout(send, wait)
    }

    const replied: ScopeHandler = (_success, result) => {
      if (!waiting || floor !== floorNumber) return
      waiting = false
      clearTimeout(replyTimer)
      env.openBattle(
        readBattle(result, () => stop()),
        endCallback,
      )
    }

    function send(): void {
      tries += 1
      const onFailure = failed(tries)
      replyTimer = setTimeout(() => onFailure('transport'), FLOOR_REPLY_TIMEOUT)
      env.socket.requestBattle(request, replied, onFailure)
    }
    send()
  }

  const endCallback: BattleCallback = (result) => {
    const read = v.safeParse(BattleResult, result)
    const outcome = read.success ? read.output : null
    if (!disposed && outcome?.won === true && outcome[variant.completion] !== true) startNextBattle()
    else stop()
  }

  return {
    startLobby: () => env.socket.requestLobby(variant.lobby, (lobbyUuid) => begin(lobbyUuid)),
    start: () => begin(null),
    startWithLobby: (lobbyUuid) => begin(lobbyUuid),
    dispose(): void {
      disposed = true
      // Nobody is left to carry the run on: a floor still being asked for is given up.
      if (waiting) stop()
    },
  }
}
