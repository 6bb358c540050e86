// Party play as the socket brings it: the running party battles on world entities (keyed by the
// entity's uuid, announced with PARTYABLE_BATTLE and a raised groupVersion), the lobby and its
// starters, and the pending invitation. The socket's pushes feed these; screens read them.
import * as v from 'valibot'
import { BoundedMap } from '../../core/util/bounded-map'
import { PARTYABLE_BATTLE, emitter } from '../../core/app/events'
import { readReply } from '../../core/util/read-reply'
import { entriesOf } from '../../core/util/reply-fields'
import { Lobby, PartyInvite } from './party-records'
import { PartyBattle } from '../../core/state/records'
import { viewStateStore } from '../../core/state/stores'
import { multiplayerStore } from './party-store'
import { battleStore } from '../battle'
import type { Pushes } from '../../core/app/feature'
import { socket, type SocketData } from '../../core/network/socket'
import { randomId } from '../../core/util/random'

/** Runs the start request of the screen that asked for a lobby, with that lobby's uuid. */
export type LobbyStarter = (lobbyUuid: string) => void

export const partyBattles = new BoundedMap<PartyBattle>(25)
export const lobbyStarters = new BoundedMap<LobbyStarter>(5)

/** Entity uuid to its running battle, or null when that battle ended; an entry that cannot be read is passed over. */
const PartyBattlesPush = entriesOf(v.nullable(PartyBattle))

export function applyPartyBattles(result: unknown): void {
  const battles = readReply(PartyBattlesPush, result, 'a "partybattle" push')
  for (const [entityUuid, value] of Object.entries(battles)) {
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
  multiplayerStore.lobby = readReply(v.nullable(Lobby), result, 'a "lobby" push')
}

/** A "partyinvite" push opens the invitation dialog, or with null closes it. */
export function applyPartyInvite(result: unknown): void {
  multiplayerStore.partyInvite = readReply(v.nullable(PartyInvite), result, 'a "partyinvite" push')
}

/** The reply to a lobby request: a reply that carries a lobby opens it and keeps the asking screen's starter. */
export function keepRequestedLobby(result: unknown, starter: LobbyStarter): void {
  const lobby = readReply(v.nullable(Lobby), result, 'a lobby reply')
  if (lobby === null) return
  multiplayerStore.lobby = lobby
  lobbyStarters.set(lobby.uuid, starter)
}

/** Asks for a lobby; the owner's Start runs the starter with the lobby's uuid. */
export function requestLobby(parameters: SocketData, starter: LobbyStarter): void {
  // Request scopes are never cleared: they age out of the socket's bounded map.
  const scope = randomId()
  socket.registerScope(scope, (_success, result) => keepRequestedLobby(result, starter))
  socket.send(scope, 'lobby', parameters)
}

/** The scopes party play answers: the running party battles, the lobby card and the invitation. */
export const PARTY_PUSHES: Pushes = {
  partybattle: { received: applyPartyBattles },
  lobby: { received: applyLobby, refused: () => (multiplayerStore.lobby = null) },
  partyinvite: { received: applyPartyInvite },
}

/** Sign-out: the old player's party battles are offered to nobody. */
export function resetPartyPlay(): void {
  partyBattles.reset()
  lobbyStarters.reset()
}
