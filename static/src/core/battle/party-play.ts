// Party play as the socket brings it: the running party battles on world entities (keyed by the
// entity's uuid, announced with PARTYABLE_BATTLE and a raised groupVersion), the lobby and its
// starters, and the pending invitation. The socket client feeds these; screens read them.
import { BoundedMap } from '../util/bounded-map'
import { PARTYABLE_BATTLE, emitter } from '../app/events'
import type { Lobby, PartyInvite } from '../state/records'
import { isRecord } from '../device/local-storage'
import { battleStore, multiplayerStore, viewStateStore } from '../state/stores'

export interface PartyBattle {
  /** The battle's own uuid, which a join asks for. */
  uuid: string
  members: Array<{ sprite: string }>
  [key: string]: unknown
}

/** Runs the start request of the screen that asked for a lobby, with that lobby's uuid. */
export type LobbyStarter = (lobbyUuid: string) => void

export const partyBattles = new BoundedMap<PartyBattle>(25)
export const lobbyStarters = new BoundedMap<LobbyStarter>(5)

function isPartyBattle(value: unknown): value is PartyBattle {
  return isRecord(value) && typeof value.uuid === 'string'
}

/** The result of a push that carries one record or null; anything else makes the frame unreadable. */
function recordOrNull(result: unknown, scope: string): Record<string, unknown> | null {
  if (result === null || isRecord(result)) return result
  throw new TypeError(`a "${scope}" push must carry a record or null`)
}

/** A "partybattle" push: entity uuid to its running battle, or null when that battle ended. */
export function applyPartyBattles(result: unknown): void {
  if (!isRecord(result)) throw new TypeError('a "partybattle" push must map entity uuids to battles')
  for (const [entityUuid, value] of Object.entries(result)) {
    if (value !== null && !isPartyBattle(value)) continue
    // The player's own battle is not offered to the player as one to join.
    if (value !== null && value.uuid === battleStore.battle?.uuid) continue
    if (value === null) partyBattles.delete(entityUuid)
    else partyBattles.set(entityUuid, value)
    emitter.emit(PARTYABLE_BATTLE, [entityUuid, value])
    viewStateStore.groupVersion += 1
  }
}

/** A "lobby" push opens, changes or (with null) closes the lobby card. */
export function applyLobby(result: unknown): void {
  multiplayerStore.lobby = recordOrNull(result, 'lobby') as Lobby | null
}

function isPartyInvite(value: unknown): value is PartyInvite {
  return (
    isRecord(value) &&
    typeof value.message === 'string' &&
    typeof value.message_uuid === 'string' &&
    value.message_uuid !== ''
  )
}

/** A "partyinvite" push opens the invitation dialog, or with null closes it; any other shape is unreadable. */
export function applyPartyInvite(result: unknown): void {
  if (result !== null && !isPartyInvite(result)) {
    throw new TypeError('a "partyinvite" push must carry an invitation with a text message and its uuid, or null')
  }
  multiplayerStore.partyInvite = result
}

/** The reply to a lobby request: a reply that carries a lobby opens it and keeps the asking screen's starter. */
export function keepRequestedLobby(result: unknown, starter: LobbyStarter): void {
  if (!isRecord(result) || typeof result.uuid !== 'string') return
  multiplayerStore.lobby = result as Lobby
  lobbyStarters.set(result.uuid, starter)
}
