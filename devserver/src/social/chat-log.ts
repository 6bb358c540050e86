// Every channel's messages, oldest first. A message's timestamp is seconds since 1970 to the
// millisecond and strictly later than every message before it, so "newer than the newest one
// shown" never loses a message posted in the same second.

export interface ChatEntry {
  uuid: string
  /** The channel's key: "region", "party:<party>", "kingdom:<kingdom>:<channel>" or "friend:<a>|<b>". */
  channel: string
  author: string
  username: string
  body: string
  timestamp: number
  faction: string
  is_king: boolean
  is_admin: boolean
}

/** How many messages a first load and each page of history bring. */
export const CHAT_PAGE = 25

export class ChatLog {
  readonly #channels = new Map<string, ChatEntry[]>()
  #last = 0
  // Not reset, so a message uuid left on a page never names a later message.
  #created = 0

  post(entry: Omit<ChatEntry, 'uuid' | 'timestamp'>, nowMs: number): ChatEntry {
    this.#created += 1
    const timestamp = Math.round(Math.max(nowMs / 1000, this.#last + 0.001) * 1000) / 1000
    this.#last = timestamp
    const posted = {
      ...entry,
      uuid: `00000000-0000-4000-d000-${this.#created.toString(16).padStart(12, '0')}`,
      timestamp,
    }
    const list = this.#channels.get(entry.channel) ?? []
    list.push(posted)
    this.#channels.set(entry.channel, list)
    return posted
  }

  /** The channel's messages that pass `shown`, oldest first. */
  #listed(channel: string, shown: (entry: ChatEntry) => boolean): ChatEntry[] {
    return (this.#channels.get(channel) ?? []).filter(shown)
  }

  latest(channel: string, shown: (entry: ChatEntry) => boolean): ChatEntry[] {
    return this.#listed(channel, shown).slice(-CHAT_PAGE)
  }

  /** Strictly newer than `since`. */
  since(channel: string, since: number, shown: (entry: ChatEntry) => boolean): ChatEntry[] {
    return this.#listed(channel, (entry) => entry.timestamp > since && shown(entry))
  }

  /** The page of messages just older than `before`. */
  before(channel: string, before: number, shown: (entry: ChatEntry) => boolean): ChatEntry[] {
    return this.#listed(channel, (entry) => entry.timestamp < before && shown(entry)).slice(-CHAT_PAGE)
  }

  /** Authors of the channel's latest messages, most recent first. */
  recentAuthors(channel: string): string[] {
    const authors = (this.#channels.get(channel) ?? []).slice(-50).map((entry) => entry.author)
    return [...new Set(authors.reverse())]
  }

  find(channel: string, uuid: string): ChatEntry | undefined {
    return this.#channels.get(channel)?.find((entry) => entry.uuid === uuid)
  }

  remove(channel: string, uuid: string): boolean {
    const list = this.#channels.get(channel)
    const index = list?.findIndex((entry) => entry.uuid === uuid) ?? -1
    if (!list || index < 0) return false
    list.splice(index, 1)
    return true
  }

  clear(): void {
    this.#channels.clear()
    this.#last = 0
  }
}

/** Sends by one player within the last window, to hold back a flood. */
export class SendTimes {
  readonly #times = new Map<string, number[]>()

  /** Notes a send at `now` unless `limit` sends already fell within `windowMs`; whether it was let through. */
  take(player: string, now: number, limit: number, windowMs: number): boolean {
    const recent = (this.#times.get(player) ?? []).filter((time) => now - time < windowMs)
    if (recent.length >= limit) {
      this.#times.set(player, recent)
      return false
    }
    recent.push(now)
    this.#times.set(player, recent)
    return true
  }

  clear(): void {
    this.#times.clear()
  }
}
