// The materials the crafting buildings take and give, counted and taken from the player's bag by
// item kind: the element stones of the alchemist and the demonforge, the materials an upgrade,
// a forge or an ascension asks for, and what the refinery makes. A bag is only changed once every
// cost has been checked, so a refusal leaves it as it was.
import type { InventoryItem } from '../fixtures/inventory'

/** A material as costs name it: its kind, picture and name. */
export interface MaterialKind {
  id: number
  name: string
  icon: string
}

const kind = (id: number, name: string, icon: string): MaterialKind => ({ id, name, icon })

export const RUNESTONE = kind(104, 'Runestone', 'img/materials/runestone.png')
export const IRON_ORE = kind(105, 'Iron Ore', 'img/materials/iron.png')
export const CRYSTAL_SHARD = kind(108, 'Crystal Shard', 'img/materials/crystal.png')
export const REFINED_INGOT = kind(131, 'Refined Ingot', 'img/materials/iron.png')

/** The stone each element's enchantment takes. */
export const ELEMENT_STONES: Readonly<Record<string, MaterialKind>> = {
  fire: kind(121, 'Firestone', 'img/materials/runestone.png'),
  water: kind(122, 'Waterstone', 'img/materials/runestone.png'),
  lightning: kind(123, 'Lightningstone', 'img/materials/runestone.png'),
  earthen: kind(124, 'Earthstone', 'img/materials/runestone.png'),
  dark: kind(125, 'Darkstone', 'img/materials/runestone.png'),
  holy: kind(126, 'Lightstone', 'img/materials/runestone.png'),
  dragon: kind(127, 'Dragonstone', 'img/materials/runestone.png'),
  arcane: kind(128, 'Perfect Runestone', 'img/materials/runestone.png'),
}

/** One material a cost asks for, as the client reads a requirement. */
export interface MaterialNeed {
  id: number
  amount: number
  material: MaterialKind
}

export const need = (material: MaterialKind, amount: number): MaterialNeed => ({ id: material.id, amount, material })

const usable = (item: InventoryItem, id: unknown): boolean =>
  String(item.id) === String(id) && item.junk !== true && item.type === 'material'

/** How many of the material the bag holds, over all its stacks. */
export function held(bag: readonly InventoryItem[], id: unknown): number {
  return bag.filter((item) => usable(item, id)).reduce((sum, item) => sum + item.count, 0)
}

export function hasAll(bag: readonly InventoryItem[], needs: readonly MaterialNeed[]): boolean {
  return needs.every((entry) => held(bag, entry.id) >= entry.amount)
}

/** Takes the amounts out of the bag, emptied stacks leaving it; the caller checked `hasAll` first. */
export function takeAll(bag: InventoryItem[], needs: readonly MaterialNeed[]): void {
  for (const entry of needs) {
    let left = entry.amount
    for (const stack of bag.filter((item) => usable(item, entry.id))) {
      const taken = Math.min(left, stack.count)
      stack.count -= taken
      left -= taken
    }
  }
  for (let n = bag.length - 1; n >= 0; n--) if ((bag[n]?.count ?? 1) <= 0) bag.splice(n, 1)
}

/** A stack of the material, as a find the bag takes in. */
export function materialStack(material: MaterialKind, count: number): InventoryItem {
  return {
    id: material.id,
    type: 'material',
    name: material.name,
    base_name: material.name,
    icon: material.icon,
    count,
    is_stackable: true,
    quality_id: 'standard',
  }
}
