// How many items each player has dismantled, for the reward tracks: every way of dismantling (one
// item, a bulk choice) adds the quantity it took apart.

export class DismantleTally {
  readonly #counts = new Map<string, number>()

  of(uuid: string): number {
    return this.#counts.get(uuid) ?? 0
  }

  add(uuid: string, count: number): void {
    this.#counts.set(uuid, this.of(uuid) + count)
  }

  clear(): void {
    this.#counts.clear()
  }
}
