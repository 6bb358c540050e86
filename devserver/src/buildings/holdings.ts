// What each player keeps in each storage or service building, by player and building: gold in the
// bank, stored followers, when the brazier, scouthawk, offering and ritual are ready again, and how
// many rituals were tried. Times are the server clock's milliseconds; 0 means ready now.
export type StoredFollower = Record<string, unknown> & { uuid: string }

export interface Holding {
  bank: number
  followers: StoredFollower[]
  brazierReadyAt: number
  scouthawkReadyAt: number
  offeringReadyAt: number
  ritualReadyAt: number
  rituals: number
}

export class Holdings {
  readonly #held = new Map<string, Holding>()

  of(player: string, building: string): Holding {
    const key = `${player}\n${building}`
    let holding = this.#held.get(key)
    if (!holding) {
      holding = {
        bank: 0,
        followers: [],
        brazierReadyAt: 0,
        scouthawkReadyAt: 0,
        offeringReadyAt: 0,
        ritualReadyAt: 0,
        rituals: 0,
      }
      this.#held.set(key, holding)
    }
    return holding
  }

  clear(): void {
    this.#held.clear()
  }
}

/** Whole minutes until `readyAt`, rounded up; 0 once it has passed. */
export function minutesUntil(readyAt: number, now: number): number {
  return readyAt <= now ? 0 : Math.ceil((readyAt - now) / 60_000)
}
