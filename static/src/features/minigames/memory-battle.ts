// A memory node's battle: asked for over the socket and opened over everything; when the player
// closes the finished battle, a win goes on to the node's completion and anything else closes the
// memory screen without a post.
import * as v from 'valibot'
import { BattleResult, battleStore, requestBattleContext } from '../battle'

export interface MemoryBattleHooks {
  won(): void
  lost(): void
  /** The battle could not be had; the screen takes taps again. */
  failed(): void
}

export function startMemoryBattle(uuid: string, hooks: MemoryBattleHooks): void {
  requestBattleContext(
    { type: 'memorynode', uuid },
    () => {},
    hooks.failed,
    (result) => {
      battleStore.battle = null
      const read = v.safeParse(BattleResult, result)
      if (read.success && read.output.won === true) hooks.won()
      else hooks.lost()
    },
  )
}
