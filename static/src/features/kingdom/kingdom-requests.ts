// Every request of the kingdom screens, each read through its reply's schema: what a load gives is
// its record, or null for a reply without `success` (the HTTP layer has shown its message); a post
// says whether the server did it. A network failure, or a reply of the wrong shape, rejects.
import * as v from 'valibot'
import {
  clanMemberService,
  clanOptionService,
  clanPermissionsService,
  clanProfileService,
  clanResearchService,
  clanService,
  raidOptionsService,
  raidService,
  sessionService,
} from '../../core/network/endpoints'
import { Reply } from '../../core/network/replies/envelope'
import { get, post, type RequestFields } from '../../core/network/http'
import { readReply } from '../../core/util/read-reply'
import type { Id } from '../../core/util/reply-fields'
import {
  ClanListReply,
  ClanProfileReply,
  ClanReply,
  PermissionsReply,
  ResearchReply,
  type Clan,
  type ClanProfile,
  type ClanSummary,
  type Officer,
  type ResearchEntry,
} from './kingdom-records'
import type { PostedAction } from './roster-rules'

/**
 * A refused action resolves to false and does not reject, so a caller has to look at the value and
 * not merely await it.
 */
type Posted = (url: string, fields: RequestFields) => Promise<boolean>

/** Whether the server did what the post asked. */
export const postDone: Posted = async (url, fields) => readReply(Reply, await post(url, fields), url).success === true

/** The `result` of a successful reply, or null. */
async function resultOf<S extends v.GenericSchema<unknown, { success?: boolean; result?: unknown }>>(
  schema: S,
  body: Promise<unknown>,
  what: string,
): Promise<NonNullable<v.InferOutput<S>['result']> | null> {
  // The request is already under way when it arrives here as a promise; a rejection passes
  // straight through this await to the caller.
  const reply = readReply(schema, await body, what)
  // A successful reply without a `result` also gives null, so callers cannot tell it from a
  // refusal. An empty list is kept as it is, because `??` replaces only null and undefined.
  return reply.success === true ? (reply.result ?? null) : null
}

/**
 * Shares its address with the kingdom list; the `uuid` field is what sets this request apart.
 */
export function loadClan(uuid: Id): Promise<Clan | null> {
  return resultOf(ClanReply, get(clanService, { uuid }), 'the kingdom reply')
}

/**
 * These names are sent as they stand, since `listClans` spreads the query into the request.
 * Renaming a field here changes what the server receives.
 */
export interface ClanListQuery {
  p: number
  sort: string
  language: string
  engagement: string
  q: string
}

export interface ClanPage {
  clans: ClanSummary[]
  nextPage: number | null
  prevPage: number | null
}

/**
 * Does not use `resultOf`, which would drop the page numbers that stand beside `result` in the
 * reply. A page number of 0 is passed on unchanged, so callers must treat it like null.
 */
export async function listClans(query: ClanListQuery): Promise<ClanPage | null> {
  const reply = readReply(ClanListReply, await get(clanService, { ...query }), 'the kingdom list')
  if (reply.success !== true) return null
  return { clans: reply.result, nextPage: reply.next_page, prevPage: reply.prev_page }
}

export interface Founding {
  name: string
  description: string
  language: string
  engagement: string
}

/**
 * The one post to this address without an `action`; the other kingdom posts there name theirs.
 */
export function foundClan(founding: Founding): Promise<boolean> {
  return postDone(clanService, { ...founding })
}

export function joinClan(uuid: Id): Promise<boolean> {
  return postDone(clanService, { action: 'join', uuid })
}

/**
 * Names no kingdom, so nothing in the request tells which one is left.
 */
export function leaveClan(): Promise<boolean> {
  return postDone(clanService, { action: 'leave' })
}

export function transferClan(uuid: Id): Promise<boolean> {
  return postDone(clanService, { action: 'transfer', uuid })
}

export function destroyClan(): Promise<boolean> {
  return postDone(clanService, { action: 'destroy' })
}

export function postMemberAction(action: PostedAction, clanUuid: Id, playerUuid: Id): Promise<boolean> {
  return postDone(clanMemberService, { action, clan_uuid: clanUuid, player_uuid: playerUuid })
}

/**
 * The value is sent unchecked, and its type is `unknown`, so the compiler will not notice a value
 * that does not suit the action.
 */
export function postOption(clanUuid: Id, action: string, value: unknown): Promise<boolean> {
  return postDone(clanOptionService, { action, value, clan_uuid: clanUuid })
}

export type GauntletAction = 'gauntlet' | 'shuffle-gauntlet-battle' | 'abandon-gauntlet'

/** A gauntlet action of an officer; a shuffle names its floor. */
export function postGauntlet(clanUuid: Id, action: GauntletAction, floor?: Id): Promise<boolean> {
  // Without a floor the `uuid` key is left out altogether. With floor "f-1" the fields are the
  // action, `clan_uuid` and `uuid: "f-1"`.
  return postDone(clanOptionService, { action, clan_uuid: clanUuid, ...(floor === undefined ? {} : { uuid: floor }) })
}

/**
 * Here `raid` is the uuid of the raid kind, such as "colossus", since a run has yet to begin.
 * `berserk` is sent even when false.
 */
export function startRaid(clanUuid: Id, raid: Id, berserk: boolean): Promise<boolean> {
  return postDone(raidService, { clan_uuid: clanUuid, uuid: raid, berserk })
}

/**
 * Takes the uuid of the raid kind, whereas `forfeitRaid` posts a run's uuid to the same address
 * under the same field name. Both are plain ids, so the compiler does not catch a mix-up.
 */
export function postDamageLimit(raid: Id, value: number): Promise<boolean> {
  return postDone(raidOptionsService, { uuid: raid, action: 'damage-limit', value })
}

/** Surrenders the running raid, named by the run's own uuid. */
export function forfeitRaid(run: Id): Promise<boolean> {
  return postDone(raidOptionsService, { uuid: run, action: 'forfeit' })
}

/**
 * Icon and background travel together, so a change of one must bring the current value of the
 * other.
 */
export function postBanner(clanUuid: Id, icon: string, bg: string): Promise<boolean> {
  return postDone(clanOptionService, { action: 'banner', clan_uuid: clanUuid, icon, bg })
}

export interface PermissionTable {
  /** [key, label] in the server's order. */
  permissions: [key: string, label: string][]
  admins: Officer[]
}

export async function loadPermissions(): Promise<PermissionTable | null> {
  const result = await resultOf(PermissionsReply, get(clanPermissionsService), 'the permissions reply')
  // A null result is passed on before its fields are read. `Object.entries` keeps the order of
  // named keys, but keys that look like whole numbers come first in ascending order, so the
  // server's order holds only for names.
  return result && { permissions: Object.entries(result.permissions), admins: result.admins }
}

/**
 * Sets one permission of one officer; `value` says whether it is held afterwards, so several
 * changes take several posts.
 */
export function postPermission(officer: Id, key: string, value: boolean): Promise<boolean> {
  return postDone(clanPermissionsService, { uuid: officer, key, value })
}

/**
 * An empty research list comes back as an empty array, which is distinct from the null of a failed
 * load.
 */
export function loadResearch(): Promise<ResearchEntry[] | null> {
  return resultOf(ResearchReply, get(clanResearchService), 'the research reply')
}

export function postResearch(key: Id, action: 'research' | 'activate'): Promise<boolean> {
  return postDone(clanResearchService, { key, action })
}

export function loadClanProfile(uuid: string): Promise<ClanProfile | null> {
  return resultOf(ClanProfileReply, get(clanProfileService, { uuid }), 'the kingdom profile')
}

/**
 * Posted to the session's address and not the kingdom's, since the faction belongs to the player,
 * who may have no kingdom.
 */
export function chooseFaction(faction: Id): Promise<boolean> {
  return postDone(sessionService, { faction, action: 'faction' })
}
