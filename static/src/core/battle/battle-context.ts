// The open battle as the client keeps it: the server's battle object copied into camel-case fields,
// plus the end callback that the battle screen hands the result to.

/** What the end callback receives: the battle's outcome, as the battle screen passes it on. */
export type BattleCallback = (result: unknown) => void

/** Fields of the server's battle object that the client copies. */
export interface ServerBattle {
  items_enabled?: boolean
  loadout?: string
  scene?: string
  greater_context?: string
  is_arena?: boolean
  is_raid?: boolean
  is_gauntlet?: boolean
  is_boss?: boolean
  is_superboss?: boolean
  is_friendly?: boolean
  has_rematch?: boolean
  is_live?: boolean
  is_active?: boolean
  title?: string
  uuid: string
  entity_uuid?: string
  state_id?: string
  battle_type?: string
  turn?: string
  turn_queue?: string[]
  flee_enabled?: boolean
  party?: Record<string, unknown>
  opponents?: Record<string, unknown>
  challenge?: { floor: number; total_floors: number }
  gauntlet?: { floor: number; total_floors: number }
  area?: { name: string }
  ranked?: boolean
  [key: string]: unknown
}

export interface BattleContext {
  callback?: BattleCallback
  itemsEnabled: boolean
  loadout?: string
  scene?: string
  greaterContext?: string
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
  challenge?: { floor: number; total_floors: number }
  gauntlet?: { floor: number; total_floors: number }
  area?: { name: string }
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
