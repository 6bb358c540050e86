// The card's two ways into a fight: ask for a battle against the monster, or join the party battle
// running on it. A request that fails takes back the cooldown its tap charged; a success closes the
// card half a second later. The closing runs on its own timer, not the card's, so that it still
// clears the map's target after a rebuilt card took the old one's place.
import { joinBattleContext, requestBattleContext } from '../battle'
import { monsterCooldowns } from './monster-cooldowns'
import { mapTargetStore } from '../../core/state/stores'

/** The wait between an opened battle and the card's close. */
export const CLOSE_DELAY_MS = 500

export interface CardHooks {
  /** The request failed: the card is idle again. */
  onFailure(): void
  /** The card asks its host to close it. */
  close(): void
}

/** The map still shows this card's monster (the player did not close it meanwhile). */
function stillTargeted(): boolean {
  return mapTargetStore.monster !== null
}

export function startMonsterBattle(monster: { uuid: string; battlespec: string }, hooks: CardHooks): void {
  monsterCooldowns.put(monster.uuid)
  requestBattleContext(
    { type: monster.battlespec, uuid: monster.uuid },
    () =>
      setTimeout(() => {
        if (!stillTargeted()) return
        mapTargetStore.monster = null
        monsterCooldowns.put(monster.uuid)
        hooks.close()
      }, CLOSE_DELAY_MS),
    () => {
      monsterCooldowns.remove(monster.uuid)
      hooks.onFailure()
    },
  )
}

export function joinMonsterBattle(monster: { uuid: string }, battleUuid: string, hooks: CardHooks): void {
  joinBattleContext(
    battleUuid,
    () => {
      if (stillTargeted()) monsterCooldowns.put(monster.uuid)
      setTimeout(() => hooks.close(), CLOSE_DELAY_MS)
    },
    hooks.onFailure,
  )
}
