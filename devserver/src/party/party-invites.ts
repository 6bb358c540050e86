// Party invitations the server has sent and not yet seen answered. An accept must name one that
// was sent to the accepting player; each is answered once.

export interface PartyMember {
  uuid: string
  username: string
  sprite: string
  level: number
}

export interface PartyRecord {
  uuid: string
  leader: PartyMember
  members: PartyMember[]
}

export interface PartyInvitation {
  message_uuid: string
  /** The invited player. */
  to: string
  message: string
  party: PartyRecord
}

export class PartyInvites {
  readonly #invites = new Map<string, PartyInvitation>()
  // Not reset, so an invitation left on a page never names a later one.
  #created = 0

  nextUuid(prefix: 'a' | 'b'): string {
    this.#created += 1
    return `00000000-0000-4000-${prefix}000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(invite: PartyInvitation): void {
    this.#invites.set(invite.message_uuid, invite)
  }

  /** The invitation sent to `to` under this id, removed; undefined when there is none. */
  take(messageUuid: string, to: string): PartyInvitation | undefined {
    const invite = this.#invites.get(messageUuid)
    if (!invite || invite.to !== to) return undefined
    this.#invites.delete(messageUuid)
    return invite
  }

  /** An invitation under this id still waits for its answer. */
  isOpen(messageUuid: string): boolean {
    return this.#invites.has(messageUuid)
  }

  clear(): void {
    this.#invites.clear()
  }
}
