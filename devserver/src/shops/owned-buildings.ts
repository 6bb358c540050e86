// What an owned building's options cost and give back: an upgrade costs more at each level, levels
// stop at the cap, and destroying a building gives back half of all the gold and glims put into it.
import type { BuiltBuilding } from '../towns/town-states'

export const MAX_BUILDING_LEVEL = 30
const UPGRADE_GOLD_PER_LEVEL = 250

export function upgradeCost(level: number): number {
  return UPGRADE_GOLD_PER_LEVEL * level
}

export function canUpgrade(building: BuiltBuilding): boolean {
  return building.level < MAX_BUILDING_LEVEL
}

export function refundOf(building: BuiltBuilding): { gold: number; glims: number } {
  return { gold: Math.floor(building.invested.gold / 2), glims: Math.floor(building.invested.glims / 2) }
}

const RESTOCK_GOLD_PER_LEVEL = 50

export function restockCost(level: number): number {
  return RESTOCK_GOLD_PER_LEVEL * Math.max(1, level)
}
