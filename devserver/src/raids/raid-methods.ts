// Raid battles on the socket: a player asks for a battle against a raid (type "worldraid" or
// "realmraid", with the raid's uuid), alone, or as the owner of a raid lobby with its `lobby_uuid`,
// which brings every member into the one battle. A player fights a raid again only after the
// cooldown that each battle against it starts as it opens; each battle's damage is taken from the
// raid's boss.
import { battleObject } from '../battle/battle-object'
import { raidBattle, type RaidLedger } from './raid-battle'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { RaidContext, RaidEntity } from './raids'
import { startLobbyRun } from '../party/lobby-methods'
import type { MethodReply, Push, RequestFrame } from '../socket/frames'

/** Minutes a player waits after a battle against a raid before fighting it again. */
export const RAID_COOLDOWN_MINUTES = 30
/** How far (in tiles, either way) a player may stand from a world raid to fight it. */
export const RAID_REACH = 20

export const RAID_REFUSALS = {
  unknown: 'There is no such raid here.',
  defeated: 'This raid has already been defeated.',
  tooFar: 'This raid is too far away.',
  tooWeak: 'You are too weak to battle',
  waiting: 'You cannot challenge this raid again yet.',
  alone: 'Global raids are fought alone.',
} as const

export const RAID_CONTEXTS: readonly RaidContext[] = ['worldraid', 'realmraid']

export function isRaidContext(type: unknown): type is RaidContext {
  return RAID_CONTEXTS.includes(type as RaidContext)
}

function dataField(frame: RequestFrame, name: string): unknown {
  const data = frame.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

function within(raid: RaidEntity, player: PlayerRecord): boolean {
  const [y, x] = raid.location
  return Math.abs(player.location.longitude - x) <= RAID_REACH && Math.abs(player.location.latitude - y) <= RAID_REACH
}

/** Why the player may not fight the raid now, or null. */
function refusal(context: ServerContext, raid: RaidEntity, player: PlayerRecord, now: number): string | null {
  if (raid.monster_hp <= 0) return RAID_REFUSALS.defeated
  if (player.current_hp <= 0) return RAID_REFUSALS.tooWeak
  if (context.raids.waitFor(raid.uuid, player.uuid, now) > 0) return RAID_REFUSALS.waiting
  return null
}

/** The raid's side of its battles: the shared health, and the log a battle leaves. */
function ledgerOf(context: ServerContext, raid: RaidEntity, players: readonly PlayerRecord[]): RaidLedger {
  return {
    left: () => raid.monster_hp,
    hit: (amount) => context.raids.hit(raid.uuid, amount),
    finish: (damage, won) => {
      const lines = players.map((player) => ({
        player: { sprite: player.sprite, username: player.username },
        damage: damage.get(player.uuid) ?? 0,
        victory: won,
      }))
      context.raids.record(raid.uuid, lines)
    },
  }
}

export function requestRaidBattle(
  context: ServerContext,
  player: PlayerRecord,
  type: RaidContext,
  frame: RequestFrame,
): MethodReply {
  const raid = context.raids.entity(dataField(frame, 'uuid'))
  if (!raid || raid.context !== type) return { success: false, message: RAID_REFUSALS.unknown }
  const now = context.clock.now()
  const refused = refusal(context, raid, player, now)
  if (refused) return { success: false, message: refused }
  if (type === 'worldraid' && !within(raid, player)) return { success: false, message: RAID_REFUSALS.tooFar }

  const lobbyUuid = dataField(frame, 'lobby_uuid')
  let players: PlayerRecord[] = [player]
  let pushes: Push[] = []
  if (lobbyUuid !== undefined && lobbyUuid !== null && lobbyUuid !== '') {
    if (type === 'realmraid') return { success: false, message: RAID_REFUSALS.alone }
    const run = startLobbyRun(context, player, lobbyUuid, type, raid.uuid)
    if ('refusal' in run) return { success: false, message: run.refusal }
    const others = run.lobby.members.flatMap((member) => {
      const fellow = member.uuid === player.uuid ? undefined : context.state.players.get(member.uuid)
      // A member who holds a battle of their own stays out: a player fights one at a time.
      const free = fellow && !context.battles.heldBy(fellow.uuid)
      return free && refusal(context, raid, fellow, now) === null ? [fellow] : []
    })
    players = [player, ...others]
    pushes = run.pushes
  }
  const engine = raidBattle(
    context.battles.nextUuid(),
    raid,
    players,
    context.battles.rolls,
    ledgerOf(context, raid, players),
  )
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  // The wait starts with the battle, so battles opened back to back are refused.
  context.raids.startWait(
    raid.uuid,
    players.map((fellow) => fellow.uuid),
    now + RAID_COOLDOWN_MINUTES * 60_000,
  )
  const toOthers = players.slice(1).map((fellow) => ({
    scope: 'battle',
    result: battleObject(engine, context.languages.ofPlayer(fellow.uuid)),
    to: [fellow.uuid],
  }))
  return {
    success: true,
    result: battleObject(engine, context.languages.ofPlayer(player.uuid)),
    pushes: [...pushes, ...toOthers],
  }
}
