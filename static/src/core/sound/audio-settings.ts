// The player's sound settings as the sound effects and the music read them. Only the music provider
// writes here: from local storage when it mounts, then from the signed-in player's settings.
import { reactive } from 'vue'
import { VIBRATION_SETTINGS, type VibrationSetting } from '../state/records'

export type { VibrationSetting } from '../state/records'

export function isVibrationSetting(value: unknown): value is VibrationSetting {
  return (VIBRATION_SETTINGS as readonly unknown[]).includes(value)
}

export interface AudioSettings {
  sfxEnabled: boolean
  musicEnabled: boolean
  vibrationEnabled: VibrationSetting
}

/** Until a player's settings arrive: sounds on, music on, only the long vibrations. */
export const audioSettings: AudioSettings = reactive({
  sfxEnabled: true,
  musicEnabled: true,
  vibrationEnabled: 'strong_only',
})
