// The bag's items that work in battle, by item type id: what each does and to whom. Using one
// takes it out of the player's bag on the server.
import type { Element } from './statuses'

export type BattleItemEffect =
  | { kind: 'heal'; amount: number }
  | { kind: 'mana'; amount: number }
  | { kind: 'damage_all'; amount: number; element: Element }

export interface BattleItem {
  id: number
  /** Whom it reaches: the user's own side (target must be an ally) or every foe. */
  reaches: 'ally' | 'foes'
  fx: string
  effect: BattleItemEffect
}

export const BATTLE_ITEMS: readonly BattleItem[] = [
  { id: 201, reaches: 'ally', fx: 'heal', effect: { kind: 'heal', amount: 60 } },
  { id: 202, reaches: 'ally', fx: 'magic_up', effect: { kind: 'mana', amount: 30 } },
  { id: 203, reaches: 'foes', fx: 'blast', effect: { kind: 'damage_all', amount: 35, element: 'fire' } },
]

/**
 * The flags an inventory entry of this item type carries: every battle item is `is_battle`, and one
 * that reaches the user's own side is a curative (`is_recovery`), which the client aims there.
 */
export function battleItemFlags(id: unknown): { is_battle?: true; is_recovery?: true } {
  const item = battleItemById(id)
  if (!item) return {}
  return item.reaches === 'ally' ? { is_battle: true, is_recovery: true } : { is_battle: true }
}

export function battleItemById(id: unknown): BattleItem | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return BATTLE_ITEMS.find((item) => item.id === wanted)
}
