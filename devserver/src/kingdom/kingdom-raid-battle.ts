// A member's battle against the kingdom's running raid, asked for through the socket's battle
// method (type "raid" with the run's uuid): the boss's health is the run's, shared by every member's
// battles, and the damage limit ends a battle once the member has taken that share of it. Each
// battle starts the member's wait and leaves a line in the run's log; the boss falling ends the run.
import { battleObject } from '../battle/battle-object'
import { monsterFighter } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import { RaidBattle, type RaidLedger } from '../raids/raid-battle'
import type { MethodReply, RequestFrame } from '../socket/frames'
import type { Kingdom, KingdomRaidRun } from './kingdom-records'
import { KINGDOM_REFUSALS, tellMembers } from './kingdom-rules'
import {
  KINGDOM_RAID_COOLDOWN_MINUTES,
  KINGDOM_RAID_REFUSALS,
  kingdomRaid,
  raidRun,
  raidWait,
  type RaidKind,
} from './kingdom-raids'

export const KINGDOM_RAID = 'raid'

export const RAID_BATTLE_REFUSALS = {
  waiting: 'You cannot challenge this raid again yet.',
  tooWeak: 'You are too weak to battle',
} as const

function ledgerOf(
  context: ServerContext,
  kingdom: Kingdom,
  run: KingdomRaidRun,
  player: PlayerRecord,
  limit: number,
): RaidLedger {
  return {
    left: () => run.monster_hp,
    hit: (amount) => {
      const taken = Math.min(run.monster_hp, Math.round(amount))
      run.monster_hp -= taken
      return taken
    },
    finish: (damage, won) => {
      if (won || run.monster_hp <= 0) run.active = false
      run.log.unshift({
        player: { sprite: player.sprite, username: player.username },
        damage: damage.get(player.uuid) ?? 0,
        victory: won,
      })
      tellMembers(context, kingdom, player.uuid)
    },
    limit,
  }
}

function raidBoss(kind: RaidKind, run: KingdomRaidRun, battleUuid: string) {
  const fighter = monsterFighter({
    uuid: `raid:${run.uuid}:${battleUuid}`,
    type: 'golem',
    level: kind.level,
    tier: kind.tier,
    is_berserk: run.berserk,
  })
  return {
    ...fighter,
    name: kind.name,
    sprite: kind.sprite,
    hp: run.monster_hp,
    total_hp: run.total_hp,
    is_boss: true,
    is_raid: true,
  }
}

export function requestKingdomRaidBattle(
  context: ServerContext,
  player: PlayerRecord,
  frame: RequestFrame,
): MethodReply {
  const lang = context.languages.ofPlayer(player.uuid)
  const data = frame.data
  const uuid = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).uuid : undefined
  const membership = context.kingdoms.of(player.uuid)
  if (!membership) return { success: false, message: say(lang, KINGDOM_REFUSALS.noKingdom) }
  const { kingdom } = membership
  const found = raidRun(kingdom, uuid)
  if (!found?.run.active) return { success: false, message: say(lang, KINGDOM_RAID_REFUSALS.notRunning) }
  const { kind, run } = found
  const now = context.clock.now()
  if (player.current_hp <= 0) return { success: false, message: say(lang, RAID_BATTLE_REFUSALS.tooWeak) }
  if (raidWait(run, player.uuid, now) > 0) return { success: false, message: say(lang, RAID_BATTLE_REFUSALS.waiting) }
  const limit = Math.ceil((run.total_hp * kingdomRaid(kingdom, kind).damageLimit) / 100)
  const battleUuid = context.battles.nextUuid()
  const engine = new RaidBattle(
    {
      uuid: battleUuid,
      entity_uuid: run.uuid,
      battle_type: KINGDOM_RAID,
      title: say(lang, kind.name),
      scene: 'cave',
      area: kingdom.name,
      tier: kind.tier,
      is_boss: true,
      is_raid: true,
      flee_enabled: true,
      items_enabled: true,
    },
    context.battles.rolls,
    ledgerOf(context, kingdom, run, player, limit),
  )
  engine.begin([playerFighter(player, true), raidBoss(kind, run, battleUuid)])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  // The wait starts with the battle, so battles opened back to back are refused.
  run.nextBattle.set(player.uuid, now + KINGDOM_RAID_COOLDOWN_MINUTES * 60_000)
  return { success: true, result: battleObject(engine, lang) }
}
