// Each player's world state: the waygates found, the towns visited with the date of the last visit,
// and when the next waygate travel is allowed. The hero's tile is the player's own `location`,
// which the region service keeps.

export interface WorldState {
  waygates: string[]
  /** Town uuid to the moment of the last visit, as a date text the client's `Date` reads. */
  towns_last_visited: Record<string, string>
  /** Epoch seconds from which the next waygate travel is allowed; null when it is allowed now. */
  next_travel: number | null
}

export class WorldStates {
  readonly #states = new Map<string, WorldState>()

  of(uuid: string): WorldState {
    let state = this.#states.get(uuid)
    if (!state) {
      state = { waygates: [], towns_last_visited: {}, next_travel: null }
      this.#states.set(uuid, state)
    }
    return state
  }

  /** The player entered the town at `now` (ms). */
  recordVisit(uuid: string, townUuid: string, now: number): void {
    this.of(uuid).towns_last_visited[townUuid] = new Date(now).toISOString()
  }

  clear(): void {
    this.#states.clear()
  }
}
