// What the lobby screen shows for the record the store holds now: the invite dialog or the card, the
// card's status line and its row of buttons. Every value is read from the record at each push, so a
// replaced record redraws the screen without any state of its own.
import type { Lobby } from '../party-records'
import { translatable } from '../../../core/text/i18n'

/** The duel between two allies: no member count, no waiting line, its dialog titled "PvP". */
export const PVP_TYPE = 'pvp'
/** The wait between leaving and the lobby's local clear, answered or not. */
export const LEAVE_CLOSE_MS = 500
/** Start needs the owner and at least one other member. */
export const MIN_MEMBERS_TO_START = 2

/**
 * The card's buttons, first matching state wins: `leave-close` the circular close button that leaves
 * (while matchmaking), `close` the close button that only closes (a started lobby), `none` no buttons
 * (the server is busy), `owner` Cancel and Start, `member` Leave.
 */
export type LobbyButtons = 'leave-close' | 'close' | 'none' | 'owner' | 'member'

/** The card's status line: `searching` for opponents, `waiting` for party members, or none. */
export type LobbyStatus = 'searching' | 'waiting' | 'none'

export function isInvite(lobby: Lobby, playerUuid: string | undefined): boolean {
  return !(lobby.members ?? []).some((member) => member.uuid === playerUuid)
}

export function isLobbyOwner(lobby: Lobby, playerUuid: string | undefined): boolean {
  return playerUuid !== undefined && lobby.owner?.uuid === playerUuid
}

export function isPvp(lobby: Lobby): boolean {
  return lobby.type === PVP_TYPE
}

export function dialogTitle(lobby: Lobby): 'PvP' | 'Party play' {
  return isPvp(lobby) ? translatable('PvP') : translatable('Party play')
}

export function lobbyButtons(lobby: Lobby, owner: boolean): LobbyButtons {
  if (lobby.matchmaking) return 'leave-close'
  if (lobby.initiated) return 'close'
  if (lobby.loading) return 'none'
  return owner ? 'owner' : 'member'
}

export function lobbyStatus(lobby: Lobby): LobbyStatus {
  if (lobby.matchmaking) return 'searching'
  return isPvp(lobby) ? 'none' : 'waiting'
}

export function canStart(lobby: Lobby): boolean {
  return (lobby.members ?? []).length >= MIN_MEMBERS_TO_START
}

/** Party members too weak for this lobby; 0 when the record does not say. */
export function tooWeakCount(lobby: Lobby): number {
  return Math.max(0, lobby.nontier ?? 0)
}
