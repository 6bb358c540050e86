// What both arenas share: the token count from the bag, who may fight there, the warnings about the
// "pvp" set, the arena state request, and a battle asked for there whose end callback reloads the
// state once the player closes it.
import type * as v from 'valibot'
import type { BattleRequest } from '../../core/network/socket'
import { arenaStateService, seasonService, seasonStandingsService } from '../../core/network/endpoints'
import { get, post } from '../../core/network/http'
import {
  ArenaStateReply,
  SeasonReply,
  StandingsReply,
  type ArenaState,
  type Season,
  type Standing,
} from './arena-replies'
import { readReply } from '../../core/util/read-reply'
import type { Item, User } from '../../core/state/records'
import { sameId } from '../../core/util/reply-fields'
import { battleStore, requestBattleContext, type BattleCallback } from '../battle'

export const ARENA_TOKEN_ITEM_ID = '6f30b457-292c-4846-b94f-349f521b061c'
export const ARENA_LEVEL = 10
export const PVP_LOADOUT = 'pvp'

const ARMOUR_PLACES = ['head', 'torso', 'legs', 'weapon'] as const

/** The first arena token entry of the bag gives its count (1 when it has none or 0); no entry gives 0. */
export function tokenCount(inventory: readonly Item[] | null): number {
  const entry = inventory?.find((item) => sameId(item.id, ARENA_TOKEN_ITEM_ID))
  if (!entry) return 0
  return entry.count ? entry.count : 1
}

export function canArenaBattle(user: Pick<User, 'flagged' | 'level'> | null): boolean {
  return user !== null && user.flagged !== true && user.level >= ARENA_LEVEL
}

type LoadoutsOf = Pick<User, 'loadouts' | 'spell_loadouts'> | null

/** The "pvp" set is used for equipment and lacks a piece of armour or the weapon. */
export function showEquipmentWarning(user: LoadoutsOf): boolean {
  const set = user?.loadouts?.[PVP_LOADOUT]
  if (!set?.enabled_for_equipment) return false
  const pieces = set as Record<string, unknown>
  return ARMOUR_PLACES.some((place) => pieces[place] === null || pieces[place] === undefined)
}

/** The "pvp" set is used for skills and its skill list exists with every slot empty. */
export function showSkillsWarning(user: LoadoutsOf): boolean {
  const set = user?.loadouts?.[PVP_LOADOUT]
  const skills = user?.spell_loadouts?.[PVP_LOADOUT]
  if (!set?.enabled_for_spells || !skills) return false
  return skills.every((skill) => skill === null)
}

/** A reply with the envelope's `success` and the call's `result`. */
type ResultReply<T> = v.GenericSchema<unknown, { success?: boolean; result?: T | null }>

/**
 * The `result` of a successful reply; null for a reply without `success` or one that cannot be read
 * (logged). It rejects only when the request fails on the network, so that the caller can tell no
 * reply from a refusal.
 */
async function resultOf<T>(request: Promise<unknown>, schema: ResultReply<T>, what: string): Promise<T | null> {
  const body = await request
  try {
    const reply = readReply(schema, body, what)
    return reply.success === true ? (reply.result ?? null) : null
  } catch (error) {
    console.error(error)
    return null
  }
}

export function fetchArenaState(): Promise<ArenaState | null> {
  return resultOf(post(arenaStateService), ArenaStateReply, 'the arena state reply')
}

export function fetchSeason(): Promise<Season | null> {
  return resultOf(get(seasonService), SeasonReply, 'the season reply')
}

export function fetchStandings(): Promise<Standing[] | null> {
  return resultOf(get(seasonStandingsService), StandingsReply, 'the standings reply')
}

export interface ArenaBattleHooks {
  /** The battle opened. */
  onOpen(): void
  /** The request failed: the start button is live again. */
  onFailure(): void
  /** Runs when the player closes the finished battle, after it has been taken off. */
  onEnd(): void
}

/** The end callback of an arena battle: the battle goes, then the host reloads. */
export function arenaEndCallback(onEnd: () => void): BattleCallback {
  return () => {
    battleStore.battle = null
    onEnd()
  }
}

export function requestArenaBattle(parameters: BattleRequest, hooks: ArenaBattleHooks): void {
  requestBattleContext(parameters, hooks.onOpen, hooks.onFailure, arenaEndCallback(hooks.onEnd))
}
