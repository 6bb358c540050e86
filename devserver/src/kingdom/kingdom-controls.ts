// Control routes over kingdoms: a kingdom of the server's own players made at once (the players
// take its faction), its treasury and level set, a quest's task filled, and how a kingdom stands;
// its fights have routes of their own.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { DEFAULT_BANNER } from './kingdom-banners'
import type { Kingdom, Member, Role } from './kingdom-records'
import { allPermissions } from './kingdom-rules'
import { membershipSummary } from './kingdom-views'
import { advanceQuest } from './kingdom-quests'
import { registerKingdomFightControls } from './kingdom-fight-controls'

const players = { type: 'array', items: { type: 'string' } }
const count = { type: 'integer', minimum: 0 }

/**
 * Whatever the body leaves out, apart from the monarch, gets its default in the route below, such
 * as level 1 and an empty treasury.
 */
const kingdomSchema = {
  type: 'object',
  required: ['monarch'],
  additionalProperties: false,
  properties: {
    monarch: { type: 'string' },
    officers: players,
    soldiers: players,
    name: { type: 'string', minLength: 1 },
    description: { type: 'string' },
    hall_message: { type: 'string' },
    faction: { type: 'string' },
    florens: count,
    gold: count,
    glims: count,
    level: { type: 'integer', minimum: 1 },
  },
} as const

/**
 * The property names must stay those of Kingdom's own fields, since the route copies the body onto
 * the kingdom by name; a property added here becomes one that callers can set.
 */
const treasurySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { florens: count, gold: count, glims: count, level: { type: 'integer', minimum: 1 } },
} as const

const questSchema = {
  type: 'object',
  required: ['steps'],
  additionalProperties: false,
  properties: { steps: { type: 'integer', minimum: 1 } },
} as const

/**
 * Has to be kept in step with kingdomSchema by hand: the schema checks the request at run time,
 * this type does not.
 */
interface KingdomBody {
  monarch: string
  officers?: string[]
  soldiers?: string[]
  name?: string
  description?: string
  hall_message?: string
  faction?: string
  florens?: number
  gold?: number
  glims?: number
  level?: number
}

type Treasury = Partial<Pick<Kingdom, 'florens' | 'gold' | 'glims' | 'level'>>

/**
 * Permissions and exiles are Sets, which JSON would write as empty objects, so they are spread
 * into arrays.
 */
function stateOf(kingdom: Kingdom) {
  return {
    uuid: kingdom.uuid,
    name: kingdom.name,
    level: kingdom.level,
    gold: kingdom.gold,
    glims: kingdom.glims,
    florens: kingdom.florens,
    locked: kingdom.locked,
    minimum_level: kingdom.minimum_level,
    members: kingdom.members.map((member) => ({
      uuid: member.uuid,
      role: member.role,
      permissions: [...member.permissions],
    })),
    exiled: [...kingdom.exiled],
  }
}

export function registerKingdomControls(control: FastifyInstance, context: ServerContext): void {
  const { state, kingdoms } = context
  const noPlayer = { error: 'no such player' }
  const noKingdom = { error: 'no such kingdom' }

  control.post<{ Body: KingdomBody }>('/kingdoms', { schema: { body: kingdomSchema } }, async (request, reply) => {
    const body = request.body
    // This order becomes the roster's order, which the gauntlet follows when it hands out floors:
    // with a monarch, one officer and four soldiers, floor 1 goes to the monarch, floor 2 to the
    // officer and floors 3 to 6 to the soldiers.
    const roles: [string, Role][] = [
      [body.monarch, 'monarch'],
      ...(body.officers ?? []).map((uuid): [string, Role] => [uuid, 'officer']),
      ...(body.soldiers ?? []).map((uuid): [string, Role] => [uuid, 'soldier']),
    ]
    // Checked before anything is written, so one unknown player, or one already in a kingdom,
    // refuses the whole request and leaves no half-made kingdom behind.
    if (roles.some(([uuid]) => !state.players.has(uuid) || kingdoms.of(uuid))) return reply.code(404).send(noPlayer)
    const now = context.clock.now()
    const uuid = kingdoms.nextUuid()
    const faction = body.faction ?? 'infernoknights'
    const members: Member[] = roles.map(([member, role]) => ({
      uuid: member,
      role,
      permissions: role === 'officer' ? allPermissions() : new Set(),
    }))
    // Built directly, without asking foundRefusal or calling found. The banner is a copy, so
    // changing it leaves DEFAULT_BANNER alone. Income counts from `now`: with 3 members, a payment
    // after two and a half hours brings 2 * 3 * 5 = 30 florens and keeps the half hour for the
    // next one.
    const kingdom: Kingdom = {
      uuid,
      name: body.name ?? `Kingdom ${uuid.slice(-4)}`,
      description: body.description ?? 'A kingdom made for a test.',
      hall_message: body.hall_message ?? '',
      faction,
      banner: { ...DEFAULT_BANNER },
      locked: false,
      language: 'en',
      engagement_level: '1',
      minimum_level: 25,
      level: body.level ?? 1,
      experience: 0,
      reputation: 0,
      streak: 0,
      war_record: [0, 0],
      badges: [],
      gold: body.gold ?? 0,
      glims: body.glims ?? 0,
      florens: body.florens ?? 0,
      florensPaidTo: now,
      founded: now,
      members,
      exiled: new Set(),
      research: new Map(),
      quests: new Map(),
      raids: new Map(),
      gauntlet: null,
    }
    kingdoms.add(kingdom)
    // Membership is kept on both sides: the roster is in the kingdom, while each player's record
    // carries the faction and a summary of the kingdom. Both have to be written for them to agree.
    for (const member of members) {
      state.updatePlayer(member.uuid, { faction, clan: membershipSummary(kingdom, member) })
    }
    return { uuid }
  })

  control.get<{ Params: { uuid: string } }>('/kingdoms/:uuid', async (request, reply) => {
    const kingdom = kingdoms.get(request.params.uuid)
    return kingdom ? stateOf(kingdom) : reply.code(404).send(noKingdom)
  })

  control.post<{ Params: { uuid: string }; Body: Treasury }>(
    '/kingdoms/:uuid',
    { schema: { body: treasurySchema } },
    async (request, reply) => {
      const kingdom = kingdoms.get(request.params.uuid)
      if (!kingdom) return reply.code(404).send(noKingdom)
      // Values are set, not added, and absent fields stay: { gold: 50 } on a kingdom with 200 gold
      // and 10 glims leaves 50 gold and 10 glims. Income is not paid first, so full hours already
      // earned still come on top of florens set here at the next payFlorens.
      Object.assign(kingdom, request.body)
      return stateOf(kingdom)
    },
  )

  control.post<{ Params: { uuid: string; quest: string }; Body: { steps: number } }>(
    '/kingdoms/:uuid/quests/:quest',
    { schema: { body: questSchema } },
    async (request, reply) => {
      const kingdom = kingdoms.get(request.params.uuid)
      if (!kingdom) return reply.code(404).send(noKingdom)
      // The quest's name is not checked here; what advanceQuest returns is passed on as the
      // answer.
      return { advanced: advanceQuest(kingdom, request.params.quest, request.body.steps) }
    },
  )

  control.get('/kingdoms', async () => ({ kingdoms: kingdoms.all().map(stateOf) }))
  registerKingdomFightControls(control, context)
}
