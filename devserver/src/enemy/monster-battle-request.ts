// A battle asked for against a monster of the map: refused for one the player's latest region reply
// did not show, one of another region than the hero's, one felled a while ago, one out of the hero's
// reach, one others fight, or one the player fought (and fled, or lost to) within the card's
// cooldown; the starter's party is offered it.
import { battleObject } from '../battle/battle-object'
import { monsterBattle } from '../battle/battle-setups'
import type { BattleEntry } from '../battle/battles'
import { partyBattlePush, partyOf } from '../battle/party-battle-offers'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { MethodReply } from '../socket/frames'
import { sharedWorld } from '../world/generated-world'
import { knownTile, withinReach } from '../world/hero-stride'
import { MONSTER_TAP_REACH, regionAt } from '../world/region-rules'

export const MONSTER_REFUSALS = {
  unknown: 'There is no such monster here.',
  defeated: 'This monster has already been defeated.',
  tooFar: 'This monster is too far away.',
  tooWeak: 'You are too weak to battle',
  busy: 'This monster is already in battle.',
  waiting: 'You must wait before you can challenge this monster again',
} as const

export function monsterBattleRequest(context: ServerContext, player: PlayerRecord, uuid: unknown): MethodReply {
  if (typeof uuid !== 'string') return { success: false, message: MONSTER_REFUSALS.unknown }
  // A felled monster is off every map, so the region reply no longer shows it to anyone.
  if (context.defeated.has(uuid, context.clock.now())) return { success: false, message: MONSTER_REFUSALS.defeated }
  const seen = context.sightings.monster(player.uuid, uuid)
  if (!seen || regionAt(sharedWorld(), knownTile(player))?.key !== seen.region)
    return { success: false, message: MONSTER_REFUSALS.unknown }
  const { monster, entity } = seen
  const [y, x] = entity.location
  if (!withinReach(context, player, { x, y }, MONSTER_TAP_REACH))
    return { success: false, message: MONSTER_REFUSALS.tooFar }
  if (player.current_hp <= 0) return { success: false, message: MONSTER_REFUSALS.tooWeak }
  const running = context.battles.runningOn(monster.uuid)
  if (running?.engine.players().includes(player.uuid))
    return { success: true, result: battleObject(running.engine, context.languages.ofPlayer(player.uuid)) }
  if (running) return { success: false, message: MONSTER_REFUSALS.busy }
  const now = context.clock.now()
  if (context.monsterCooldowns.waiting(player.uuid, monster.uuid, now))
    return { success: false, message: MONSTER_REFUSALS.waiting }
  context.monsterCooldowns.start(player.uuid, monster.uuid, now)
  const engine = monsterBattle(context.battles.nextUuid(), monster, player, context.battles.rolls, now)
  const party = partyOf(player)
  const entry: BattleEntry = {
    engine,
    owner: player.uuid,
    joinable: party ? { kind: 'party', party } : { kind: 'nobody' },
  }
  context.battles.add(entry)
  return {
    success: true,
    result: battleObject(engine, context.languages.ofPlayer(player.uuid)),
    pushes: partyBattlePush(context, entry),
  }
}
