// A run's floor asked for over the socket: the floor's battle for the run's players. Asked again
// while that floor is being fought (a retry after a lost answer), it is the same battle; once the
// run has ended, or to a player outside it, the answer is a refusal.
import { battleObject } from '../battle/battle-object'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { nextFloorBattle } from './floor-battles'
import type { RunKind } from './runs'
import type { MethodReply, RequestFrame } from '../socket/frames'

export const RUN_REFUSALS = {
  over: 'This run is over.',
  notInRun: 'You are not in this run.',
  notLeader: 'The party leader leads the run.',
  tooWeak: 'You are too weak to battle',
} as const

function runUuid(frame: RequestFrame): unknown {
  const data = frame.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>).uuid : undefined
}

export function isRunKind(type: unknown): type is RunKind {
  return type === 'gauntlet' || type === 'coliseum'
}

export function requestRunFloor(
  context: ServerContext,
  player: PlayerRecord,
  frame: RequestFrame,
  kind: RunKind,
): MethodReply {
  const uuid = runUuid(frame)
  const run = typeof uuid === 'string' ? context.runs.get(uuid) : undefined
  if (!run || run.kind !== kind) return { success: false, message: RUN_REFUSALS.over }
  if (!run.members.includes(player.uuid)) return { success: false, message: RUN_REFUSALS.notInRun }
  const current = run.battle === null ? undefined : context.battles.get(run.battle)
  if (current?.engine.isActive())
    return { success: true, result: battleObject(current.engine, context.languages.ofPlayer(player.uuid)) }
  // A floor fled from ends the run as a lost one does.
  if (current && current.engine.outcome !== 'won') {
    context.runs.close(run)
    return { success: false, message: RUN_REFUSALS.over }
  }
  if (run.owner !== player.uuid) return { success: false, message: RUN_REFUSALS.notLeader }
  if (player.current_hp <= 0) return { success: false, message: RUN_REFUSALS.tooWeak }
  const players = run.members.flatMap((member) => context.state.players.get(member) ?? [])
  const engine = nextFloorBattle(context, run, players)
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  const others = run.members.filter((member) => member !== player.uuid)
  return {
    success: true,
    result: battleObject(engine, context.languages.ofPlayer(player.uuid)),
    pushes: others.map((member) => ({
      scope: 'battle',
      result: battleObject(engine, context.languages.ofPlayer(member)),
      to: [member],
    })),
  }
}
