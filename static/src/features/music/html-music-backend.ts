// Music through the page's own audio: one looping element per piece, created at its first use and
// kept for the whole run, so the world and home themes continue where they stopped.
import { startPageAudio, type CreatePageAudio, type PageAudio } from '../../core/sound/page-audio'
import type { MusicBackend, MusicBackendOptions } from './music-backend'
import { MUSIC_PIECES, type MusicHint, type MusicRequest } from './music-table'

export interface HtmlMusicBackendOptions extends MusicBackendOptions {
  createAudio: CreatePageAudio
  staticUrl: string
  /** Draws one of several elements; the battle theme is drawn anew at each request. */
  choose: <T>(choices: readonly T[]) => T
}

export class HtmlMusicBackend implements MusicBackend {
  private current: MusicHint | null = null
  private nowPlaying: PageAudio | null = null
  private readonly elements = new Map<MusicHint, readonly PageAudio[]>()

  constructor(private readonly options: HtmlMusicBackendOptions) {}

  playMusic(request: MusicRequest): void {
    if (!this.options.settings.musicEnabled || request === this.current) return
    if (request === 'current') {
      if (this.nowPlaying) startPageAudio(this.nowPlaying)
      else this.playMusic(this.options.backgroundPiece())
      return
    }
    const next = this.options.choose(this.elementsOf(request))
    // A refused start still makes the hint current: the same hint asked again does nothing, while
    // "current" tries the element again.
    this.current = request
    this.nowPlaying?.pause()
    this.nowPlaying = next
    if (!MUSIC_PIECES[request].resumes) next.currentTime = 0
    startPageAudio(next)
  }

  toggleMusic(): void {
    if (this.options.isPaused()) return
    if (this.options.settings.musicEnabled) this.playMusic('current')
    else this.pauseMusic()
  }

  pauseMusic(): void {
    this.nowPlaying?.pause()
  }

  private elementsOf(hint: MusicHint): readonly PageAudio[] {
    let elements = this.elements.get(hint)
    if (!elements) {
      elements = MUSIC_PIECES[hint].files.map((file) => {
        const element = this.options.createAudio(this.options.staticUrl + file)
        element.loop = true
        return element
      })
      this.elements.set(hint, elements)
    }
    return elements
  }
}
