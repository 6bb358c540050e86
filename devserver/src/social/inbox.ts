// Each player's inbox: the server's messages by tab, newest first, each with its text (put into the
// reader's words when it is read), whether it has been read, the action it offers and its data
// (rewards, or the place a compass mark names).
import type { Said } from '../i18n/server-text'

export type InboxTab = 'world' | 'party' | 'clan'

export const INBOX_TABS: readonly InboxTab[] = ['world', 'party', 'clan']

/** What a message lets the player do; "" once that is done. */
export type InboxAction = 'party_invite' | 'friend_invite' | 'mark' | ''

export interface InboxRewards {
  glims?: number
  gold?: number
  exp?: number
  items?: { name: Said }[]
}

export interface InboxMessage {
  uuid: string
  to: string
  tab: InboxTab
  body: Said
  read: boolean
  /** Seconds since 1970. */
  time: number
  action: InboxAction
  rewards?: InboxRewards
  mark?: { uuid: string; type: string; hash: string }
}

export class Inbox {
  readonly #messages: InboxMessage[] = []
  // Not reset, so a message uuid left on a page never names a later message.
  #created = 0

  nextUuid(): string {
    this.#created += 1
    return `00000000-0000-4000-c000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(message: InboxMessage): void {
    this.#messages.unshift(message)
  }

  /** The player's messages of the tab, newest first. */
  of(player: string, tab: InboxTab): InboxMessage[] {
    return this.#messages.filter((message) => message.to === player && message.tab === tab)
  }

  find(uuid: string, to: string): InboxMessage | undefined {
    return this.#messages.find((message) => message.uuid === uuid && message.to === to)
  }

  hasUnread(player: string): boolean {
    return this.#messages.some((message) => message.to === player && !message.read)
  }

  clear(): void {
    this.#messages.length = 0
  }
}
