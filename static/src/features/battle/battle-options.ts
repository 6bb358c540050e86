// The battle options of the overview card: their keys and texts, which rows stand while others are
// set, and the toggle that writes one into the player's settings at once (so the next turn already
// follows it), clicks, and tells the session service, whose reply says nothing the screen needs.
import type { User } from '../../core/state/records'
import { translatable } from '../../core/text/i18n'

export type BattleOptionKey =
  'animations_off' | 'faster_battle_animations' | 'caster' | 'action_indicator_off' | 'condensed_statuses'

export interface BattleOption {
  key: BattleOptionKey
  title: string
  description: string
}

export const BATTLE_OPTIONS: readonly BattleOption[] = [
  {
    key: 'animations_off',
    title: translatable('Disable animations'),
    description: translatable('Disable some battle animations for better performance and battery life on some devices'),
  },
  {
    key: 'faster_battle_animations',
    title: translatable('Faster animations'),
    description: translatable("Increases some battle animations' speed. May affect performance and battery life."),
  },
  {
    key: 'caster',
    title: translatable('Caster mode'),
    description: translatable('Automatically open the spell menu when in battle'),
  },
  {
    key: 'action_indicator_off',
    title: translatable('Disable action indicator'),
    description: translatable('Disables the action indicator window'),
  },
  {
    key: 'condensed_statuses',
    title: translatable('Condensed statuses'),
    description: translatable('Condense the display of status effects when a battle member has many status effects'),
  },
]

type OptionSettings = Partial<Record<BattleOptionKey, boolean | null | undefined>>

/** The rows to offer: faster animations only while animations are on. */
export function shownOptions(settings: OptionSettings): BattleOption[] {
  return BATTLE_OPTIONS.filter((option) => option.key !== 'faster_battle_animations' || !settings.animations_off)
}

function isOptionKey(name: string): name is BattleOptionKey {
  return BATTLE_OPTIONS.some((option) => option.key === name)
}

export interface SettingEnv {
  user: () => User | null
  play: (sound: string) => void
  /** Posts the fields to the session service. */
  post: (fields: { action: 'setting'; key: BattleOptionKey; value: boolean }) => Promise<unknown>
}

/** A checkbox of the options tab changed: its name is the setting's key, its box the value. */
export function toggleSetting(env: SettingEnv, box: { name: string; checked: boolean }): void {
  const user = env.user()
  if (!user || !isOptionKey(box.name)) return
  env.play('click')
  user.settings[box.name] = box.checked
  // The option already holds on this device; a post that fails leaves it so until the next session load.
  env.post({ action: 'setting', key: box.name, value: box.checked }).catch(() => undefined)
}
