// Battles the server has started, by uuid, with who may join them, and the rolls a test fixed for
// the next battles. A battle is kept after it ends, so a late "recover" still finds its result.
import type { BattleEngine } from './engine'
import { RollQueue } from './rolls'

/** Who may join a running battle besides those in it. */
export type JoinRule = { kind: 'nobody' } | { kind: 'anyone' } | { kind: 'party'; party: string }

export interface BattleEntry {
  engine: BattleEngine
  /** The player the battle was made for; null for a party battle nobody started. */
  owner: string | null
  joinable: JoinRule
}

export class Battles {
  readonly #battles = new Map<string, BattleEntry>()
  readonly rolls = new RollQueue()
  // Not reset, so a battle uuid left in a client never names a later battle.
  #created = 0

  /** A fresh uuid-shaped battle id. */
  nextUuid(): string {
    this.#created += 1
    return `00000000-0000-4000-9000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(entry: BattleEntry): void {
    this.#battles.set(entry.engine.setup.uuid, entry)
  }

  get(uuid: string): BattleEntry | undefined {
    return this.#battles.get(uuid)
  }

  /** The running battle on a world entity, if any. */
  runningOn(entityUuid: string): BattleEntry | undefined {
    for (const entry of this.#battles.values()) {
      if (entry.engine.isActive() && entry.engine.setup.entity_uuid === entityUuid) return entry
    }
    return undefined
  }

  /** Running battles the player fights in. */
  runningWith(playerUuid: string): BattleEntry[] {
    return [...this.#battles.values()].filter(
      (entry) => entry.engine.isActive() && entry.engine.players().includes(playerUuid),
    )
  }

  clear(): void {
    this.#battles.clear()
    this.rolls.clear()
  }
}
