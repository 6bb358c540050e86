// The one music director of the run, with the backend of this platform: the Android app, the iOS
// app, or the page's own audio. It outlives any remount of the provider, so no piece plays twice.
import { audioSettings } from '../../core/sound/audio-settings'
import { STATIC_URL } from '../../core/app/config'
import { createPageAudio } from '../../core/sound/page-audio'
import { androidBridge, iosMessageHandler } from '../../core/device/platform'
import { readKey, writeKey } from '../../core/device/local-storage'
import { environmentStore, viewStateStore } from '../../core/state/stores'
import { battleStore } from '../battle'
import type { MusicBackend, MusicBackendOptions } from './music-backend'
import { HtmlMusicBackend } from './html-music-backend'
import { MusicDirector } from './music-director'
import { AndroidMusicBackend, IosMusicBackend } from './native-music-backend'

function randomPick<T>(choices: readonly T[]): T {
  const choice = choices[Math.floor(Math.random() * choices.length)]
  if (choice === undefined) throw new RangeError('nothing to choose from')
  return choice
}

function platformBackend(options: MusicBackendOptions): MusicBackend {
  if (androidBridge) return new AndroidMusicBackend(androidBridge, options)
  if (iosMessageHandler) return new IosMusicBackend(iosMessageHandler, options)
  return new HtmlMusicBackend({ ...options, createAudio: createPageAudio, staticUrl: STATIC_URL, choose: randomPick })
}

export const musicDirector = new MusicDirector({
  makeBackend: platformBackend,
  settings: audioSettings,
  view: viewStateStore,
  environment: environmentStore,
  battles: battleStore,
  storage: { read: readKey, write: writeKey },
})
