// The open battle as the client keeps it: the server's battle object copied into camel-case fields,
// plus the end callback that the battle screen hands the result to.
import * as v from 'valibot'
import { readReply } from '../../core/util/read-reply'

/** What the end callback receives: the battle's outcome, as the battle screen passes it on. */
export type BattleCallback = (result: unknown) => void

const Floors = v.object({ floor: v.number(), total_floors: v.number() })
type Floors = v.InferOutput<typeof Floors>

export const LOADOUTS = ['world', 'pvp', 'gauntlet', 'raid'] as const
/** The equipment and skill set a battle uses. */
export type Loadout = (typeof LOADOUTS)[number]

/** Fields of the server's battle object that the client copies. */
export const ServerBattle = v.object({
  items_enabled: v.optional(v.boolean()),
  loadout: v.optional(v.picklist(LOADOUTS)),
  scene: v.optional(v.string()),
  greater_context: v.nullish(v.string()),
  is_arena: v.optional(v.boolean()),
  is_raid: v.optional(v.boolean()),
  is_gauntlet: v.optional(v.boolean()),
  is_boss: v.optional(v.boolean()),
  is_superboss: v.optional(v.boolean()),
  is_friendly: v.optional(v.boolean()),
  has_rematch: v.optional(v.boolean()),
  is_live: v.optional(v.boolean()),
  is_active: v.optional(v.boolean()),
  title: v.optional(v.string()),
  uuid: v.string(),
  entity_uuid: v.optional(v.string()),
  state_id: v.optional(v.string()),
  battle_type: v.optional(v.string()),
  turn: v.optional(v.string()),
  turn_queue: v.optional(v.array(v.string())),
  flee_enabled: v.optional(v.boolean()),
  party: v.optional(v.record(v.string(), v.unknown())),
  opponents: v.optional(v.record(v.string(), v.unknown())),
  /** Null or absent outside a coliseum challenge. */
  challenge: v.nullish(Floors),
  /** Null or absent outside a gauntlet or dungeon run. */
  gauntlet: v.nullish(Floors),
  area: v.nullish(v.object({ name: v.string() })),
  ranked: v.optional(v.boolean()),
})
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
  stateId?: string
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
