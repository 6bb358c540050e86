// What a battle leaves behind in the game's state: each player's experience, levels, gold, finds
// and hp; a player who fled keeps the hp the fight left; a won fight takes its entity off the map;
// a lost one sends the hero to the town the client returns it to, so its next walk starts there.
import { returnTown } from '../../../static/src/core/world/return-town'
import type { ServerContext } from '../context'
import type { BattleEngine } from './engine'
import { battleItemFlags } from './battle-items'
import { progressAfterBattle } from './progress'
import { countCodexKills } from '../character/codex-handler'

/** The player's record and bag after the player left the battle, with its result or none. */
export function settlePlayer(
  context: ServerContext,
  battle: BattleEngine,
  playerUuid: string,
  left: { hp: number; mana: number },
): void {
  const { state } = context
  const player = state.players.get(playerUuid)
  if (!player) return
  const result = battle.results.get(playerUuid) ?? null
  state.updatePlayer(playerUuid, progressAfterBattle(player, result, left))
  if (result && !result.won) {
    const { x, y } = returnTown(context.worlds.of(playerUuid).towns_last_visited).worldmap_tile
    state.updatePlayer(playerUuid, { location: { latitude: y, longitude: x } })
  }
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

/** Every player's record after the battle ended, the felled entity gone from the map and its kinds counted for the codex. */
export function settleBattle(context: ServerContext, battle: BattleEngine): void {
  for (const uuid of battle.players()) {
    const fighter = battle.fighters.get(uuid)
    if (fighter) settlePlayer(context, battle, uuid, { hp: fighter.hp, mana: fighter.mana })
  }
  if (battle.outcome !== 'won') return
  context.defeated.add(battle.setup.entity_uuid, context.clock.now())
  countCodexKills(context, battle)
}
