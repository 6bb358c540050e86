// Decides which piece is wanted and when: at start, at sign-in and sign-out, in the home, around
// battles and across pause and resume. The music provider feeds it the changes it watches; it asks
// its backend for pieces and copies the player's sound settings into `audioSettings`.
import { isVibrationSetting, type AudioSettings } from '../../core/sound/audio-settings'
import type { UserSettings } from '../../core/state/records'
import type { MusicBackend, MusicBackendOptions } from './music-backend'
import { backgroundPiece, battlePiece, mapPiece, type BattleKind } from './music-table'

/** Local-storage key holding "true" or "false", the player's `music` setting seen last. */
export const MUSIC_KEY = 'music'
/** The background piece is first asked for this long after the provider mounts. */
export const START_DELAY = 3000
/** A battle that opens within this time of the last one closing keeps the music that is playing. */
export const RETURN_DELAY = 6000

/** What the music reads of the signed-in player. */
export interface MusicListener {
  settings?: Pick<UserSettings, 'music' | 'sfx' | 'vibration_enabled' | 'disable_battle_music'>
}

export interface MusicDirectorDeps {
  makeBackend: (options: MusicBackendOptions) => MusicBackend
  settings: AudioSettings
  view: { paused: boolean }
  environment: { hometown: boolean }
  battles: { battle: BattleKind | null }
  storage: { read(key: string): string | null; write(key: string, value: string): boolean }
}

type Timer = ReturnType<typeof setTimeout>

export class MusicDirector {
  private readonly backend: MusicBackend
  private player: MusicListener | null = null
  private startTimer: Timer | null = null
  private returnTimer: Timer | null = null

  constructor(private readonly deps: MusicDirectorDeps) {
    this.backend = deps.makeBackend({
      settings: deps.settings,
      isPaused: () => deps.view.paused,
      backgroundPiece: () => this.background(),
    })
  }

  /** With nothing stored under "music", music stays off until a player's settings arrive. */
  mount(player: MusicListener | null): void {
    this.player = player
    this.deps.settings.musicEnabled = this.deps.storage.read(MUSIC_KEY) === 'true'
    this.startTimer = setTimeout(() => {
      this.startTimer = null
      this.backend.playMusic(this.background())
    }, START_DELAY)
  }

  unmount(): void {
    if (this.startTimer) clearTimeout(this.startTimer)
    if (this.returnTimer) clearTimeout(this.returnTimer)
    this.startTimer = null
    this.returnTimer = null
  }

  /** A refreshed record of the same signed-in player changes no music; sign-in and sign-out do. */
  userChanged(player: MusicListener | null, previous: MusicListener | null): void {
    this.player = player
    if (player) {
      const settings = player.settings ?? {}
      this.deps.settings.musicEnabled = settings.music === true
      this.deps.settings.sfxEnabled = settings.sfx === true
      this.copyVibration(settings.vibration_enabled)
    }
    if (!(player && previous)) this.backend.playMusic(this.background())
  }

  /** Every new value while a player is present, sign-in included, is followed and remembered. */
  musicSettingChanged(player: MusicListener | null, music: boolean | undefined): void {
    if (!player) return
    const enabled = music === true
    this.deps.settings.musicEnabled = enabled
    this.backend.toggleMusic()
    this.deps.storage.write(MUSIC_KEY, String(enabled))
  }

  sfxSettingChanged(player: MusicListener | null, sfx: boolean | undefined): void {
    if (player) this.deps.settings.sfxEnabled = sfx === true
  }

  vibrationSettingChanged(player: MusicListener | null, vibration: UserSettings['vibration_enabled']): void {
    if (player) this.copyVibration(vibration)
  }

  pausedChanged(paused: boolean): void {
    if (paused) this.backend.pauseMusic()
    else this.backend.playMusic('current')
  }

  hometownChanged(hometown: boolean): void {
    if (!this.deps.battles.battle) this.backend.playMusic(mapPiece(hometown))
  }

  battleChanged(battle: BattleKind | null): void {
    if (this.returnTimer) {
      clearTimeout(this.returnTimer)
      this.returnTimer = null
      return
    }
    if (!battle) {
      this.returnTimer = setTimeout(() => {
        this.returnTimer = null
        if (!this.deps.battles.battle) this.backend.playMusic(mapPiece(this.deps.environment.hometown))
      }, RETURN_DELAY)
      return
    }
    if (this.player?.settings?.disable_battle_music !== true) this.backend.playMusic(battlePiece(battle))
  }

  private background() {
    return backgroundPiece(this.player !== null, this.deps.environment.hometown)
  }

  /** A value the server does not use leaves the setting as it was. */
  private copyVibration(vibration: unknown): void {
    if (isVibrationSetting(vibration)) this.deps.settings.vibrationEnabled = vibration
  }
}
