// The socket's battle methods: asking for a battle the server started for the player (a mimic from
// a chest), joining a running party battle, and the battle screen's touch. Each answers on the
// request's scope; anything the server does not know is refused with a reason.
import { withPartyMember } from '../fixtures/battle'
import type { ServerContext } from '../context'
import type { MethodAnswer, RequestFrame } from './socket-methods'

function dataField(frame: RequestFrame, name: string): unknown {
  const data = frame.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

const NOT_SIGNED_IN: MethodAnswer = { success: false, message: 'You are not signed in.' }
const ENDED: MethodAnswer = { success: false, message: 'This battle has ended.' }

export function requestBattle(context: ServerContext, frame: RequestFrame): MethodAnswer {
  if (dataField(frame, 'type') !== 'mimic') return { success: false, message: 'Not available yet' }
  const player = context.state.playerForSession(frame.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = dataField(frame, 'uuid')
  const entry = typeof uuid === 'string' ? context.battles.get(uuid) : undefined
  if (!entry || entry.owner !== player.uuid) return ENDED
  return { success: true, result: entry.battle }
}

export function joinBattle(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = dataField(frame, 'uuid')
  const entry = typeof uuid === 'string' ? context.battles.get(uuid) : undefined
  if (!entry?.joinable) return ENDED
  entry.battle = withPartyMember(entry.battle, player)
  entry.members.add(player.uuid)
  return { success: true, result: entry.battle }
}

export function touchBattle(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = dataField(frame, 'uuid')
  const entry = typeof uuid === 'string' ? context.battles.get(uuid) : undefined
  if (!entry?.members.has(player.uuid)) return ENDED
  return { success: true, result: { uuid: entry.battle.uuid, state_id: entry.battle.state_id } }
}
