// A friendly battle between two members of one kingdom, asked for through the socket's battle
// method: the challenger against a computer-played copy of the member, both at full health. It is
// a sparring match, so it gives nothing and takes nothing.
import { battleObject } from '../battle/battle-object'
import { BattleEngine, type Rewarder } from '../battle/engine'
import type { BattleResult } from '../battle/entries'
import { playerFighter } from '../battle/player-fighter'
import { LOST } from '../battle/rewards'
import type { ServerContext } from '../context'
import { JOBS, playerFixture, startingSkills, type PlayerRecord } from '../fixtures/player'
import type { MethodReply, RequestFrame } from '../socket/frames'
import { say } from '../i18n/server-text'
import type { Member } from './kingdom-records'
import { KINGDOM_REFUSALS } from './kingdom-rules'

export const FRIENDLY = 'friendly'

function rested(record: PlayerRecord): PlayerRecord {
  return { ...record, current_hp: record.hp, current_mana: record.mana }
}

/** Every player's own outcome, without experience, gold or finds. */
const friendlyResults: Rewarder = (battle, won) => {
  const results = new Map<string, BattleResult>()
  for (const uuid of battle.players()) results.set(uuid, { ...LOST, won, items: [] })
  return results
}

/** The member's record to fight: a player's own, or one made from a seeded member's card. */
function opponentRecord(context: ServerContext, member: Member): PlayerRecord | undefined {
  const player = context.state.players.get(member.uuid)
  if (player) return player
  const card = member.card
  if (!card) return undefined
  const job = JOBS.find((each) => each === card.job) ?? JOBS[0]
  return {
    ...playerFixture(0, member.uuid, ''),
    username: card.username,
    level: card.level,
    job,
    sprite: card.sprite,
    equipped_spells: startingSkills(job),
  }
}

export function requestFriendlyBattle(context: ServerContext, player: PlayerRecord, frame: RequestFrame): MethodReply {
  const lang = context.languages.ofPlayer(player.uuid)
  const data = frame.data
  const uuid = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).uuid : undefined
  const membership = context.kingdoms.of(player.uuid)
  if (!membership) return { success: false, message: say(lang, KINGDOM_REFUSALS.noKingdom) }
  if (uuid === player.uuid) return { success: false, message: say(lang, KINGDOM_REFUSALS.self) }
  const member = membership.kingdom.members.find((each) => each.uuid === uuid)
  const record = member ? opponentRecord(context, member) : undefined
  if (!record) return { success: false, message: say(lang, KINGDOM_REFUSALS.noSuchMember) }
  const battleUuid = context.battles.nextUuid()
  const engine = new BattleEngine(
    {
      uuid: battleUuid,
      entity_uuid: `friendly:${battleUuid}`,
      battle_type: FRIENDLY,
      title: record.username,
      scene: 'arena',
      area: membership.kingdom.name,
      tier: player.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: false,
    },
    context.battles.rolls,
    friendlyResults,
  )
  engine.begin([
    playerFighter(rested(player), true, 'pvp'),
    { ...playerFighter(rested(record), false, 'pvp'), uuid: `${battleUuid}:opponent`, side: 'opponents', player: null },
  ])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return { success: true, result: battleObject(engine, lang) }
}
