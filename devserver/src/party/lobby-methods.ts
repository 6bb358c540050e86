// Lobbies on the socket: "lobby" opens one of a kind for the asking player and invites the party
// members strong enough for it (or, for a duel, the friend); "joinlobby" and "leavelobby" come and
// go; a player whose last connection drops is taken out. Every change is pushed on the scope
// "lobby" to the members and to those still invited; a lobby whose owner goes closes for everyone.
// Host battles start a lobby's run through `startLobbyRun`.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { partyMemberUuids } from '../../../static/src/core/world/party-relays'
import { lobbyAudience, lobbyView, type LobbyMember, type OpenLobby } from './lobby-records'
import type { MethodReply, Push, RequestFrame } from '../socket/frames'
import { DUEL_REFUSALS, mayDuel } from '../social/duels'

export const LOBBY_REFUSALS = {
  notSignedIn: 'You are not signed in.',
  unknownKind: 'Party play is not available here.',
  noParty: 'You need a party for party play.',
  noRaid: 'There is no such raid here.',
  aloneRaid: 'Global raids are fought alone.',
  noFriend: 'There is no such player.',
  gone: 'This lobby is no longer open.',
  notInvited: 'You were not invited to this lobby.',
  full: 'This lobby is full.',
  started: 'This lobby has already started.',
  notOwner: 'Only the owner can start the lobby.',
  tooFew: 'At least two members are needed to start.',
} as const

/** What a kind of lobby is about, or the reason it cannot be opened. */
type Purpose = { title: string; tier: number; target: string | null } | { refusal: string }

interface LobbyKind {
  capacity: number
  /** Invites the owner's party; a duel invites only the friend. */
  party: boolean
  purpose(context: ServerContext, owner: PlayerRecord, data: Record<string, unknown>): Purpose
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

function building(title: string): LobbyKind['purpose'] {
  return (_context, owner, data) => ({ title, tier: owner.tier, target: text(data['shop_uuid']) })
}

const LOBBY_KINDS: Readonly<Record<string, LobbyKind>> = {
  worldraid: {
    capacity: 4,
    party: true,
    purpose: (context, _owner, data) => {
      const raid = context.raids.entity(data['raid_uuid'])
      if (!raid) return { refusal: LOBBY_REFUSALS.noRaid }
      if (raid.context !== 'worldraid') return { refusal: LOBBY_REFUSALS.aloneRaid }
      return { title: raid.name, tier: raid.tier, target: raid.uuid }
    },
  },
  gauntlet: { capacity: 4, party: true, purpose: building('Dungeon') },
  coliseum: { capacity: 3, party: true, purpose: building('Coliseum') },
  arena: {
    capacity: 3,
    party: true,
    purpose: (_context, owner) => ({ title: 'Arena', tier: owner.tier, target: null }),
  },
  pvp: {
    capacity: 2,
    party: false,
    purpose: (context, owner, data) => {
      const friend = text(data['friend_uuid'])
      if (!friend || friend === owner.uuid || !context.state.players.has(friend))
        return { refusal: LOBBY_REFUSALS.noFriend }
      if (!mayDuel(context, owner.uuid, friend)) return { refusal: DUEL_REFUSALS.notAlly }
      return { title: 'Duel', tier: owner.tier, target: friend }
    },
  },
}

function frameData(frame: RequestFrame): Record<string, unknown> {
  const data = frame.data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

function member(player: PlayerRecord): LobbyMember {
  return { uuid: player.uuid, sprite: player.sprite, username: player.username }
}

function partyUuid(player: PlayerRecord | undefined): string | null {
  const uuid = player?.party?.['uuid']
  return typeof uuid === 'string' && uuid !== '' ? uuid : null
}

/** The owner's fellow party members who are still in that party. */
function partyFellows(context: ServerContext, owner: PlayerRecord): PlayerRecord[] {
  const party = partyUuid(owner)
  return [...partyMemberUuids(owner.party)].flatMap((uuid) => {
    const player = uuid === owner.uuid ? undefined : context.state.players.get(uuid)
    return player && partyUuid(player) === party ? [player] : []
  })
}

/** The lobby as it is now, to everyone who hears of it (or, for a closed one, `null` to `to`). */
function lobbyPush(lobby: OpenLobby | null, to: readonly string[]): Push[] {
  if (to.length === 0) return []
  return [{ scope: 'lobby', result: lobby ? lobbyView(lobby) : null, to }]
}

/**
 * Takes the player out of the lobby they are in: an owner closes it for everyone else, any other
 * member leaves it to the rest. Gives what the others are told.
 */
function takeOut(context: ServerContext, playerUuid: string): Push[] {
  const lobby = context.lobbies.of(playerUuid)
  if (!lobby) return []
  if (lobby.owner.uuid === playerUuid) {
    context.lobbies.remove(lobby.uuid)
    return lobbyPush(
      null,
      lobbyAudience(lobby).filter((uuid) => uuid !== playerUuid),
    )
  }
  lobby.members = lobby.members.filter((entry) => entry.uuid !== playerUuid)
  return lobbyPush(lobby, lobbyAudience(lobby))
}

export function requestLobby(context: ServerContext, frame: RequestFrame): MethodReply {
  const owner = context.state.playerForSession(frame.sid)
  if (!owner) return { success: false, message: LOBBY_REFUSALS.notSignedIn }
  const data = frameData(frame)
  const type = text(data['type'])
  const kind = type !== null && Object.hasOwn(LOBBY_KINDS, type) ? LOBBY_KINDS[type] : undefined
  if (!type || !kind) return { success: false, message: LOBBY_REFUSALS.unknownKind }
  const purpose = kind.purpose(context, owner, data)
  if ('refusal' in purpose) return { success: false, message: purpose.refusal }
  const fellows = kind.party ? partyFellows(context, owner) : []
  if (kind.party && fellows.length === 0) return { success: false, message: LOBBY_REFUSALS.noParty }
  const strong = fellows.filter((player) => player.tier >= purpose.tier)
  const invited = kind.party ? strong.map((player) => player.uuid) : [purpose.target ?? '']
  const pushes = takeOut(context, owner.uuid)
  const lobby: OpenLobby = {
    uuid: context.lobbies.nextUuid(),
    type,
    title: purpose.title,
    tier: purpose.tier,
    capacity: kind.capacity,
    owner: member(owner),
    members: [member(owner)],
    invited: new Set(invited),
    nontier: fellows.length - strong.length,
    target: purpose.target,
    initiated: false,
    matchmaking: false,
  }
  context.lobbies.add(lobby)
  return { success: true, result: lobbyView(lobby), pushes: [...pushes, ...lobbyPush(lobby, [...lobby.invited])] }
}

export function joinLobby(context: ServerContext, frame: RequestFrame): MethodReply {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return { success: false, message: LOBBY_REFUSALS.notSignedIn }
  const lobby = context.lobbies.get(frameData(frame)['uuid'])
  if (!lobby) return { success: false, message: LOBBY_REFUSALS.gone }
  if (lobby.members.some((entry) => entry.uuid === player.uuid))
    return { success: true, result: {}, pushes: lobbyPush(lobby, [player.uuid]) }
  if (!lobby.invited.has(player.uuid)) return { success: false, message: LOBBY_REFUSALS.notInvited }
  if (lobby.initiated) return { success: false, message: LOBBY_REFUSALS.started }
  if (lobby.members.length >= lobby.capacity) return { success: false, message: LOBBY_REFUSALS.full }
  const left = takeOut(context, player.uuid)
  lobby.invited.delete(player.uuid)
  lobby.members.push(member(player))
  return { success: true, result: {}, pushes: [...left, ...lobbyPush(lobby, lobbyAudience(lobby))] }
}

export function leaveLobby(context: ServerContext, frame: RequestFrame): MethodReply {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return { success: false, message: LOBBY_REFUSALS.notSignedIn }
  const lobby = context.lobbies.get(frameData(frame)['uuid'])
  if (!lobby) return { success: false, message: LOBBY_REFUSALS.gone }
  if (!lobby.members.some((entry) => entry.uuid === player.uuid)) {
    // An invitation turned down after all: the lobby forgets it, and nobody else needs telling.
    lobby.invited.delete(player.uuid)
    return { success: true, result: {} }
  }
  return { success: true, result: {}, pushes: takeOut(context, player.uuid) }
}

/** A player whose last connection went is taken out of their lobby; the others hear of it. */
export function leaveLobbyOnDrop(context: ServerContext, playerUuid: string): Push[] {
  return takeOut(context, playerUuid)
}

export type LobbyRun = { lobby: OpenLobby; pushes: Push[] } | { refusal: string }

/**
 * The owner starts the run of their lobby of `type` about `target`: the lobby is marked started
 * and every member is told. Refused for anyone but the owner, another kind or target, a lobby
 * already started and one with the owner alone.
 */
export function startLobbyRun(
  context: ServerContext,
  owner: PlayerRecord,
  lobbyUuid: unknown,
  type: string,
  target: string | null,
): LobbyRun {
  const lobby = context.lobbies.get(lobbyUuid)
  if (!lobby || lobby.type !== type || lobby.target !== target) return { refusal: LOBBY_REFUSALS.gone }
  if (lobby.owner.uuid !== owner.uuid) return { refusal: LOBBY_REFUSALS.notOwner }
  if (lobby.initiated) return { refusal: LOBBY_REFUSALS.started }
  if (lobby.members.length < 2) return { refusal: LOBBY_REFUSALS.tooFew }
  lobby.initiated = true
  return {
    lobby,
    pushes: lobbyPush(
      lobby,
      lobby.members.map((entry) => entry.uuid),
    ),
  }
}
