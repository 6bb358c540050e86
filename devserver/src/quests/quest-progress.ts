// What real play tells the quests: the monsters of a won battle, each counted for every player who
// won it, by the monster's kind.
import type { BattleEngine } from '../battle/engine'
import { MONSTER_TYPES } from '../battle/monster-types'
import type { ServerContext } from '../context'
import { recordEvent } from './quest-service'

function monsterKind(typeId: number | null): string | null {
  return Object.values(MONSTER_TYPES).find((type) => type.type_id === typeId)?.key ?? null
}

export function recordBattleWon(context: ServerContext, battle: BattleEngine): void {
  if (battle.outcome !== 'won') return
  const slain = [...battle.fighters.values()].filter(
    (fighter) => fighter.side === 'opponents' && fighter.player === null,
  )
  const kinds = slain.map((fighter) => monsterKind(fighter.type_id))
  for (const player of battle.players()) {
    for (const monster of kinds) recordEvent(context, player, { kind: 'slay', monster })
  }
}
