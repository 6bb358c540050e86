// The lobbies the server keeps open: each with its kind, owner, members in the order they came, the
// players invited to it and its flags. A player is a member of at most one lobby at a time. The
// socket methods decide who may do what; this keeps the records and says what each member sees.

export interface LobbyMember {
  uuid: string
  sprite: string
  username: string
}

export interface OpenLobby {
  uuid: string
  type: string
  title: string
  tier: number
  /** The most members it takes, the owner included. */
  capacity: number
  owner: LobbyMember
  members: LobbyMember[]
  /** Players asked to join who have not (yet) joined. */
  invited: Set<string>
  /** Party members not strong enough to be invited. */
  nontier: number
  /** What the owner's host screen asked the lobby for (the raid, the building, the friend). */
  target: string | null
  initiated: boolean
  matchmaking: boolean
}

/** The record as a member's client reads it. */
export interface LobbyView {
  uuid: string
  type: string
  owner: { uuid: string; username: string }
  title: string
  tier: number
  capacity: [number, number]
  members: LobbyMember[]
  matchmaking: boolean
  initiated: boolean
  loading: boolean
  nontier: number
}

export function lobbyView(lobby: OpenLobby): LobbyView {
  return {
    uuid: lobby.uuid,
    type: lobby.type,
    owner: { uuid: lobby.owner.uuid, username: lobby.owner.username },
    title: lobby.title,
    tier: lobby.tier,
    capacity: [lobby.members.length, lobby.capacity],
    members: lobby.members.map((member) => ({ ...member })),
    matchmaking: lobby.matchmaking,
    initiated: lobby.initiated,
    loading: false,
    nontier: lobby.nontier,
  }
}

/** Everyone who hears of the lobby's changes: its members and the players still invited. */
export function lobbyAudience(lobby: OpenLobby): string[] {
  return [...new Set([...lobby.members.map((member) => member.uuid), ...lobby.invited])]
}

export class Lobbies {
  readonly #lobbies = new Map<string, OpenLobby>()
  // Not reset, so a lobby uuid left in a client never names a later lobby.
  #created = 0

  nextUuid(): string {
    this.#created += 1
    return `00000000-0000-4000-a000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(lobby: OpenLobby): void {
    this.#lobbies.set(lobby.uuid, lobby)
  }

  get(uuid: unknown): OpenLobby | undefined {
    return typeof uuid === 'string' ? this.#lobbies.get(uuid) : undefined
  }

  remove(uuid: string): void {
    this.#lobbies.delete(uuid)
  }

  /** The lobby the player is a member of, if any. */
  of(playerUuid: string): OpenLobby | undefined {
    for (const lobby of this.#lobbies.values()) {
      if (lobby.members.some((member) => member.uuid === playerUuid)) return lobby
    }
    return undefined
  }

  clear(): void {
    this.#lobbies.clear()
  }
}
