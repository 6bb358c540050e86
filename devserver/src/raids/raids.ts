// The raids of the world as every player shares them: each raid's boss with the health all battles
// against it have left, its battle log (newest first), and when each player may fight it again.
// Raids the generated world holds are known once a region reply has shown them; the control API
// places others (a global raid event among them) on a tile of its choice.

export type RaidContext = 'worldraid' | 'realmraid'

/** The raid as the region reply lists it and the raid screen reads it. */
export interface RaidEntity {
  uuid: string
  context: RaidContext
  name: string
  description: string
  event: string | null
  level: number
  tier: number
  sprite: string
  scale: number
  is_raid: true
  is_berserk: boolean
  /** Health left, shared by every battle against it. */
  monster_hp: number
  hp: number
  type_id: number
  summoner: string | null
  public: boolean
  location: [number, number]
  location_hash: string
}

export interface RaidLogEntry {
  player: { sprite: string; username: string }
  damage: number
  /** The player's battle felled the boss. */
  victory: boolean
}

interface RaidState {
  entity: RaidEntity
  log: RaidLogEntry[]
  /** Player uuid to the time (ms) from which the player may fight it again. */
  nextBattle: Map<string, number>
}

export class Raids {
  readonly #raids = new Map<string, RaidState>()
  /** The uuids the control API placed, which stand beside the generated ones. */
  readonly #placed = new Set<string>()

  /** The raid as it stands now; a generated raid whose boss had fallen and that is back comes back whole. */
  know(entity: RaidEntity): RaidEntity {
    const known = this.#raids.get(entity.uuid)
    if (known && known.entity.monster_hp > 0) return known.entity
    this.#raids.set(entity.uuid, { entity: { ...entity }, log: [], nextBattle: new Map() })
    return this.#raids.get(entity.uuid)?.entity ?? entity
  }

  place(entity: RaidEntity): void {
    this.#raids.set(entity.uuid, { entity: { ...entity }, log: [], nextBattle: new Map() })
    this.#placed.add(entity.uuid)
  }

  placed(): RaidEntity[] {
    return [...this.#placed].flatMap((uuid) => {
      const raid = this.#raids.get(uuid)?.entity
      return raid && raid.monster_hp > 0 ? [raid] : []
    })
  }

  entity(uuid: unknown): RaidEntity | undefined {
    return typeof uuid === 'string' ? this.#raids.get(uuid)?.entity : undefined
  }

  log(uuid: string): RaidLogEntry[] {
    return this.#raids.get(uuid)?.log ?? []
  }

  /** Takes up to `amount` of the boss's health; gives what it took. */
  hit(uuid: string, amount: number): number {
    const raid = this.#raids.get(uuid)?.entity
    if (!raid || amount <= 0) return 0
    const taken = Math.min(raid.monster_hp, Math.round(amount))
    raid.monster_hp -= taken
    return taken
  }

  /** One finished battle: its players' lines in the log. */
  record(uuid: string, lines: readonly RaidLogEntry[]): void {
    this.#raids.get(uuid)?.log.unshift(...lines)
  }

  /** A battle starts: its players wait until `nextBattle` before the next one. */
  startWait(uuid: string, players: readonly string[], nextBattle: number): void {
    const state = this.#raids.get(uuid)
    for (const player of players) state?.nextBattle.set(player, nextBattle)
  }

  /** Ms until the player may fight the raid again; 0 when the player may now. */
  waitFor(uuid: string, player: string, now: number): number {
    const next = this.#raids.get(uuid)?.nextBattle.get(player)
    return next === undefined ? 0 : Math.max(0, next - now)
  }

  clear(): void {
    this.#raids.clear()
    this.#placed.clear()
  }
}
