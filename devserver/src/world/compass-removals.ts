// The compass marks each player has removed, by mark uuid; a removed mark is never sent again.

export class CompassRemovals {
  readonly #removed = new Map<string, Set<string>>()

  remove(player: string, mark: string): void {
    let marks = this.#removed.get(player)
    if (!marks) {
      marks = new Set()
      this.#removed.set(player, marks)
    }
    marks.add(mark)
  }

  /** The mark shows on the player's compass again. */
  restore(player: string, mark: string): void {
    this.#removed.get(player)?.delete(mark)
  }

  isRemoved(player: string, mark: string): boolean {
    return this.#removed.get(player)?.has(mark) ?? false
  }

  clear(): void {
    this.#removed.clear()
  }
}
