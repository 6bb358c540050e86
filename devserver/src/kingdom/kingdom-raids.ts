// Kingdom raids: the kinds a kingdom may summon, each with its price in glims, the kingdom level it
// needs and the officers' damage limit; summoning one (plain or berserk), setting the limit and
// surrendering, each for the monarch and officers holding the raids permission. The members' halls
// hear of each change.
import type { ApiHandler, ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { ServerLanguage } from '../i18n/translated-languages'
import { say } from '../i18n/server-text'
import { isRefusal, memberCall, refused } from './kingdom-calls'
import type { Kingdom, KingdomRaid, KingdomRaidRun, Member } from './kingdom-records'
import { KINGDOM_REFUSALS, mayAct, tellMembers } from './kingdom-rules'

export interface RaidKind {
  uuid: string
  name: string
  description: string
  /** The event the kind belongs to, or null. */
  event: string | null
  sprite: string
  scale: number
  tier: number
  /** The boss's level in battle. */
  level: number
  required_level: number
  cost: number
  hp: number
}

export const RAID_KINDS: readonly RaidKind[] = [
  {
    uuid: 'kingdom-raid-colossus',
    name: 'Stone Colossus',
    description: 'A hill of old stone that walks when a kingdom calls it.',
    event: null,
    sprite: 'img/monsters/stone_golem.png',
    scale: 2,
    tier: 5,
    level: 40,
    required_level: 1,
    cost: 100,
    hp: 6000,
  },
  {
    uuid: 'kingdom-raid-dracon',
    name: 'Dracon',
    description: 'The red wyrm of the high passes. Only a kingdom together brings it down.',
    event: null,
    sprite: 'img/bosses/dracon.png',
    scale: 3,
    tier: 8,
    level: 120,
    required_level: 5,
    cost: 500,
    hp: 60000,
  },
  {
    uuid: 'kingdom-raid-ember',
    name: 'Ember Tyrant',
    description: 'It rises only while the embers of the festival burn.',
    event: 'Festival of Embers',
    sprite: 'img/bosses/dracon.png',
    scale: 3,
    tier: 10,
    level: 180,
    required_level: 10,
    cost: 2000,
    hp: 250000,
  },
]

/** A berserk raid's boss has this much more health. */
export const BERSERK_HEALTH = 1.5
export const DAMAGE_LIMIT_DEFAULT = 100
export const DAMAGE_LIMIT_MIN = 5
export const DAMAGE_LIMIT_MAX = 100
/** Minutes a member waits after a battle against the kingdom's raid before the next. */
export const KINGDOM_RAID_COOLDOWN_MINUTES = 30

export const KINGDOM_RAID_REFUSALS = {
  unknown: 'There is no such raid.',
  running: 'A raid of this kind is already running.',
  level: 'Your kingdom is not strong enough for this raid yet.',
  glims: 'Your kingdom does not have enough glims.',
  notRunning: 'This raid is not running.',
  damageLimit: 'The damage limit must be a whole number from 5 to 100.',
  unknownAction: 'That option does not exist.',
} as const

export function raidKind(uuid: unknown): RaidKind | undefined {
  return RAID_KINDS.find((kind) => kind.uuid === uuid)
}

/** What the kingdom keeps of the kind, made on first touch. */
export function kingdomRaid(kingdom: Kingdom, kind: RaidKind): KingdomRaid {
  const kept = kingdom.raids.get(kind.uuid) ?? { damageLimit: DAMAGE_LIMIT_DEFAULT, run: null }
  kingdom.raids.set(kind.uuid, kept)
  return kept
}

/** The kind and the kingdom's run whose uuid this is. */
export function raidRun(kingdom: Kingdom, uuid: unknown): { kind: RaidKind; run: KingdomRaidRun } | undefined {
  for (const kind of RAID_KINDS) {
    const run = kingdom.raids.get(kind.uuid)?.run
    if (run && run.uuid === uuid) return { kind, run }
  }
  return undefined
}

/** Ms until the player may fight the run again; 0 when the player may now. */
export function raidWait(run: KingdomRaidRun, player: string, now: number): number {
  return Math.max(0, (run.nextBattle.get(player) ?? 0) - now)
}

function startRefusal(kingdom: Kingdom, member: Member, kind: RaidKind | undefined): string | null {
  if (!mayAct(member, 'raids')) return KINGDOM_REFUSALS.notPermitted
  if (!kind) return KINGDOM_RAID_REFUSALS.unknown
  if (kingdom.raids.get(kind.uuid)?.run?.active) return KINGDOM_RAID_REFUSALS.running
  if (kingdom.level < kind.required_level) return KINGDOM_RAID_REFUSALS.level
  if (kingdom.glims < kind.cost) return KINGDOM_RAID_REFUSALS.glims
  return null
}

function newRun(context: ServerContext, kind: RaidKind, berserk: boolean): KingdomRaidRun {
  const hp = Math.round(kind.hp * (berserk ? BERSERK_HEALTH : 1))
  return {
    uuid: context.battles.nextUuid(),
    berserk,
    monster_hp: hp,
    total_hp: hp,
    startedAt: context.clock.now(),
    active: true,
    log: [],
    nextBattle: new Map(),
  }
}

/** POST raidService: summons a raid of a kind, paid in the kingdom's glims. */
export const postRaid: ApiHandler = (context, call): ApiReply => {
  const answer = memberCall(context, call, 'clan_uuid')
  if (isRefusal(answer)) return answer
  const { kingdom, member } = answer
  const kind = raidKind(field(call.form, 'uuid'))
  const refusal = startRefusal(kingdom, member, kind)
  if (refusal || !kind) return refused(call, refusal ?? KINGDOM_RAID_REFUSALS.unknown)
  kingdom.glims -= kind.cost
  kingdomRaid(kingdom, kind).run = newRun(context, kind, field(call.form, 'berserk') === 'true')
  tellMembers(context, kingdom, member.uuid)
  return { success: true }
}

function damageLimit(value: string | undefined): number | null {
  const limit = Number(value)
  return /^\s*\d+\s*$/.test(value ?? '') && limit >= DAMAGE_LIMIT_MIN && limit <= DAMAGE_LIMIT_MAX ? limit : null
}

/** POST raidOptionsService: the damage limit of a kind, or the surrender of a running raid. */
export const postRaidOption: ApiHandler = (context, call): ApiReply => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  const { kingdom, member } = answer
  if (!mayAct(member, 'raids')) return refused(call, KINGDOM_REFUSALS.notPermitted)
  const action = field(call.form, 'action')
  const uuid = field(call.form, 'uuid')
  if (action === 'damage-limit') {
    const kind = raidKind(uuid)
    if (!kind) return refused(call, KINGDOM_RAID_REFUSALS.unknown)
    const limit = damageLimit(field(call.form, 'value'))
    if (limit === null) return refused(call, KINGDOM_RAID_REFUSALS.damageLimit)
    kingdomRaid(kingdom, kind).damageLimit = limit
  } else if (action === 'forfeit') {
    const found = raidRun(kingdom, uuid)
    if (!found?.run.active) return refused(call, KINGDOM_RAID_REFUSALS.notRunning)
    found.run.active = false
  } else return refused(call, KINGDOM_RAID_REFUSALS.unknownAction)
  tellMembers(context, kingdom, member.uuid)
  return { success: true }
}

function runView(run: KingdomRaidRun, viewer: string, now: number) {
  const wait = raidWait(run, viewer, now)
  return {
    uuid: run.uuid,
    monster_hp: run.monster_hp,
    total_hp: run.total_hp,
    timestamp: Math.floor(run.startedAt / 1000),
    battleable: run.active && wait === 0,
    time_left: Math.ceil(wait / 60_000),
    summary: run.log.map((line) => ({ player: { ...line.player }, damage: line.damage, victory: line.victory })),
  }
}

/** The kingdom's raid kinds as its detail record lists them for `viewer`. */
export function raidEntries(context: ServerContext, lang: ServerLanguage, kingdom: Kingdom, viewer: string) {
  const now = context.clock.now()
  return RAID_KINDS.map((kind) => {
    const kept = kingdom.raids.get(kind.uuid)
    const run = kept?.run ?? null
    const active = run?.active === true
    return {
      uuid: kind.uuid,
      name: say(lang, kind.name),
      description: say(lang, kind.description),
      event: kind.event === null ? null : say(lang, kind.event),
      sprite: kind.sprite,
      scale: kind.scale,
      tier: kind.tier,
      is_berserk: active && run.berserk,
      active,
      // A running raid stays available: its card is the one members fight from.
      available: kingdom.level >= kind.required_level,
      required_level: kind.required_level,
      damage_limit: kept?.damageLimit ?? DAMAGE_LIMIT_DEFAULT,
      cost: kind.cost,
      raid: run && runView(run, viewer, now),
    }
  })
}
