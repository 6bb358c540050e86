// Control routes over the game at large: session reply overrides, the recovery code a player
// would have been mailed, invitations and battles pushed over the socket, the next rolls of the
// battles, faults on the socket and dropped connections, the server's clock and the support
// requests received.
import type { FastifyInstance } from 'fastify'
import { battleObject } from '../battle/battle-object'
import { mimicBattle, partyBossBattle } from '../battle/battle-setups'
import { bossBattle, groupBattle } from '../battle/larger-battles'
import type { FixedRolls } from '../battle/rolls'
import type { ServerContext } from '../context'
import type { SessionOverrideFields } from '../session/session-overrides'
import type { SocketFault } from '../control/socket-faults'

/**
 * Lets a test steer the running game from outside through the stores of the shared ServerContext;
 * the routes keep no state of their own. A JSON schema checks each posted body before its handler
 * runs, so handlers read required fields without testing them. Routes that start a battle or an
 * invitation store it first and then push a frame over the socket, answering with what the push
 * gave as `delivered`. A uuid that matches no player gets a 404 before anything changes.
 */
const versionField = { type: ['string', 'null'] }

/**
 * Unknown keys don't reach the handler: additionalProperties is false, and under Fastify's default
 * validator settings such keys are dropped from the body.
 */
const sessionReplySchema = {
  type: 'object',
  required: ['fields'],
  additionalProperties: false,
  properties: {
    fields: {
      type: 'object',
      additionalProperties: false,
      properties: {
        required_version: versionField,
        recommended_version: versionField,
        online: { type: 'boolean' },
        multi_device_error: { type: 'boolean' },
      },
    },
    times: { type: 'integer', minimum: 1 },
  },
} as const

const inviteSchema = {
  type: 'object',
  required: ['uuid'],
  additionalProperties: false,
  properties: { uuid: { type: 'string' }, from: { type: 'string' }, message: { type: 'string' } },
} as const

const partySchema = {
  type: 'object',
  required: ['members'],
  additionalProperties: false,
  properties: { members: { type: 'array', minItems: 1, items: { type: 'string' } } },
} as const

/**
 * The kinds listed here must stay in step with the keys of BATTLE_KINDS, because the handler
 * indexes that table with the value directly.
 */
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
const BATTLE_KINDS = { mimic: mimicBattle, group: groupBattle, boss: bossBattle } as const

const partyBattleSchema = {
  type: 'object',
  required: ['entity_uuid'],
  additionalProperties: false,
  properties: { entity_uuid: { type: 'string', minLength: 1 }, level: { type: 'integer', minimum: 1 } },
} as const

const rollList = { type: 'array', items: { type: 'boolean' }, maxItems: 100 }

/**
 * No list is required, so a test can fix the crits alone and send nothing for misses or flee
 * attempts. Each list takes at most 100 rolls a request.
 */
const rollsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { crit: rollList, miss: rollList, flee: rollList },
} as const

/**
 * Without a `method` the fault names no particular one. A delay may last up to 600,000 ms, which
 * is ten minutes.
 */
const faultSchema = {
  type: 'object',
  required: ['action'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    action: { enum: ['drop', 'delay'] },
    delayMs: { type: 'number', minimum: 0, maximum: 600_000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const

const dropSchema = {
  type: 'object',
  required: ['uuid'],
  additionalProperties: false,
  properties: { uuid: { type: 'string' } },
} as const

/**
 * The minimum of 0 means the clock can't be turned back through this route; advancing by 0 simply
 * reads it.
 */
const clockSchema = {
  type: 'object',
  required: ['advanceMs'],
  additionalProperties: false,
  properties: { advanceMs: { type: 'number', minimum: 0 } },
} as const

export function registerGameControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context
  const noPlayer = { error: 'no such player' }

  control.post<{ Body: { fields: SessionOverrideFields; times?: number } }>(
    '/session-reply',
    { schema: { body: sessionReplySchema } },
    async (request) => {
      context.sessionOverrides.add(request.body.fields, request.body.times)
      return {}
    },
  )
  control.delete('/session-reply', async () => {
    context.sessionOverrides.clear()
    return {}
  })

  control.get<{ Querystring: { email?: string } }>('/logincode', async (request, reply) => {
    // The time comes from the server's own clock, so time added through the clock route counts
    // here too.
    const issued = context.recovery.latest(request.query.email, context.clock.now())
    if (!issued) return reply.code(404).send({ error: 'no recovery code was asked for' })
    return { code: issued.code, address: issued.address, requestedAs: issued.requestedAs, expiresAt: issued.expiresAt }
  })

  control.post<{ Body: { uuid: string; from?: string; message?: string } }>(
    '/party-invites',
    { schema: { body: inviteSchema } },
    async (request, reply) => {
      const invitee = state.players.get(request.body.uuid)
      const inviter = request.body.from === undefined ? undefined : state.players.get(request.body.from)
      // Leaving out `from` and naming an unknown player are different cases: the first falls
      // through to the Wanderer below, the second is a 404.
      if (!invitee || (request.body.from !== undefined && !inviter)) return reply.code(404).send(noPlayer)
      const leader = inviter
        ? { uuid: inviter.uuid, username: inviter.username, sprite: inviter.sprite, level: inviter.level }
        : { uuid: 'npc-wanderer', username: 'Wanderer', sprite: 'img/sprites/thief.png', level: 30 }
      // The message and the party get separate uuids, and only the message's goes into the frame
      // and the reply.
      const messageUuid = context.invites.nextUuid('a')
      const message = request.body.message ?? `${leader.username} has invited you to join their party.`
      const party = { uuid: context.invites.nextUuid('b'), leader, members: [leader] }
      // The invitation is stored before the frame goes out, so it already exists if the client
      // answers at once.
      context.invites.add({ message_uuid: messageUuid, to: invitee.uuid, message, party })
      const frame = { success: true, scope: 'partyinvite', result: { message, message_uuid: messageUuid } }
      return {
        message_uuid: messageUuid,
        delivered: context.sockets.pushToSessions(frame, state.sessionsOf(invitee.uuid)),
      }
    },
  )

  // A party as accepted invitations would leave it: the first member leads; each member's record holds it.
  control.post<{ Body: { members: string[] } }>(
    '/parties',
    { schema: { body: partySchema } },
    async (request, reply) => {
      const players = request.body.members.map((uuid) => state.players.get(uuid))
      // Checked for the whole list before any record is written, so one unknown uuid leaves no
      // half-made party behind.
      if (players.some((player) => !player)) return reply.code(404).send(noPlayer)
      // Every player is known to exist by now; the empty array only satisfies the type checker,
      // which can't carry that over from the check above.
      const members = players.flatMap((player) =>
        player ? [{ uuid: player.uuid, username: player.username, sprite: player.sprite, level: player.level }] : [],
      )
      // The schema asks for at least one member, so there is a leader. It is the same object as
      // the first entry of `members`, which is why the loop below can find the owner by identity.
      const [leader] = members
      const party = { uuid: context.invites.nextUuid('b'), leader, members }
      for (const member of members)
        state.updatePlayer(member.uuid, { party: { ...party, is_owner: member === leader } })
      return { uuid: party.uuid }
    },
  )

  control.post<{ Body: { uuid: string; entity_uuid?: string; kind?: keyof typeof BATTLE_KINDS } }>(
    '/battles',
    { schema: { body: battleSchema } },
    async (request, reply) => {
      const player = state.players.get(request.body.uuid)
      if (!player) return reply.code(404).send(noPlayer)
      const kind = request.body.kind ?? 'mimic'
      // Without an entity the name comes from the kind: an empty choice gives control-mimic, and
      // kind boss gives control-boss.
      const entity = request.body.entity_uuid ?? `control-${kind}`
      const engine = BATTLE_KINDS[kind](context.battles.nextUuid(), entity, player, context.battles.rolls)
      // The player owns the battle and nobody else may join. It is added before the push, so a
      // client acting on the frame finds it in the store.
      context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
      const battle = battleObject(engine)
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
      // Unlike the battles above, this one has no owner and starts with no players: anyone may
      // join, and the frame lists its members as empty under the entity's uuid.
      context.battles.add({ engine, owner: null, joinable: { kind: 'anyone' } })
      const uuid = engine.setup.uuid
      const frame = { success: true, scope: 'partybattle', result: { [entity]: { uuid, members: [] } } }
      // Pushed without a list of sessions, as the battle belongs to no one player.
      return { uuid, delivered: context.sockets.push(frame) }
    },
  )

  control.post<{ Body: FixedRolls }>('/battle-rolls', { schema: { body: rollsSchema } }, async (request) => {
    // This is the queue handed to the engines started here and to raid battles, so the rolls are
    // not tied to one battle: whichever draws next takes them.
    context.battles.rolls.add(request.body)
    return {}
  })

  control.get<{ Params: { uuid: string } }>('/battles/:uuid', async (request, reply) => {
    const entry = context.battles.get(request.params.uuid)
    if (!entry) return reply.code(404).send({ error: 'no such battle' })
    return { battle: battleObject(entry.engine), outcome: entry.engine.outcome, players: entry.engine.players() }
  })

  control.post<{ Body: SocketFault }>('/socket/faults', { schema: { body: faultSchema } }, async (request) => {
    // `times` comes after the spread, so a fault sent without it gets 1 instead of staying
    // undefined.
    context.socketFaults.add({ ...request.body, times: request.body.times ?? 1 })
    return { pending: context.socketFaults.pending }
  })

  control.post<{ Body: { uuid: string } }>('/socket/drop', { schema: { body: dropSchema } }, async (request, reply) => {
    // Tells an unknown player, who gets a 404, from a known one who merely has no session to drop.
    if (!state.players.has(request.body.uuid)) return reply.code(404).send(noPlayer)
    return { dropped: context.sockets.dropSessions(state.sessionsOf(request.body.uuid)) }
  })

  control.post<{ Body: { advanceMs: number } }>('/clock', { schema: { body: clockSchema } }, async (request) => {
    // Waits measured against this clock pass without real time going by: 1,800,000 ms covers the
    // 30-minute raid cooldown, and 86,400,000 ms opens the next move between realms.
    context.clock.advance(request.body.advanceMs)
    return { now: context.clock.now() }
  })

  control.get('/support', async () => ({ requests: context.support.entries }))
}
