// The common start of every building action: a signed-in player and the building the form's `uuid`
// names, of one of the kinds the action belongs to; anything else is refused in the player's words.
import { NOT_SIGNED_IN, type ApiCall, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import { buildingOf, type Building } from './building-kinds'
import { BUILDING_TEXTS } from './buildings-texts'

export interface BuildingCall {
  context: ServerContext
  call: ApiCall
  player: PlayerRecord
  building: Building
  now: number
}

export function refused(call: ApiCall, text: string): ApiReply {
  return { success: false, message: say(call.lang, text) }
}

/** An action of the building kinds `kinds`, answered by `answer` once player and building are known. */
export function buildingAction(kinds: ReadonlySet<number>, answer: (at: BuildingCall) => ApiReply): ApiHandler {
  return (context, call) => {
    const player = context.state.playerForSession(call.sid)
    if (!player) return NOT_SIGNED_IN
    const building = buildingOf(context, player, field(call.form, 'uuid'))
    if (!building || !kinds.has(building.type)) return refused(call, BUILDING_TEXTS.notHere)
    return answer({ context, call, player, building, now: context.clock.now() })
  }
}

/** A whole amount of at least 1 as typed, or null. */
export function wholeAmount(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,12}\s*$/.test(text)) return null
  const value = Number(text)
  return value >= 1 ? value : null
}
