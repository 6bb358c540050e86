// Who has blocked whom. A block works both ways for what the two see of each other (messages,
// requests, invitations, duels), but only the player who blocked may lift it.

export class Blocks {
  readonly #blocked = new Map<string, Set<string>>()

  block(by: string, whom: string): void {
    const blocked = this.#blocked.get(by) ?? new Set<string>()
    blocked.add(whom)
    this.#blocked.set(by, blocked)
  }

  unblock(by: string, whom: string): void {
    this.#blocked.get(by)?.delete(whom)
  }

  /** The players `by` has blocked, the earliest first. */
  of(by: string): string[] {
    return [...(this.#blocked.get(by) ?? [])]
  }

  /** `by` has blocked `whom`. */
  hasBlocked(by: string, whom: string): boolean {
    return this.#blocked.get(by)?.has(whom) ?? false
  }

  /** Either of the two has blocked the other. */
  between(a: string, b: string): boolean {
    return this.hasBlocked(a, b) || this.hasBlocked(b, a)
  }

  clear(): void {
    this.#blocked.clear()
  }
}
