// Party movement: a "partyrelay" frame is forwarded to the other members of the sender's party on
// the frame's own scope, the world's or a town's. The sender is the player of the frame's session,
// never whoever the frame names, and its picture is its own; a relay from outside a party, on a scope
// that is no party scope, or with a location that is no tile, goes nowhere. The sender gets no answer.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { WORLD_PARTY_SCOPE, partyMemberUuids } from '../../../static/src/core/world/party-relays'
import { PATH_MAP_SIZE } from '../../../static/src/core/world/world-geometry'
import { townPlace } from '../towns/town-place'
import type { RequestFrame } from '../socket/frames'

const TOWN_SCOPE_PREFIX = 'partymovement:'
/** Town tiles are the town picture's 16-pixel squares; no town is larger than this. */
const LARGEST_TOWN = 200

export interface PartyScope {
  /** Where the relay is about: the world map, or a town by its uuid. */
  kind: 'world' | 'town'
  /** The largest tile coordinate there. */
  edge: number
}

/** The party scope a frame names, or null for any other scope. */
export function partyScope(scope: string | undefined): PartyScope | null {
  if (scope === WORLD_PARTY_SCOPE) return { kind: 'world', edge: PATH_MAP_SIZE }
  if (!scope?.startsWith(TOWN_SCOPE_PREFIX)) return null
  return townPlace(scope.slice(TOWN_SCOPE_PREFIX.length)) ? { kind: 'town', edge: LARGEST_TOWN } : null
}

type RelayLocation = { x: number; y: number } | null

/** The relayed tile; null for a town relay without one (the member left); undefined when unreadable. */
export function relayLocation(data: unknown, scope: PartyScope): RelayLocation | undefined {
  const location = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['location'] : undefined
  if (location === undefined || location === null) return scope.kind === 'town' ? null : undefined
  if (typeof location !== 'object') return undefined
  const { x, y } = location as Record<string, unknown>
  const onTile = (value: unknown): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= scope.edge
  return onTile(x) && onTile(y) ? { x, y } : undefined
}

function partyUuid(player: PlayerRecord | undefined): unknown {
  const party = player?.party
  return party && typeof party === 'object' ? party['uuid'] : undefined
}

/** Forwards the relay; gives how many connections it reached (0 when it was refused). */
export function forwardPartyRelay(context: ServerContext, frame: RequestFrame): number {
  const sender = context.state.playerForSession(frame.sid)
  const scope = partyScope(frame.scope)
  const party = partyUuid(sender)
  if (!sender || !scope || typeof party !== 'string') return 0
  const location = relayLocation(frame.data, scope)
  if (location === undefined) return 0
  const result = { uuid: sender.uuid, sprite: sender.sprite, location }
  const reply = { success: true, scope: frame.scope, result }
  let delivered = 0
  for (const member of partyMemberUuids(sender.party)) {
    if (member === sender.uuid) continue
    // Only a member who is still in the same party hears it.
    if (partyUuid(context.state.players.get(member)) !== party) continue
    delivered += context.sockets.pushToSessions(reply, context.state.sessionsOf(member))
  }
  return delivered
}
