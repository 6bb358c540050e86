// The player arena's live search. Alone, the screen itself searches and shows Cancel; through a
// lobby, the search is the lobby's and the lobby card shows it. The lobby's uuid travels only with
// the search that lobby started: a search alone, the opened battle and a failed search all drop it,
// so a later search alone never carries an old lobby and always shows its Cancel.
import { ServerBattle } from '../../battle'
import type { ErrorCallback, ScopeHandler, SocketData } from '../../../core/network/socket'
import { readReply } from '../../../core/util/read-reply'

export const ARENA_SCOPE = 'arena'

export interface MatchmakingSocket {
  registerScope(scope: string, handler: ScopeHandler): void
  send(scope: string, method: string, data: SocketData, errorCallback?: ErrorCallback): void
}

export interface MatchmakingState {
  /** The screen is searching for the player alone. */
  matchmaking: boolean
  /** The lobby whose Start runs the search now. */
  lobbyId: string | null
  arenaBattleLoading: boolean
}

export interface MatchmakingEnv {
  socket: MatchmakingSocket
  ranked: () => boolean
  /** Opens the found battle with the arena's end callback. */
  openBattle: (battle: ServerBattle) => void
}

function withLobby(lobbyId: string | null): SocketData {
  return lobbyId ? { lobby_uuid: lobbyId } : {}
}

export function createMatchmaking(state: MatchmakingState, env: MatchmakingEnv) {
  function search(): void {
    if (!state.lobbyId) state.matchmaking = true
    env.socket.registerScope(ARENA_SCOPE, (_success, result) => {
      env.openBattle(readReply(ServerBattle, result, 'an arena match'))
      state.arenaBattleLoading = false
      state.matchmaking = false
      state.lobbyId = null
    })
    env.socket.send(ARENA_SCOPE, 'start_matchmaking', { ranked: env.ranked(), ...withLobby(state.lobbyId) }, () => {
      state.matchmaking = false
      state.lobbyId = null
    })
  }

  /** "Hold to Battle": the player alone. */
  function startMatchmaking(): void {
    state.lobbyId = null
    search()
  }

  /** The owner's Start of the arena lobby. */
  function startLobbyMatchmaking(lobbyUuid: string): void {
    state.lobbyId = lobbyUuid
    search()
  }

  /** "Cancel", and the screen going while it searches. */
  function cancelMatchmaking(): void {
    if (!state.matchmaking) return
    env.socket.send(ARENA_SCOPE, 'end_matchmaking', withLobby(state.lobbyId))
    state.matchmaking = false
  }

  return { startMatchmaking, startLobbyMatchmaking, cancelMatchmaking }
}
