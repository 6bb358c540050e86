// Rewards a test has granted a player that reach the client with the next reply that carries such
// a thing: an awarded item with the next chest of the item kind, a class with the next class change.

export interface AwardedItem {
  name: string
  icon: string
  description?: string
  weight?: number
  duration?: number
  [extra: string]: unknown
}

export interface UnlockedClass {
  name: string
  sprite: string
  description?: string
  [extra: string]: unknown
}

export class PendingRewards {
  readonly #items = new Map<string, AwardedItem[]>()
  readonly #classes = new Map<string, UnlockedClass[]>()

  addItem(uuid: string, item: AwardedItem): void {
    this.#items.set(uuid, [...(this.#items.get(uuid) ?? []), item])
  }

  addClass(uuid: string, unlocked: UnlockedClass): void {
    this.#classes.set(uuid, [...(this.#classes.get(uuid) ?? []), unlocked])
  }

  /** The oldest waiting award, removed from the queue. */
  takeItem(uuid: string): AwardedItem | undefined {
    return this.#items.get(uuid)?.shift()
  }

  takeClass(uuid: string): UnlockedClass | undefined {
    return this.#classes.get(uuid)?.shift()
  }

  clear(): void {
    this.#items.clear()
    this.#classes.clear()
  }
}
