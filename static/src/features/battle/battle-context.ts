// The open battle as the client keeps it: the server's battle object copied into camel-case fields,
// plus the end callback that the battle screen hands the result to.
import * as v from 'valibot'
import { readReply } from '../../core/util/read-reply'
import { Flag, Id, Num, Text, listOf, maybe, objectOf, orDefault, orNull, recordOf } from '../../core/util/reply-fields'

/** What the end callback receives: the battle's outcome, as the battle screen passes it on. */
export type BattleCallback = (result: unknown) => void

/** Where a run stands; a count without both numbers is no count. */
const Floors = objectOf({ floor: Num, total_floors: Num })
type Floors = v.InferOutput<typeof Floors>

export const LOADOUTS = ['world', 'pvp', 'gauntlet', 'raid'] as const
/** The equipment and skill set a battle uses. */
export type Loadout = (typeof LOADOUTS)[number]

const flag = maybe(Flag)
const text = maybe(Text)

/**
 * Fields of the server's battle object that the client copies. The uuid is the battle: every turn,
 * recover and leave names it. Anything else may be missing or null, and then reads as not said.
 */
export const SERVER_BATTLE_FIELDS = {
  items_enabled: flag,
  /** A set this client does not know is none: the battle uses the main set. */
  loadout: maybe(v.picklist(LOADOUTS)),
  scene: text,
  greater_context: orNull(Text),
  is_arena: flag,
  is_raid: flag,
  is_gauntlet: flag,
  is_boss: flag,
  is_superboss: flag,
  is_friendly: flag,
  has_rematch: flag,
  is_live: flag,
  is_active: flag,
  title: text,
  uuid: v.string(),
  entity_uuid: text,
  /** Handed back with each turn, as it came. */
  state_id: maybe(Id),
  battle_type: text,
  turn: text,
  turn_queue: maybe(listOf(Text)),
  flee_enabled: flag,
  /** The fighters by uuid, each read on its own by the battle screen. */
  party: maybe(recordOf(v.unknown())),
  opponents: maybe(recordOf(v.unknown())),
  /** Null or absent outside a coliseum challenge. */
  challenge: orNull(Floors),
  /** Null or absent outside a gauntlet or dungeon run. */
  gauntlet: orNull(Floors),
  area: orNull(objectOf({ name: orDefault(Text, '') })),
  ranked: flag,
}

export const ServerBattle = objectOf(SERVER_BATTLE_FIELDS)
export type ServerBattle = v.InferOutput<typeof ServerBattle>

export interface BattleContext {
  callback?: BattleCallback
  itemsEnabled: boolean
  loadout?: Loadout
  scene?: string
  greaterContext?: string | null
  isArenaBattle?: boolean
  isRaid?: boolean
  isGauntlet?: boolean
  isBoss?: boolean
  isSuperboss?: boolean
  isFriendly?: boolean
  hasRematch?: boolean
  isLive?: boolean
  isActive?: boolean
  title?: string
  uuid: string
  entityId?: string
  stateId?: Id
  battleType?: string
  turn?: string
  turnQueue?: string[]
  fleeEnabled?: boolean
  party?: Record<string, unknown>
  opponents?: Record<string, unknown>
  challenge?: Floors | null
  gauntlet?: Floors | null
  area?: { name: string } | null
  ranked: boolean
  totalDamage: number
}

/** Copies fields only, so it never fails on an incomplete battle object. */
export function BattleContext(battle: ServerBattle, callback?: BattleCallback): BattleContext {
  return {
    ...(callback ? { callback } : {}),
    itemsEnabled: battle.items_enabled === true,
    loadout: battle.loadout,
    scene: battle.scene,
    greaterContext: battle.greater_context,
    isArenaBattle: battle.is_arena,
    isRaid: battle.is_raid,
    isGauntlet: battle.is_gauntlet,
    isBoss: battle.is_boss,
    isSuperboss: battle.is_superboss,
    isFriendly: battle.is_friendly,
    hasRematch: battle.has_rematch,
    isLive: battle.is_live,
    isActive: battle.is_active,
    title: battle.title,
    uuid: battle.uuid,
    entityId: battle.entity_uuid,
    stateId: battle.state_id,
    battleType: battle.battle_type,
    turn: battle.turn,
    turnQueue: battle.turn_queue,
    fleeEnabled: battle.flee_enabled,
    party: battle.party,
    opponents: battle.opponents,
    challenge: battle.challenge,
    gauntlet: battle.gauntlet,
    area: battle.area,
    ranked: battle.ranked ?? false,
    totalDamage: 0,
  }
}

/**
 * The server battle object of a socket reply. A reply that carries none runs `onFailure`, as a
 * refused request would, and then throws, so that the socket logs and drops the frame.
 */
export function readBattle(result: unknown, onFailure: () => void): ServerBattle {
  try {
    return readReply(ServerBattle, result, 'a battle')
  } catch (error) {
    onFailure()
    throw error
  }
}
