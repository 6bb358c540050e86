// The e-mail invitations players asked for: recorded with who asked and when, and never sent, as
// this server sends no mail.

export interface EmailInvite {
  from: string
  address: string
  /** Milliseconds since 1970. */
  at: number
}

export class EmailInvites {
  readonly #invites: EmailInvite[] = []

  add(invite: EmailInvite): void {
    this.#invites.push(invite)
  }

  from(player: string): EmailInvite[] {
    return this.#invites.filter((invite) => invite.from === player)
  }

  clear(): void {
    this.#invites.length = 0
  }
}
