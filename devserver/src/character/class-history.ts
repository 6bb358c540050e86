// Which classes each player has been and which paid classes each has paid for: a class that needs
// another is open only to a player who has been that one, and a paid class is paid for once.

export class ClassHistory {
  readonly #held = new Map<string, Set<string>>()
  readonly #paid = new Map<string, Set<number>>()

  /** The classes the player has been, the current one included. */
  held(uuid: string, current: string): ReadonlySet<string> {
    const held = this.#held.get(uuid) ?? new Set<string>()
    held.add(current)
    this.#held.set(uuid, held)
    return held
  }

  hasPaid(uuid: string, classId: number): boolean {
    return this.#paid.get(uuid)?.has(classId) === true
  }

  /** The player became the class, having paid for it when `paid`. */
  took(uuid: string, name: string, classId: number, paid: boolean): void {
    this.#held.set(uuid, (this.#held.get(uuid) ?? new Set<string>()).add(name))
    if (paid) this.#paid.set(uuid, (this.#paid.get(uuid) ?? new Set<number>()).add(classId))
  }

  clear(): void {
    this.#held.clear()
    this.#paid.clear()
  }
}
