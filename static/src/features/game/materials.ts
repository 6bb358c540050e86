// The materials map: item type id to count, from the inventory entries that are materials.
import type { Item } from '../../core/state/records'

/** A later entry with the same id keeps its own count: counts are not added. */
export function buildMaterials(inventory: readonly Item[]): Record<string, number> {
  const materials: Record<string, number> = {}
  for (const item of inventory) {
    if (item.type === 'material' && item.id !== undefined) materials[item.id] = item.count ?? 0
  }
  return materials
}
