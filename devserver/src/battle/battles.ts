// Battles the server has started, by uuid, with who may join them, when one of its players was last
// heard from, and the rolls a test fixed for the next battles. A battle is kept after it ends, so a
// late "recover" still finds its result.
import type { ServerClock } from '../clock'
import type { BattleEngine } from './engine'
import { RollQueue } from './rolls'

/**
 * A running battle none of whose players sent anything for this long is abandoned: an open battle
 * screen touches it every 5 s, so only a player who went away stays silent so long.
 */
export const ABANDON_MS = 3 * 60 * 1000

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
  /** Battle uuid to when one of its players was last heard from (ms). */
  readonly #heard = new Map<string, number>()
  readonly rolls = new RollQueue()
  // Not reset, so a battle uuid left in a client never names a later battle.
  #created = 0

  constructor(private readonly clock: ServerClock) {}

  /** A fresh uuid-shaped battle id. */
  nextUuid(): string {
    this.#created += 1
    return `00000000-0000-4000-9000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(entry: BattleEntry): void {
    this.#battles.set(entry.engine.setup.uuid, entry)
    this.heard(entry)
  }

  get(uuid: string): BattleEntry | undefined {
    return this.#battles.get(uuid)
  }

  /** One of the battle's players sent something about it. */
  heard(entry: BattleEntry): void {
    this.#heard.set(entry.engine.setup.uuid, this.clock.now())
  }

  /** Running battles none of whose players was heard from for `ABANDON_MS`. */
  silent(): BattleEntry[] {
    const now = this.clock.now()
    return [...this.#battles.values()].filter(
      (entry) => entry.engine.isActive() && now - (this.#heard.get(entry.engine.setup.uuid) ?? now) >= ABANDON_MS,
    )
  }

  /** The running battle on a world entity, if any. */
  runningOn(entityUuid: string): BattleEntry | undefined {
    for (const entry of this.#battles.values()) {
      if (entry.engine.isActive() && entry.engine.setup.entity_uuid === entityUuid) return entry
    }
    return undefined
  }

  /** The running battle the player still fights in (standing), if any: a player holds one at a time. */
  heldBy(playerUuid: string): BattleEntry | undefined {
    for (const entry of this.#battles.values()) {
      const fighter = entry.engine.fighters.get(playerUuid)
      if (entry.engine.isActive() && fighter?.player === playerUuid && fighter.hp > 0) return entry
    }
    return undefined
  }

  clear(): void {
    this.#battles.clear()
    this.#heard.clear()
    this.rolls.clear()
  }
}
