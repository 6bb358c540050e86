// The arena as the server keeps it: the players searching a live match, in the order they began,
// and each player's ranked record of the running season.
export interface Searcher {
  player: string
  ranked: boolean
  /** The lobby whose owner started the search, when it is a party's. */
  lobby: string | null
}

export interface SeasonRecord {
  wins: number
  losses: number
}

export class ArenaState {
  readonly #searching = new Map<string, Searcher>()
  readonly #records = new Map<string, SeasonRecord>()
  #spars = 0

  /** A player searching again replaces the earlier search. */
  search(searcher: Searcher): void {
    this.#searching.delete(searcher.player)
    this.#searching.set(searcher.player, searcher)
  }

  /** The player's search, if any, taken off the list. */
  stop(player: string): Searcher | null {
    const searcher = this.#searching.get(player) ?? null
    this.#searching.delete(player)
    return searcher
  }

  /** The longest-waiting searcher other than the player, taken off the list. */
  takeOpponent(player: string): Searcher | null {
    for (const searcher of this.#searching.values()) {
      if (searcher.player === player) continue
      this.#searching.delete(searcher.player)
      return searcher
    }
    return null
  }

  /** How many others are searching now. */
  searchingBesides(player: string): number {
    return [...this.#searching.keys()].filter((uuid) => uuid !== player).length
  }

  /** A counter that varies which of the arena's fighters steps up next. */
  nextSpar(): number {
    this.#spars += 1
    return this.#spars
  }

  record(player: string): SeasonRecord | undefined {
    return this.#records.get(player)
  }

  records(): ReadonlyMap<string, SeasonRecord> {
    return this.#records
  }

  addResult(player: string, won: boolean): void {
    const record = this.#records.get(player) ?? { wins: 0, losses: 0 }
    if (won) record.wins += 1
    else record.losses += 1
    this.#records.set(player, record)
  }

  clear(): void {
    this.#searching.clear()
    this.#records.clear()
    this.#spars = 0
  }
}
