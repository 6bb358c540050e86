// The towns as the server keeps them: the buildings each player has built at home, and which town
// each player was last seen in (entered through the town service, left for the world map).
import type { Tile } from '../world/region-rules'

export interface BuiltBuilding {
  uuid: string
  name: string
  /** "decor" for decorations, else "building". */
  type: string
  sprite: string
  doorway: Tile
  tile: Tile
  /** The ShopType the building opens as. */
  shopType: number
  owner: string
  /** Starts at 1; each upgrade adds one. */
  level: number
  /** The gold and glims paid for it so far, which a refund gives half of back. */
  invested: { gold: number; glims: number }
}

export class TownStates {
  readonly #built = new Map<string, BuiltBuilding[]>()
  readonly #present = new Map<string, string>()
  #next = 1

  builtBy(owner: string): BuiltBuilding[] {
    return this.#built.get(owner) ?? []
  }

  build(building: Omit<BuiltBuilding, 'uuid'>): BuiltBuilding {
    const built = { ...building, uuid: `built-${this.#next++}` }
    this.#built.set(building.owner, [...this.builtBy(building.owner), built])
    return built
  }

  findBuilt(uuid: string): BuiltBuilding | undefined {
    for (const list of this.#built.values()) {
      const found = list.find((building) => building.uuid === uuid)
      if (found) return found
    }
    return undefined
  }

  /** Takes the building down; answers whether there was one. */
  remove(uuid: string): boolean {
    for (const [owner, list] of this.#built) {
      const kept = list.filter((building) => building.uuid !== uuid)
      if (kept.length === list.length) continue
      this.#built.set(owner, kept)
      return true
    }
    return false
  }

  enter(player: string, town: string): void {
    this.#present.set(player, town)
  }

  leave(player: string): void {
    this.#present.delete(player)
  }

  /** The players last seen in the town, in the order they came. */
  playersIn(town: string): string[] {
    return [...this.#present].filter(([, at]) => at === town).map(([player]) => player)
  }

  clear(): void {
    this.#built.clear()
    this.#present.clear()
    this.#next = 1
  }
}
