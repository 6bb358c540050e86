// World entities felled in battle, with when: the region reply leaves them out until they return.

/** Milliseconds until a felled monster stands on the map again. */
export const RETURN_TIME = 15 * 60 * 1000

export class DefeatedEntities {
  readonly #defeated = new Map<string, number>()

  add(uuid: string, now: number): void {
    this.#defeated.set(uuid, now)
  }

  has(uuid: string, now: number): boolean {
    const when = this.#defeated.get(uuid)
    if (when === undefined) return false
    if (now - when < RETURN_TIME) return true
    this.#defeated.delete(uuid)
    return false
  }

  clear(): void {
    this.#defeated.clear()
  }
}
