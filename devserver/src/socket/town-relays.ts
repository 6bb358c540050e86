// Party movement in towns: a "partyrelay" on a town's scope ("partymovement:" and the town's uuid)
// goes to the other members of the sender's party only, on that same scope. Who sent it comes from
// the socket's session, never from the frame; a relay from outside a party goes nowhere.
import type { ServerContext } from '../context'
import type { MethodAnswer, RequestFrame } from './socket-methods'

export const TOWN_SCOPE_PREFIX = 'partymovement:'

interface RelayTile {
  x: number
  y: number
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 10000
}

/** The relayed tile; null for none (the sender left the town); undefined for one that is no tile. */
function relayTile(data: unknown): RelayTile | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const location = (data as { location?: unknown }).location
  if (location === undefined || location === null) return null
  if (typeof location !== 'object') return undefined
  const { x, y } = location as { x?: unknown; y?: unknown }
  return isWhole(x) && isWhole(y) ? { x, y } : undefined
}

function memberUuids(party: unknown): string[] {
  const members = (party as { members?: unknown } | null)?.members
  if (!Array.isArray(members)) return []
  return members.flatMap((member) => {
    const uuid = (member as { uuid?: unknown } | null)?.uuid
    return typeof uuid === 'string' ? [uuid] : []
  })
}

/** Forwards the relay and answers nothing to the sender, who already knows where it stands. */
export function relayInTown(context: ServerContext, frame: RequestFrame): MethodAnswer | null {
  const scope = frame.scope ?? ''
  if (!scope.startsWith(TOWN_SCOPE_PREFIX) || scope.length === TOWN_SCOPE_PREFIX.length)
    return { success: false, message: 'There is nowhere to relay that.' }
  const sender = context.state.playerForSession(frame.sid)
  if (!sender) return { success: false, message: 'Sign in first.' }
  const location = relayTile(frame.data)
  if (location === undefined) return { success: false, message: 'That is no tile.' }
  const result = { uuid: sender.uuid, sprite: sender.sprite, location }
  for (const member of memberUuids(sender.party)) {
    if (member === sender.uuid) continue
    context.sockets.pushToSessions({ success: true, scope, result }, context.state.sessionsOf(member))
  }
  return null
}
