// The one interface of the three music backends (page audio, Android app, iOS app), so the music
// director never knows where the music plays. Each backend reads the shared audio settings.
import type { AudioSettings } from '../../core/sound/audio-settings'
import type { MusicHint, MusicRequest } from './music-table'

export interface MusicBackend {
  playMusic(request: MusicRequest): void
  /** Follows `musicEnabled`: resumes when it is on, pauses when it is off. */
  toggleMusic(): void
  pauseMusic(): void
}

export interface MusicBackendOptions {
  settings: Pick<AudioSettings, 'musicEnabled'>
  isPaused: () => boolean
  /** The piece the situation wants, played when music is resumed before any piece was current. */
  backgroundPiece: () => MusicHint
}
