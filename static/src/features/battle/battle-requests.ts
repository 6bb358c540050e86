// The two ways a screen opens a battle straight from the socket: ask for a new battle, or join a
// party battle already running on an entity. The reply reaches the caller's success callback first
// and is then opened in battleStore by setBattleContext.
import { readBattle, type BattleCallback, type ServerBattle } from './battle-context'
import { socket, type BattleRequest } from '../../core/network/socket'
import { setBattleContext, battleStore } from './battle-store'

export type BattleSuccess = (battle: ServerBattle) => void
/** Runs once when the server refuses this request, the connection fails before its answer, or the reply is no battle. */
export type BattleFailure = () => void

function opener(onSuccess: BattleSuccess, onFailure: BattleFailure, callback?: BattleCallback) {
  return (_success: boolean, result: unknown): void => {
    const battle = readBattle(result, onFailure)
    onSuccess(battle)
    setBattleContext(battle, callback)
  }
}

export function requestBattleContext(
  parameters: BattleRequest,
  onSuccess: BattleSuccess,
  onFailure: BattleFailure,
  callback?: BattleCallback,
): void {
  // The open battle closes at once, so the reply opens the new one without the swap gap.
  battleStore.battle = null
  socket.requestBattle(parameters, opener(onSuccess, onFailure, callback), onFailure)
}

/** `uuid` is the party battle's own uuid, as partyBattles holds it for the entity. */
export function joinBattleContext(
  uuid: string,
  onSuccess: BattleSuccess,
  onFailure: BattleFailure,
  callback?: BattleCallback,
): void {
  socket.joinBattle(uuid, opener(onSuccess, onFailure, callback), onFailure)
}
