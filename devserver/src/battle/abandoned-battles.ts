// Battles their players left without a word end, so that one player's forgotten fight never holds
// a monster (or the player) for good: the fighters keep the hp the fight left them, the monster is
// free again, and the party hears that the battle is over.
import type { ServerContext } from '../context'
import type { MethodAnswer, Push } from '../socket/frames'
import type { BattleEntry } from './battles'
import { partyBattlePush } from './party-battle-offers'
import { settleBattle } from './settle'

/** Ends a running battle without a winner; what its party is told of it. */
export function abandonBattle(context: ServerContext, entry: BattleEntry): Push[] {
  entry.engine.abandon()
  settleBattle(context, entry.engine)
  return partyBattlePush(context, entry)
}

/** Ends every battle silent for the time-out; what the parties are told of it. */
export function endAbandoned(context: ServerContext): Push[] {
  return context.battles.silent().flatMap((entry) => abandonBattle(context, entry))
}

/** The answer, with the pushes of what happened before it sent first. */
export function after(pushes: Push[], answer: MethodAnswer): MethodAnswer {
  if (pushes.length === 0 || answer === null) return answer
  return { ...answer, pushes: [...pushes, ...(answer.pushes ?? [])] }
}
