// A member's own match of the kingdom gauntlet, asked for through the socket's battle method (type
// "clangauntlet" with the current floor's uuid): the member against the floor's monster. A match
// won or lost decides the floor; one fled from leaves it to be fought again.
import { battleObject } from '../battle/battle-object'
import { BattleEngine, type FleeAnswer, type Intent, type MoveAnswer } from '../battle/engine'
import { monsterFighter, type MonsterKey } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import { battleRewards } from '../battle/rewards'
import type { RollQueue } from '../battle/rolls'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import type { MethodReply, RequestFrame } from '../socket/frames'
import { GAUNTLET_REFUSALS, currentFloor, decideFloor } from './kingdom-gauntlet'
import { KINGDOM_REFUSALS, tellMembers } from './kingdom-rules'

export const CLAN_GAUNTLET = 'clangauntlet'

/**
 * Reports the end of the battle to `onEnd` at most once: true for won, false for lost, null for
 * abandoned. The engine's move, flee and abandon are each wrapped to look for the end afterwards;
 * another method that can end a battle would need the same wrapping, or its result would not reach
 * the gauntlet.
 */
class GauntletMatch extends BattleEngine {
  /**
   * Never set back, so a call made after the battle is over cannot report it a second time.
   */
  #ended = false

  constructor(
    setup: BattleEngine['setup'],
    rolls: RollQueue,
    private readonly onEnd: (won: boolean | null) => void,
  ) {
    super(setup, rolls, battleRewards)
  }

  override move(playerUuid: string, intent: Intent): MoveAnswer {
    const answer = super.move(playerUuid, intent)
    this.#endOnce()
    return answer
  }

  override flee(playerUuid: string): FleeAnswer {
    const answer = super.flee(playerUuid)
    this.#endOnce()
    return answer
  }

  override abandon(): void {
    super.abandon()
    this.#endOnce()
  }

  #endOnce(): void {
    if (this.isActive() || this.#ended) return
    // Set before the callback runs, so that a callback leading back into this engine finds the end
    // already reported.
    this.#ended = true
    this.onEnd(this.outcome === 'abandoned' ? null : this.outcome === 'won')
  }
}

export function requestGauntletBattle(context: ServerContext, player: PlayerRecord, frame: RequestFrame): MethodReply {
  const lang = context.languages.ofPlayer(player.uuid)
  const data = frame.data
  // The frame's data has no known shape. Anything but an object gives undefined, which matches no
  // floor's uuid and so ends in the noFloor refusal.
  const uuid = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).uuid : undefined
  const membership = context.kingdoms.of(player.uuid)
  if (!membership) return { success: false, message: say(lang, KINGDOM_REFUSALS.noKingdom) }
  const { kingdom } = membership
  const floor = currentFloor(kingdom.gauntlet)
  // An active gauntlet alone is not enough: the uuid must be the current floor's, so a floor
  // already decided or still to come is refused.
  if (!floor || floor.uuid !== uuid) return { success: false, message: say(lang, GAUNTLET_REFUSALS.noFloor) }
  // Shuffling can hand the floor to someone else, so the member is read from the floor at the time
  // of the request.
  if (floor.member !== player.uuid) return { success: false, message: say(lang, GAUNTLET_REFUSALS.notYours) }
  const battleUuid = context.battles.nextUuid()
  const engine = new GauntletMatch(
    {
      uuid: battleUuid,
      entity_uuid: floor.uuid,
      battle_type: CLAN_GAUNTLET,
      title: kingdom.name,
      scene: 'cave',
      area: kingdom.name,
      tier: player.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    context.battles.rolls,
    (won) => {
      // The floor's status stays null, so currentFloor finds the same floor again for the next
      // try.
      if (won === null) return
      // Does nothing if the floor has been decided meanwhile, so a second match over the same
      // floor cannot count twice. It comes before tellMembers so that the result is in the kingdom
      // by then.
      decideFloor(kingdom, floor, won)
      tellMembers(context, kingdom, player.uuid)
    },
  )
  const monster = monsterFighter({
    uuid: `${battleUuid}:monster`,
    type: floor.monster.key as MonsterKey,
    level: floor.monster.level,
    tier: player.tier,
    is_berserk: floor.monster.is_berserk,
  })
  // The player's record goes in as it stands, without the copy at full health and mana that a
  // friendly battle makes.
  engine.begin([playerFighter(player, true), monster])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return { success: true, result: battleObject(engine, lang) }
}
