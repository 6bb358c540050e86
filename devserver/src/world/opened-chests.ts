// The chests each player has opened: a chest gives its contents once per player, as a real world
// map's chest disappears once looted.

export class OpenedChests {
  readonly #opened = new Map<string, Set<string>>()

  /** Marks the chest opened by the player; false when it was opened before. */
  open(uuid: string, chest: string): boolean {
    const opened = this.#opened.get(uuid) ?? new Set<string>()
    if (opened.has(chest)) return false
    opened.add(chest)
    this.#opened.set(uuid, opened)
    return true
  }

  has(uuid: string, chest: string): boolean {
    return this.#opened.get(uuid)?.has(chest) ?? false
  }

  clear(): void {
    this.#opened.clear()
  }
}
