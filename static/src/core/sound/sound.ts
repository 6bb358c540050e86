// The one player for short sounds and vibrations: screens call `soundEffects.play` with a name, and
// this decides from the pause state and `audioSettings` whether anything happens, then routes it to
// the Android object, the iOS handler or the page's own audio (one reused element per sound name).
import { audioSettings, type AudioSettings, type VibrationSetting } from './audio-settings'
import { STATIC_URL } from '../app/config'
import { createPageAudio, startPageAudio, type CreatePageAudio, type PageAudio } from './page-audio'
import { androidBridge, iosMessageHandler, type AndroidBridge, type IosMessageHandler } from '../device/platform'
import { soundFile } from './sound-table'
import { viewStateStore } from '../state/stores'

const PAGE_VOLUME = 0.3

type VibrationName = 'buzz' | 'long_buzz'

interface Vibration {
  allowedBy: readonly VibrationSetting[]
  vibrate(android: AndroidBridge): void
}

/** Vibrations exist only in the Android app; the `sfx` setting plays no part in them. */
const VIBRATIONS: Record<VibrationName, Vibration> = {
  buzz: { allowedBy: ['all'], vibrate: (android) => android.smallBuzz() },
  long_buzz: { allowedBy: ['all', 'strong_only'], vibrate: (android) => android.longBuzz() },
}

function isVibration(name: string): name is VibrationName {
  return Object.hasOwn(VIBRATIONS, name)
}

export interface SoundPlayerDeps {
  android: AndroidBridge | null
  ios: IosMessageHandler | null
  settings: AudioSettings
  view: { paused: boolean }
  createAudio: CreatePageAudio
  staticUrl: string
}

export interface SoundPlayer {
  /** Plays a name of the sound table or vibrates for "buzz" and "long_buzz"; never throws. */
  play(name: string): void
}

export function createSoundPlayer(deps: SoundPlayerDeps): SoundPlayer {
  const { android, ios, settings, view } = deps
  const pageAudio = new Map<string, PageAudio>()

  function playOnPage(name: string, file: string): void {
    let element = pageAudio.get(name)
    if (!element) {
      element = deps.createAudio(deps.staticUrl + file)
      element.volume = PAGE_VOLUME
      pageAudio.set(name, element)
    }
    // A sound still playing is heard once; an ended one starts again from its beginning.
    if (element.paused) startPageAudio(element)
  }

  function route(name: string): void {
    if (view.paused) return
    if (isVibration(name)) {
      const vibration = VIBRATIONS[name]
      if (android && vibration.allowedBy.includes(settings.vibrationEnabled)) vibration.vibrate(android)
      return
    }
    const file = soundFile(name)
    if (file === null || !settings.sfxEnabled) return
    if (android) android.playSound(file)
    else if (ios) ios.postMessage({ method: 'playSound', key: file })
    else playOnPage(name, file)
  }

  return {
    play(name) {
      try {
        route(name)
      } catch (error) {
        console.error('sound failed', name, error)
      }
    },
  }
}

export const soundEffects: SoundPlayer = createSoundPlayer({
  android: androidBridge,
  ios: iosMessageHandler,
  settings: audioSettings,
  view: viewStateStore,
  createAudio: createPageAudio,
  staticUrl: STATIC_URL,
})

/** Plays a sound name through the run's one player, for code that wants a plain function. */
export function play(name: string): void {
  soundEffects.play(name)
}
