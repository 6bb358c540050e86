// The language each session reads, as its latest HTTP request named it in `lang`. The socket's
// frames carry no language, so what a socket method says is put into words for the session that
// asked; a push to another player goes in the language of that player's latest request.
import { serverLanguage, type ServerLanguage } from './translated-languages'

export class SessionLanguages {
  readonly #bySession = new Map<string, ServerLanguage>()
  readonly #byPlayer = new Map<string, ServerLanguage>()

  /** What a request said: its session's language, and its player's when the session has one. */
  note(sid: string | undefined, player: string | undefined, lang: unknown): void {
    const language = serverLanguage(lang)
    if (sid !== undefined) this.#bySession.set(sid, language)
    if (player !== undefined) this.#byPlayer.set(player, language)
  }

  ofSession(sid: string | undefined): ServerLanguage {
    return (sid === undefined ? undefined : this.#bySession.get(sid)) ?? 'en'
  }

  ofPlayer(uuid: string): ServerLanguage {
    return this.#byPlayer.get(uuid) ?? 'en'
  }

  clear(): void {
    this.#bySession.clear()
    this.#byPlayer.clear()
  }
}
