// Music played by the Android app or the iOS app: the page sends only the hint and the app picks
// the piece. Both apps take the same three calls, so one backend serves both over a small channel.
import type { AndroidBridge, IosMessageHandler } from '../../core/device/platform'
import type { MusicBackend, MusicBackendOptions } from './music-backend'
import type { MusicHint, MusicRequest } from './music-table'

/** How one app receives the music calls. */
export interface NativeMusicChannel {
  play(request: MusicRequest): void
  pause(): void
}

class NativeMusicBackend implements MusicBackend {
  /** The last hint sent; the app has nothing to resume before the first. */
  private current: MusicHint | null = null

  constructor(
    private readonly channel: NativeMusicChannel,
    private readonly options: MusicBackendOptions,
  ) {}

  playMusic(request: MusicRequest): void {
    if (!this.options.settings.musicEnabled) return
    if (request === 'current' && this.current !== null) {
      this.send(() => this.channel.play('current'))
      return
    }
    const hint = request === 'current' ? this.options.backgroundPiece() : request
    this.current = hint
    this.send(() => this.channel.play(hint))
  }

  toggleMusic(): void {
    if (this.options.settings.musicEnabled) this.playMusic('current')
    else this.pauseMusic()
  }

  pauseMusic(): void {
    this.send(() => this.channel.pause())
  }

  /** An older app may lack a call; the music is not worth breaking the page for. */
  private send(call: () => void): void {
    try {
      call()
    } catch (error) {
      console.error('native music call failed', error)
    }
  }
}

export class AndroidMusicBackend extends NativeMusicBackend {
  constructor(android: AndroidBridge, options: MusicBackendOptions) {
    super({ play: (request) => android.playMusic(request), pause: () => android.pauseMusic() }, options)
  }
}

export class IosMusicBackend extends NativeMusicBackend {
  constructor(handler: IosMessageHandler, options: MusicBackendOptions) {
    super(
      {
        play: (request) => handler.postMessage({ method: 'playMusic', realm: request }),
        pause: () => handler.postMessage({ method: 'pauseMusic' }),
      },
      options,
    )
  }
}
