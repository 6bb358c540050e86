// Each player's wait before fighting a monster of the map again, as the enemy card counts it: it
// starts with the battle, so a flight does not bring the same monster back at once.

/** Milliseconds from the start of a battle before its player may ask for the same monster again. */
export const MONSTER_COOLDOWN_MS = 300 * 1000

export class MonsterCooldowns {
  /** "player monster" to when the wait ends (ms). */
  readonly #until = new Map<string, number>()

  start(player: string, monster: string, now: number): void {
    this.#until.set(`${player} ${monster}`, now + MONSTER_COOLDOWN_MS)
  }

  /** Whether the player still waits for the monster at `now`. */
  waiting(player: string, monster: string, now: number): boolean {
    const key = `${player} ${monster}`
    const until = this.#until.get(key)
    if (until === undefined) return false
    if (now < until) return true
    this.#until.delete(key)
    return false
  }

  clear(): void {
    this.#until.clear()
  }
}
