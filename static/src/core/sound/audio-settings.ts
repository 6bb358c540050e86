// The player's sound settings as the sound effects and the music read them. Only the music provider
// writes here: from local storage when it mounts, then from the signed-in player's settings.
import { reactive } from 'vue'

/** Which vibrations the Android app makes: every one, only the long ones, or none. */
export type VibrationSetting = 'all' | 'strong_only' | 'none'

const VIBRATION_SETTINGS: readonly string[] = ['all', 'strong_only', 'none'] satisfies VibrationSetting[]

export function isVibrationSetting(value: unknown): value is VibrationSetting {
  return typeof value === 'string' && VIBRATION_SETTINGS.includes(value)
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
