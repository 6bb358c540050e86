// What the server has put in front of each player: the monsters and chests of the player's latest
// region reply, and the monsters and chests a test placed for the player. Only these can be fought
// or opened: a uuid the server never showed the player names nothing, however it is spelled.
import type { PlacedMonster, Tile } from './region-rules'

/** A chest lying on the map for a player: where, and in which region (its key). */
export interface PlacedChest {
  uuid: string
  tile: Tile
  region: string
}

/** A monster of a reply, with the region it roams (its key). */
export interface SeenMonster extends PlacedMonster {
  region: string
}

interface Seen {
  monsters: Map<string, SeenMonster>
  chests: Map<string, PlacedChest>
}

/** Monsters or chests a test may place for one player at once; the oldest goes first. */
const PLACED_LIMIT = 50

function placeIn<T>(placed: Map<string, T>, uuid: string, entity: T): void {
  placed.delete(uuid)
  placed.set(uuid, entity)
  for (const oldest of placed.keys()) {
    if (placed.size <= PLACED_LIMIT) break
    placed.delete(oldest)
  }
}

export class Sightings {
  readonly #seen = new Map<string, Seen>()
  readonly #placed = new Map<string, Map<string, PlacedChest>>()
  readonly #placedMonsters = new Map<string, Map<string, SeenMonster>>()

  /** The player's latest region reply showed these, and nothing else. */
  saw(player: string, monsters: readonly SeenMonster[], chests: readonly PlacedChest[]): void {
    this.#seen.set(player, {
      monsters: new Map(monsters.map((monster) => [monster.entity.uuid, monster])),
      chests: new Map(chests.map((chest) => [chest.uuid, chest])),
    })
  }

  /** A monster of the latest reply, or one placed for the player. */
  monster(player: string, uuid: string): SeenMonster | undefined {
    return this.#seen.get(player)?.monsters.get(uuid) ?? this.#placedMonsters.get(player)?.get(uuid)
  }

  /** A chest of the latest reply, or one placed for the player. */
  chest(player: string, uuid: string): PlacedChest | undefined {
    return this.#seen.get(player)?.chests.get(uuid) ?? this.#placed.get(player)?.get(uuid)
  }

  place(player: string, chest: PlacedChest): void {
    const placed = this.#placed.get(player) ?? new Map<string, PlacedChest>()
    placeIn(placed, chest.uuid, chest)
    this.#placed.set(player, placed)
  }

  placeMonster(player: string, monster: SeenMonster): void {
    const placed = this.#placedMonsters.get(player) ?? new Map<string, SeenMonster>()
    placeIn(placed, monster.entity.uuid, monster)
    this.#placedMonsters.set(player, placed)
  }

  /** The chests placed for the player, for the region reply to show. */
  placedFor(player: string): PlacedChest[] {
    return [...(this.#placed.get(player)?.values() ?? [])]
  }

  /** The monsters placed for the player, for the region reply to show. */
  monstersPlacedFor(player: string): SeenMonster[] {
    return [...(this.#placedMonsters.get(player)?.values() ?? [])]
  }

  clear(): void {
    this.#seen.clear()
    this.#placed.clear()
    this.#placedMonsters.clear()
  }
}
