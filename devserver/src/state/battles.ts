// Battles the server has started: by uuid, with who may ask for them. A mimic belongs to the player
// who opened its chest; a party battle is open to anyone who joins while it runs.
import type { ServerBattleObject } from '../fixtures/battle'

export interface BattleEntry {
  battle: ServerBattleObject
  /** The player the battle was made for; null for a party battle nobody started yet. */
  owner: string | null
  /** Open to the "join" method. */
  joinable: boolean
  /** Players who are in it (owner and joiners). */
  members: Set<string>
}

export class Battles {
  readonly #battles = new Map<string, BattleEntry>()
  // Not reset, so a battle uuid left in a client never names a later battle.
  #created = 0

  /** A fresh uuid-shaped battle id. */
  nextUuid(): string {
    this.#created += 1
    return `00000000-0000-4000-9000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(entry: BattleEntry): void {
    this.#battles.set(entry.battle.uuid, entry)
  }

  get(uuid: string): BattleEntry | undefined {
    return this.#battles.get(uuid)
  }

  clear(): void {
    this.#battles.clear()
  }
}
