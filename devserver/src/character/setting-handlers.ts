// The session service's "setting" action: one option of the signed-in player, kept in the player's
// settings so that every later session reply carries it. A switch takes only "true" or "false",
// the way the client sends a checkbox; a choice only one of its values.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'

const SWITCH_KEYS: ReadonlySet<string> = new Set([
  'animations_off',
  'faster_battle_animations',
  'caster',
  'action_indicator_off',
  'condensed_statuses',
  'sfx',
  'music',
  'disable_battle_music',
  'lefty',
  'auto_dismantle',
  'auto_dismantle__0',
  'auto_dismantle__1',
  'auto_dismantle__2',
  'auto_dismantle__3',
  'auto_dismantle__4',
  'auto_dismantle__5',
  'auto_dismantle_tier',
  'auto_drop',
  'overheal',
  'monster_levels',
  'large_text',
  'dark_mode',
  'no_ally_requests',
  'notifications',
  'event_notifications',
  'clan_notifications',
  'clan_raid_notifications',
  'clan_gauntlet_notifications',
])

/** One switch per tier below the highest tier a player can reach. */
const TIER_SWITCH = /^auto_dismantle_tier__([1-9])$/

const CHOICES: Readonly<Record<string, readonly string[]>> = {
  inverted_camera: ['natural', 'inverted'],
  inverted_overmap_map_drag: ['natural', 'inverted'],
  vibration_enabled: ['all', 'strong_only', 'none'],
  map_style: ['default', 'simple', 'low'],
}

export const UNKNOWN_SETTING_TEXT = 'There is no such setting.'

/** The value the key keeps, or undefined for a key or value the game has no such setting for. */
function settingValue(key: string, value: string): boolean | string | undefined {
  if (SWITCH_KEYS.has(key) || TIER_SWITCH.test(key)) {
    if (value === 'true') return true
    if (value === 'false') return false
    return undefined
  }
  return Object.hasOwn(CHOICES, key) && CHOICES[key]?.includes(value) ? value : undefined
}

export const postSetting: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const key = field(call.form, 'key') ?? ''
  const kept = settingValue(key, field(call.form, 'value') ?? '')
  if (kept === undefined) return { success: false, message: UNKNOWN_SETTING_TEXT }
  context.state.updatePlayer(player.uuid, { settings: { [key]: kept } })
  return { success: true }
}
