// Which calendar day each player last took the daily reward, and how many days in all, so the
// reward is granted once a day and walks along the week's track.

export interface DailyClaim {
  /** How many daily rewards the player has taken, this one included. */
  count: number
}

export class DailyClaims {
  readonly #lastDay = new Map<string, string>()
  readonly #counts = new Map<string, number>()

  /** Takes today's reward for the player; undefined when it was taken already on `day`. */
  claim(uuid: string, day: string): DailyClaim | undefined {
    if (this.#lastDay.get(uuid) === day) return undefined
    this.#lastDay.set(uuid, day)
    const count = (this.#counts.get(uuid) ?? 0) + 1
    this.#counts.set(uuid, count)
    return { count }
  }

  /** How many daily rewards the player has taken in all. */
  countOf(uuid: string): number {
    return this.#counts.get(uuid) ?? 0
  }

  clear(): void {
    this.#lastDay.clear()
    this.#counts.clear()
  }
}
