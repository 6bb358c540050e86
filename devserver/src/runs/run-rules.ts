// The rules of the runs as this server plays them: which dungeon a scope names, what a run costs and
// which mode choices are refused, how many floors a run has and how strong each floor is, and how
// long a finished run keeps its dungeon or coliseum shut.
import { WORLD_PLACES, type DungeonInfo } from '../../../static/src/core/world/world-places'
import { ARENA_TOKEN_ITEM_ID, GAUNTLET_KEY_ITEM_ID } from '../fixtures/inventory'
import { findShop } from '../fixtures/shop'
import { servesAs } from '../buildings/keep-growth'

export { ARENA_TOKEN_ITEM_ID, GAUNTLET_KEY_ITEM_ID }

/** Building kinds that hold runs. */
export const DUNGEON_SHOP_TYPE = 5
export const COLISEUM_SHOP_TYPE = 14

/** The gauntlet, reached without a place, opens at this level. */
export const GAUNTLET_LEVEL = 50
export const ENDLESS_LEVEL = 100
export const COLISEUM_LEVEL = 10
export const FLOORS = 3
/** Endless mode has no floor limit a player could reach. */
export const ENDLESS_FLOORS = 100
export const COLISEUM_ENCOUNTERS = 3
export const COLISEUM_COST = 1
/** Minutes a completed run keeps its dungeon or coliseum shut for the player. */
export const REFRESH_MINUTES = 60
/** Each floor's foes are this many levels above the last floor's. */
export const LEVELS_PER_FLOOR = 2

/** The key under which a player's runs and waits are kept: the scope, or the gauntlet's own. */
export const GAUNTLET_SCOPE = 'gauntlet'

export interface GauntletChoice {
  hard: boolean
  horde: boolean
  boss: boolean
  endless: boolean
  tier: number
  lobby: string | null
  scope: string | null
}

/** A dungeon a scope names: a dungeon place of the world, or a dungeon building of a town. */
export interface DungeonSite {
  /** The name players read for it (the place's, the building's, or the gauntlet's own). */
  name: string
  /** The lowest player tier that may start a run there: the place's, or the town's for a building. */
  tier: number
  info: DungeonInfo | undefined
}

/** The facts of a dungeon a player built at home: the easiest dungeon of the world. */
export const HOME_DUNGEON: DungeonInfo = {
  cost: 1,
  tier: 1,
  maxtier: 10,
  difficulty: 2,
  party_size: 2,
  type: 0,
  sprite: 'img/icons/dungeon.png',
}

/** A building a player built, as a run's scope names it. */
export interface BuiltSite {
  name: string
  shopType: number
  level: number
}

/** Finds a building a player built by its uuid. */
export type BuiltSites = (uuid: string) => BuiltSite | undefined

/** The town a building stands in. */
function townOf(shopUuid: string) {
  return Object.values(WORLD_PLACES).find(
    (place) => place.type === 'town' && Object.values(place.shops).some((shop) => shop.uuid === shopUuid),
  )
}

export function dungeonSite(scope: string | null, built?: BuiltSites): DungeonSite | null {
  if (scope === null) return { name: 'Gauntlet', tier: 1, info: undefined }
  const place = Object.hasOwn(WORLD_PLACES, scope) ? WORLD_PLACES[scope] : undefined
  if (place?.type === 'poi' && place.poi_type === 'dungeon')
    return { name: place.basename, tier: Math.max(place.tier, place.dungeon_info?.tier ?? 1), info: place.dungeon_info }
  const shop = findShop(scope)
  if (shop && servesAs(shop, DUNGEON_SHOP_TYPE))
    return { name: shop.basename, tier: townOf(scope)?.tier ?? 1, info: undefined }
  const home = built?.(scope)
  if (home && servesAs({ type: home.shopType, level: home.level }, DUNGEON_SHOP_TYPE))
    return { name: home.name, tier: HOME_DUNGEON.tier, info: HOME_DUNGEON }
  return null
}

/** The name players read for the place of a run's battles. */
export function runPlaceName(kind: 'gauntlet' | 'coliseum', scope: string, built?: BuiltSites): string {
  if (kind === 'coliseum') return findShop(scope)?.basename ?? 'Coliseum'
  return dungeonSite(scope === GAUNTLET_SCOPE ? null : scope, built)?.name ?? 'Gauntlet'
}

export function isColiseum(shopUuid: string | null, built?: BuiltSites): boolean {
  if (shopUuid === null) return false
  const shop = findShop(shopUuid)
  if (shop) return servesAs(shop, COLISEUM_SHOP_TYPE)
  const home = built?.(shopUuid)
  return home !== undefined && servesAs({ type: home.shopType, level: home.level }, COLISEUM_SHOP_TYPE)
}

/** Keys a run costs: charged by this server, never taken from the request. */
export function runCost(site: DungeonSite, choice: GauntletChoice, partyMembers: number): number {
  let cost = site.info?.cost ? site.info.cost : 1
  if (choice.hard) cost *= 5
  if (choice.lobby !== null) cost *= Math.min(Math.max(partyMembers, 1), 4)
  if (choice.boss || choice.endless) cost *= 5
  return cost
}

/** Why the choice cannot be played by this player; null when it can. The gauntlet's level gate is the start's alone. */
export function choiceRefusal(
  site: DungeonSite,
  choice: GauntletChoice,
  player: { level: number; tier: number },
): string | null {
  if (choice.boss && choice.endless) return 'Boss mode and Endless mode cannot be combined.'
  if (choice.horde && choice.lobby !== null) return 'Horde mode is not available in party play.'
  if (choice.endless && choice.lobby !== null) return 'Endless mode is not available in party play.'
  if (choice.endless && player.level < ENDLESS_LEVEL) return 'Endless mode requires level 100.'
  if (choice.tier < 1 || choice.tier > player.tier) return 'You cannot choose that tier.'
  if (player.tier < site.tier) return 'You are not strong enough for this dungeon.'
  return null
}

export function floorsOf(choice: GauntletChoice): number {
  return choice.endless ? ENDLESS_FLOORS : FLOORS
}

/** The level of a floor's foes: the player's, raised floor by floor, and more in Hard mode. */
export function floorLevel(playerLevel: number, floor: number, hard: boolean): number {
  return playerLevel + (floor - 1) * LEVELS_PER_FLOOR + (hard ? 3 : 0)
}
