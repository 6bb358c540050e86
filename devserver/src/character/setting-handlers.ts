// The session service's "setting" action: one battle option of the signed-in player, kept in the
// player's settings so that every later session reply carries it. Only the battle options are
// taken, and only as "true" or "false", the way the client sends a checkbox.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'

const BATTLE_OPTION_KEYS = [
  'animations_off',
  'faster_battle_animations',
  'caster',
  'action_indicator_off',
  'condensed_statuses',
] as const

type BattleOptionKey = (typeof BATTLE_OPTION_KEYS)[number]

export const UNKNOWN_SETTING_TEXT = 'There is no such setting.'

function isBattleOption(key: string | undefined): key is BattleOptionKey {
  return BATTLE_OPTION_KEYS.some((known) => known === key)
}

export const postSetting: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const key = field(call.form, 'key')
  const value = field(call.form, 'value')
  if (!isBattleOption(key) || (value !== 'true' && value !== 'false')) {
    return { success: false, message: UNKNOWN_SETTING_TEXT }
  }
  context.state.updatePlayer(player.uuid, { settings: { [key]: value === 'true' } })
  return { success: true }
}
