// The open battle and what the battle screen remembers between battles, and the one way to open a
// battle: at once, or after a short gap when another is still open.
import { defineStore } from '../../core/state/define-store'
import type { Item } from '../../core/state/records'
import { BattleContext, type BattleCallback, type ServerBattle } from './battle-context'

export const battleStore = defineStore('battleStore', () => ({
  battle: null as BattleContext | null,
  /** The skills last used, per loadout name. */
  spellMemory: {} as Record<string, string[]>,
  itemMemory: null as Item | null,
}))

/** The gap in which the root removes the old battle screen, so the new battle gets a new one. */
const BATTLE_SWAP_DELAY = 200

let pendingBattle: ReturnType<typeof setTimeout> | undefined

export function setBattleContext(battle: ServerBattle, callback?: BattleCallback): void {
  // The latest call wins: a battle still waiting out its gap must not replace a newer one.
  clearTimeout(pendingBattle)
  pendingBattle = undefined
  const context = BattleContext(battle, callback)
  if (!battleStore.battle) {
    battleStore.battle = context
    return
  }
  battleStore.battle = null
  pendingBattle = setTimeout(() => {
    pendingBattle = undefined
    battleStore.battle = context
  }, BATTLE_SWAP_DELAY)
}

/** Sign-out: no battle, not even one waiting out its gap, outlives the player. */
export function resetBattles(): void {
  clearTimeout(pendingBattle)
  pendingBattle = undefined
}
