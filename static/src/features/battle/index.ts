// Battles: the battle screen with its queue, effects, cards and the model of a battle, the open
// battle and the one way to open one, and the battles the server pushes.
import { defineFeature } from '../../core/app/feature'
import { readReply } from '../../core/util/read-reply'
import { ServerBattle } from './battle-context'
import { battleStore, resetBattles, setBattleContext } from './battle-store'

export { battleStore, setBattleContext } from './battle-store'
export { ServerBattle, readBattle, type BattleCallback, type Loadout } from './battle-context'
export { BattleResult } from './battle-records'
export { joinBattleContext, requestBattleContext } from './battle-requests'

/** A pushed battle holds the socket's queue so that the next frame meets the battle set up. */
const BATTLE_HOLD = 100

function openPushedBattle(result: unknown): number {
  const pushed = readReply(ServerBattle, result, 'a "battle" push')
  // The battle on screen, pushed again as the socket reopens: the screen keeps its end callback, the
  // "recover" it sends right after brings its state, and with nothing set up nothing is waited for.
  if (battleStore.battle?.uuid === pushed.uuid) return 0
  setBattleContext(pushed, () => (battleStore.battle = null))
  return BATTLE_HOLD
}

export default defineFeature({
  tags: { battle: () => import('./battle.vue') },
  pushes: { battle: { received: openPushedBattle } },
  resets: [battleStore, resetBattles],
})
