// The stats service: the battle stats of one of the player's loadouts, by the rules the battle
// engine fights with (class, level and the loadout's equipment; a loadout not enabled for
// equipment fights with the main set).
import { statBlock } from '../battle/stat-block'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'

const LOADOUTS = ['world', 'gauntlet', 'pvp', 'raid'] as const

export const getStats: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const wanted = field(call.query, 'loadout')
  const loadout = LOADOUTS.find((known) => known === wanted)
  if (!loadout) return { success: false, message: say(call.lang, 'There is no such loadout.') }
  return { success: true, result: statBlock(player, loadout) }
}
