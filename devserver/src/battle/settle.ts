// What a battle leaves behind in the game's state: each player's experience, levels, gold, finds
// and hp; a player who fled keeps the hp the fight left; a won fight takes its entity off the map.
import type { DefeatedEntities } from '../enemy/defeated-entities'
import type { GameState } from '../session/game-state'
import type { BattleEngine } from './engine'
import { battleItemFlags } from './battle-items'
import { progressAfterBattle } from './progress'

/** The player's record and bag after the player left the battle, with its result or none. */
export function settlePlayer(
  state: GameState,
  battle: BattleEngine,
  playerUuid: string,
  left: { hp: number; mana: number },
): void {
  const player = state.players.get(playerUuid)
  if (!player) return
  const result = battle.results.get(playerUuid) ?? null
  state.updatePlayer(playerUuid, progressAfterBattle(player, result, left))
  for (const item of result?.items ?? []) {
    state.addItem(playerUuid, {
      type: item.type,
      id: item.id,
      count: item.count,
      name: item.name,
      icon: item.icon,
      is_stackable: item.is_stackable,
      quality_id: item.quality_id,
      ...battleItemFlags(item.id),
    })
  }
}

/** Every player's record after the battle ended, and the felled entity gone from the map. */
export function settleBattle(state: GameState, defeated: DefeatedEntities, battle: BattleEngine, now: number): void {
  for (const uuid of battle.players()) {
    const fighter = battle.fighters.get(uuid)
    if (fighter) settlePlayer(state, battle, uuid, { hp: fighter.hp, mana: fighter.mana })
  }
  if (battle.outcome === 'won') defeated.add(battle.setup.entity_uuid, now)
}
