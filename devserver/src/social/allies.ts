// Allies: the pairs of players who are allies, in the order they became so, the ally requests
// still waiting for an answer (each under the uuid of the message that carries it), the unread
// direct messages between two allies, and when each player was last heard from.

export interface AllyRequest {
  messageUuid: string
  from: string
  to: string
}

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

export class Allies {
  /** Pair key to the two players, in the order the pairs were made. */
  readonly #pairs = new Map<string, readonly [string, string]>()
  readonly #requests = new Map<string, AllyRequest>()
  /** "to>from" to the number of direct messages `to` has not read. */
  readonly #unread = new Map<string, number>()
  readonly #seen = new Map<string, number>()

  areAllies(a: string, b: string): boolean {
    return this.#pairs.has(pairKey(a, b))
  }

  /** The player's allies, oldest alliance first. */
  alliesOf(player: string): string[] {
    return [...this.#pairs.values()].flatMap(([a, b]) => (a === player ? [b] : b === player ? [a] : []))
  }

  ally(a: string, b: string): void {
    if (a !== b) this.#pairs.set(pairKey(a, b), [a, b])
  }

  /** Ends the alliance and anything waiting between the two. */
  part(a: string, b: string): void {
    this.#pairs.delete(pairKey(a, b))
    this.#unread.delete(`${a}>${b}`)
    this.#unread.delete(`${b}>${a}`)
    for (const [uuid, request] of this.#requests) {
      if ((request.from === a && request.to === b) || (request.from === b && request.to === a))
        this.#requests.delete(uuid)
    }
  }

  request(request: AllyRequest): void {
    this.#requests.set(request.messageUuid, request)
  }

  /** A request from either of the two to the other waits for an answer. */
  pendingBetween(a: string, b: string): boolean {
    for (const request of this.#requests.values()) {
      if ((request.from === a && request.to === b) || (request.from === b && request.to === a)) return true
    }
    return false
  }

  /** The request sent to `to` under this message, removed; undefined when there is none. */
  take(messageUuid: string, to: string): AllyRequest | undefined {
    const request = this.#requests.get(messageUuid)
    if (!request || request.to !== to) return undefined
    this.#requests.delete(messageUuid)
    return request
  }

  isOpen(messageUuid: string): boolean {
    return this.#requests.has(messageUuid)
  }

  addUnread(to: string, from: string): void {
    const key = `${to}>${from}`
    this.#unread.set(key, (this.#unread.get(key) ?? 0) + 1)
  }

  unread(to: string, from: string): number {
    return this.#unread.get(`${to}>${from}`) ?? 0
  }

  markRead(to: string, from: string): void {
    this.#unread.delete(`${to}>${from}`)
  }

  seen(player: string, at: number): void {
    this.#seen.set(player, at)
  }

  lastSeen(player: string): number | undefined {
    return this.#seen.get(player)
  }

  clear(): void {
    this.#pairs.clear()
    this.#requests.clear()
    this.#unread.clear()
    this.#seen.clear()
  }
}
