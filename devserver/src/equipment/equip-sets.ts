// Saved equipment sets: each slot keeps a copy of one loadout's equipment (by item uuid) and skill
// ids, and applying it puts back what the player still owns and may still wear. The record's
// `equipsets` carries what the client shows of each slot; the copies stay on the server.
import type { InventoryItem } from '../fixtures/inventory'
import { PLACES, placeRefusal, wear, type Place, type Wearer, type Worn } from './places'

/** Slots every player has. */
export const SET_SLOTS = 4
export const SET_NAME_LENGTH = 30

export interface SavedSet {
  name: string
  items: Partial<Record<Place, string>>
  spells: unknown[]
}

/** What the client shows of a slot. */
export interface SetView {
  name: string
  icons: string[]
  configured: boolean
}

export function emptySets(): SetView[] {
  return Array.from({ length: SET_SLOTS }, () => ({ name: '', icons: [], configured: false }))
}

function iconOf(record: Record<string, unknown> | null | undefined): string[] {
  return typeof record?.icon === 'string' ? [record.icon] : []
}

/** The copy of a loadout a slot keeps, and how the slot then shows. */
export function savedSet(name: string, worn: Worn, slots: readonly unknown[]): { saved: SavedSet; view: SetView } {
  const items: Partial<Record<Place, string>> = {}
  for (const place of PLACES) {
    const uuid = worn[place]?.uuid
    if (typeof uuid === 'string') items[place] = uuid
  }
  const skills = slots.map((entry) => (typeof entry === 'object' && entry !== null ? entry : null))
  const icons = [
    ...PLACES.flatMap((place) => iconOf(worn[place])),
    ...skills.flatMap((entry) => iconOf(entry as Record<string, unknown> | null)),
  ]
  return {
    saved: { name, items, spells: skills.map((entry) => (entry as { id?: unknown } | null)?.id ?? null) },
    view: { name, icons, configured: true },
  }
}

/** The loadout's equipment from a saved set: each place the player can still fill, the rest empty. */
export function appliedWorn(saved: SavedSet, wearer: Wearer, bag: readonly InventoryItem[]): Worn {
  let worn: Worn = {}
  for (const place of PLACES) {
    const item = bag.find((entry) => entry.uuid === saved.items[place])
    if (item && placeRefusal(wearer, item, place, worn) === null) worn = wear(worn, place, item)
    else worn[place] = worn[place] ?? null
  }
  return worn
}

/** Every player's saved copies, by player uuid and slot. */
export class EquipSets {
  readonly #sets = new Map<string, Map<number, SavedSet>>()

  get(player: string, slot: number): SavedSet | undefined {
    return this.#sets.get(player)?.get(slot)
  }

  put(player: string, slot: number, set: SavedSet): void {
    const sets = this.#sets.get(player) ?? new Map<number, SavedSet>()
    sets.set(slot, set)
    this.#sets.set(player, sets)
  }

  clear(): void {
    this.#sets.clear()
  }
}
