// The memory screen's rules apart from its component: which content a node shows, the line about
// the memories left, whether leaving sends a hint, and the reward rows of the result card.
import { translatable } from '../../core/text/i18n'
import type { MemoryNodeData, MemoryReward } from './memory-replies'

const MINIGAME_PREFIX = 'minigame__'

/** The minigame a node's type names, or null when it names none ("minigame__" alone included). */
export function activeMinigameOf(type: string): string | null {
  if (!type.includes(MINIGAME_PREFIX)) return null
  return type.replace(MINIGAME_PREFIX, '') || null
}

export type NodeContent = 'battle' | 'end' | 'minigame' | 'none'

export function contentOf(data: MemoryNodeData): NodeContent {
  if (data.type === 'battle') return 'battle'
  if (data.type === 'end') return 'end'
  return activeMinigameOf(data.type) ? 'minigame' : 'none'
}

export function memorysRemaining(level: readonly [number, number]): number {
  return level[1] - level[0]
}

/** The card's line about the memories still waiting in the area, or null for none. */
export function remainingLine(level: readonly [number, number]): string | null {
  const left = memorysRemaining(level)
  if (left === 1) return translatable('A final memory awaits you in this area.')
  if (left > 1) return translatable('Additional memories await you in this area.')
  return null
}

/** Leaving sends the hint unless this was the hunt's last node. */
export function sendsHint(level: readonly [number, number]): boolean {
  return level[0] !== level[1]
}

export interface RewardRow {
  readonly icon: string
  readonly amount: number
  readonly word: string
}

/** The card's gold, glims and experience, each only when above 0; the found item is drawn apart. */
export function rewardRows(reward: MemoryReward): RewardRow[] {
  const rows: RewardRow[] = []
  if (reward.gold > 0) rows.push({ icon: 'img/items/gold.png', amount: reward.gold, word: translatable('gold') })
  if (reward.glims > 0) rows.push({ icon: 'img/items/glims.png', amount: reward.glims, word: translatable('glims') })
  if (reward.exp > 0) rows.push({ icon: 'img/items/exp.png', amount: reward.exp, word: translatable('experience') })
  return rows
}
