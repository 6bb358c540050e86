// Control routes over battles: a battle started for a player and pushed to the player's pages, a
// party battle offered to everyone, the next rolls of the battles, and a battle as the server keeps it.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { battleObject } from './battle-object'
import { mimicBattle, partyBossBattle } from './battle-setups'
import { bossBattle, groupBattle } from './larger-battles'
import type { FixedRolls, RollQueue } from './rolls'
import type { PlayerRecord } from '../fixtures/player'
import { abandonBattle } from './abandoned-battles'

const battleSchema = {
  type: 'object',
  required: ['uuid'],
  additionalProperties: false,
  properties: {
    uuid: { type: 'string' },
    entity_uuid: { type: 'string', minLength: 1 },
    kind: { enum: ['mimic', 'group', 'boss'] },
  },
} as const

/** The battles the control API starts: a mimic, three against six, or a lone warded boss. */
/** The control API's fights keep their own places, whatever region the hero stands in. */
const BATTLE_KINDS = {
  mimic: (uuid: string, entity: string, player: PlayerRecord, rolls: RollQueue) =>
    mimicBattle(uuid, entity, player, rolls, 'Whispering Woods'),
  group: groupBattle,
  boss: bossBattle,
} as const

const partyBattleSchema = {
  type: 'object',
  required: ['entity_uuid'],
  additionalProperties: false,
  properties: { entity_uuid: { type: 'string', minLength: 1 }, level: { type: 'integer', minimum: 1 } },
} as const

const rollList = { type: 'array', items: { type: 'boolean' }, maxItems: 100 }

const rollsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { crit: rollList, miss: rollList, flee: rollList },
} as const

export function registerBattleControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context

  control.post<{ Body: { uuid: string; entity_uuid?: string; kind?: keyof typeof BATTLE_KINDS } }>(
    '/battles',
    { schema: { body: battleSchema } },
    async (request, reply) => {
      const player = state.players.get(request.body.uuid)
      if (!player) return reply.code(404).send({ error: 'no such player' })
      // A player holds one battle: the pushed one takes the place of any the player left open.
      const held = context.battles.heldBy(player.uuid)
      if (held) abandonBattle(context, held)
      const kind = request.body.kind ?? 'mimic'
      const entity = request.body.entity_uuid ?? `control-${kind}`
      const engine = BATTLE_KINDS[kind](context.battles.nextUuid(), entity, player, context.battles.rolls)
      context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
      const battle = battleObject(engine, context.languages.ofPlayer(player.uuid))
      const frame = { success: true, scope: 'battle', result: battle }
      return { battle, delivered: context.sockets.pushToSessions(frame, state.sessionsOf(player.uuid)) }
    },
  )

  control.post<{ Body: { entity_uuid: string; level?: number } }>(
    '/party-battles',
    { schema: { body: partyBattleSchema } },
    async (request) => {
      const entity = request.body.entity_uuid
      const engine = partyBossBattle(
        context.battles.nextUuid(),
        entity,
        request.body.level ?? 20,
        context.battles.rolls,
      )
      context.battles.add({ engine, owner: null, joinable: { kind: 'anyone' } })
      const uuid = engine.setup.uuid
      const frame = { success: true, scope: 'partybattle', result: { [entity]: { uuid, members: [] } } }
      return { uuid, delivered: context.sockets.push(frame) }
    },
  )

  control.post<{ Body: FixedRolls }>('/battle-rolls', { schema: { body: rollsSchema } }, async (request) => {
    context.battles.rolls.add(request.body)
    return {}
  })

  control.get<{ Params: { uuid: string } }>('/battles/:uuid', async (request, reply) => {
    const entry = context.battles.get(request.params.uuid)
    if (!entry) return reply.code(404).send({ error: 'no such battle' })
    return { battle: battleObject(entry.engine, 'en'), outcome: entry.engine.outcome, players: entry.engine.players() }
  })
}
