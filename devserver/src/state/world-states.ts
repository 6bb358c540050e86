// Each player's world state: the waygates found and the towns visited with the date of the last
// visit. The hero's tile is the player's own `location`, which the region service keeps.

export interface WorldState {
  waygates: string[]
  towns_last_visited: Record<string, string>
}

export class WorldStates {
  readonly #states = new Map<string, WorldState>()

  of(uuid: string): WorldState {
    let state = this.#states.get(uuid)
    if (!state) {
      state = { waygates: [], towns_last_visited: {} }
      this.#states.set(uuid, state)
    }
    return state
  }

  clear(): void {
    this.#states.clear()
  }
}
