// The battle screen's model: its own copy of the battle with both sides read as fighters, the
// screen's fields, and the values derived from them. Plain functions over plain records, so the turn
// flow, the queue and the views all read the same rules and tests feed them transcripts.
import * as v from 'valibot'
import { BattleContext, type ServerBattle } from './battle-context'
import { Participant, type ActionEntry, type Amity, type BattleResult } from './battle-records'
import { type EquippedItem, type Skill } from '../../core/state/loadout-records'
import type { Item, User } from '../../core/state/records'
import { randomInt } from '../../core/util/random'
import { sameId } from '../../core/util/reply-fields'

/** The screen's copy of the battle: both sides read as fighters, keyed by fighter uuid. */
export interface ScreenBattle extends Omit<BattleContext, 'callback' | 'party' | 'opponents'> {
  party: Record<string, Participant>
  opponents: Record<string, Participant>
  damageLimitReached?: boolean
}

/** One line of the short log. */
export interface LogLine {
  message: string
  failed: boolean
  amity: boolean
}

/** One entry of the whole log: the acting picture and its lines. */
export interface LogGroup {
  sprite: string | undefined
  log: string[]
  failed: boolean
  amity: boolean
}

/** One slot of the turn reel: `key` is the fighter's uuid followed by its earlier slots' count. */
export interface ReelSlot {
  key: string
  entry: { uuid: string; sprite?: string }
}

export interface Comrade {
  uuid: string
  sprite: string
}

export type OverviewTab = 'overview' | 'log' | 'options'

export interface BattleState {
  battle: ScreenBattle
  /** Which of the scene's four backgrounds the viewport shows, drawn when the screen is made. */
  bgVariation: number
  /** A turn was sent and its reply has not been played yet. */
  loading: boolean
  /** A reply list is being played. */
  draining: boolean
  finished: boolean
  /** The end callback or a rematch is running. */
  callbackLoading: boolean
  /** The connection is down or a recover is under way. */
  reconnectLoading: boolean
  /** An arena rematch waits for an opponent. */
  matchmaking: boolean
  /** Another fighter's turn has lasted 5000 ms. */
  waiting: boolean
  result: BattleResult | null
  hasWon: boolean
  hasLost: boolean
  target_id: string | null
  /** A skill waiting for the player to pick a fighter of the own side. */
  spellIntent: Skill | null
  /** Other players fighting the same entity, by player uuid. */
  comrades: Record<string, Comrade>
  /** Reply lists waiting to be played, oldest first. */
  actionQueue: ActionEntry[][]
  /** The action shown in the action toast. */
  currentAction: ActionEntry | null
  actionLog: LogLine[]
  fullActionLog: LogGroup[]
  showLog: boolean
  /** The overview card's open tab; it stays while the card is closed, so the card opens on it again. */
  activeOverviewTab: OverviewTab
  spellsOpen: boolean
  inventoryOpen: boolean
  lastSpells: Skill[]
  lastItem: Item | null
  /** The overview card is open. */
  overviewOpen: boolean
  /** Type id of a codex entry opened over the battle. */
  codexOpen: string | number | null
  /** An amity shown in its card. */
  focusedAmity: Amity | null
}

export const COMRADES_MAX = 5
export const FULL_LOG_SIZE = 100
const REEL_SIZE = 6
const BATTLE_SIZE_MAX = 6
const SPELL_MEMORY_SIZE = 3

function readSide(side: Record<string, unknown> | undefined): Record<string, Participant> {
  const fighters: Record<string, Participant> = {}
  for (const [uuid, value] of Object.entries(side ?? {})) {
    // One unreadable fighter is left out; the rest of the battle still plays.
    const read = v.safeParse(Participant, value)
    if (read.success) fighters[uuid] = read.output
  }
  return fighters
}

export function screenBattle(context: BattleContext): ScreenBattle {
  const fields = { ...context, party: readSide(context.party), opponents: readSide(context.opponents) }
  delete fields.callback
  return fields
}

/** A battle object of a "recover", "join" or "leave" entry, as the screen's new copy. */
export function entryBattle(battle: ServerBattle): ScreenBattle {
  return screenBattle(BattleContext(battle))
}

export function newBattleState(battleIn: BattleContext, user: User | null): BattleState {
  return {
    battle: screenBattle(battleIn),
    bgVariation: randomInt(1, 5),
    loading: false,
    draining: false,
    finished: false,
    callbackLoading: false,
    reconnectLoading: false,
    matchmaking: false,
    waiting: false,
    result: null,
    hasWon: false,
    hasLost: false,
    target_id: null,
    spellIntent: null,
    comrades: {},
    actionQueue: [],
    currentAction: null,
    actionLog: [],
    fullActionLog: [],
    showLog: false,
    activeOverviewTab: 'overview',
    spellsOpen: user?.settings.caster === true,
    inventoryOpen: false,
    lastSpells: [],
    lastItem: null,
    overviewOpen: false,
    codexOpen: null,
    focusedAmity: null,
  }
}

// ---------------------------------------------------------------------------------------------
// Fighters and sides

export function participants(battle: ScreenBattle): Record<string, Participant> {
  return { ...battle.party, ...battle.opponents }
}

export function findFighter(battle: ScreenBattle, uuid: string | null | undefined): Participant | null {
  if (!uuid) return null
  return battle.party[uuid] ?? battle.opponents[uuid] ?? null
}

/** The side the player fights on: the party when the player is a key of it, else the opponents. */
export function ownSide(battle: ScreenBattle, userUuid: string | undefined): Record<string, Participant> {
  return userUuid !== undefined && userUuid in battle.party ? battle.party : battle.opponents
}

export function otherSide(battle: ScreenBattle, userUuid: string | undefined): Record<string, Participant> {
  return userUuid !== undefined && userUuid in battle.party ? battle.opponents : battle.party
}

export function isOwnSide(battle: ScreenBattle, userUuid: string | undefined, uuid: string): boolean {
  return uuid in ownSide(battle, userUuid)
}

/** The first target when the screen mounts: the first fighter of the other side. */
export function firstTarget(battle: ScreenBattle, userUuid: string | undefined): string | null {
  return Object.keys(otherSide(battle, userUuid))[0] ?? null
}

export function isPlayersTurn(battle: ScreenBattle, userUuid: string | undefined): boolean {
  return userUuid !== undefined && battle.turn === userUuid
}

/** The raid fighter, else the one boss that is not a summon, else none. */
export function boss(battle: ScreenBattle): Participant | null {
  const all = Object.values(participants(battle))
  const raid = all.find((fighter) => fighter.is_raid)
  if (raid) return raid
  const bosses = all.filter((fighter) => fighter.is_boss && !fighter.is_summon)
  return bosses.length === 1 ? (bosses[0] ?? null) : null
}

export function currentMana(battle: ScreenBattle, userUuid: string | undefined): number {
  return findFighter(battle, userUuid)?.mana ?? 0
}

export function showTargetIndicator(state: BattleState, userUuid: string | undefined): boolean {
  if (state.draining || state.loading) return false
  if (state.spellIntent) return true
  return isPlayersTurn(state.battle, userUuid) && Object.keys(otherSide(state.battle, userUuid)).length > 1
}

/** "battle-size-" and the largest of both sides' counts and the comrades plus one, at most 6. */
export function battleSize(battle: ScreenBattle, comradeCount: number): string {
  const size = Math.max(Object.keys(battle.party).length, Object.keys(battle.opponents).length, comradeCount + 1)
  return `battle-size-${Math.min(BATTLE_SIZE_MAX, size)}`
}

export function arenaStatusClasses(battle: ScreenBattle, userUuid: string | undefined): string[] {
  return (findFighter(battle, userUuid)?.statuses ?? []).map((status) => status.id)
}

/** The target's codex entry is among the completed ones. */
export function codexCompleted(target: Participant | null, completed: readonly string[] | null): boolean {
  const typeId = target?.type_id
  return typeId !== null && typeId !== undefined && (completed?.includes(String(typeId)) ?? false)
}

/** How many lines the short log keeps: 4 on a window under 700 px high, else 6. */
export function actionLogSize(innerHeight: number): number {
  return innerHeight < 700 ? 4 : 6
}

// ---------------------------------------------------------------------------------------------
// The player's means: skills, items, weapon

/** The loadout's own set when the battle uses one that is switched on for `flag`. */
function loadoutSet(user: User, loadout: string | undefined, flag: 'enabled_for_equipment' | 'enabled_for_spells') {
  if (!loadout || loadout === 'world') return null
  const set = user.loadouts?.[loadout]
  return set?.[flag] === true ? set : null
}

function skillSlots(user: User, loadout: string | undefined): ReadonlyArray<Skill | null> {
  const ownSkills = loadout ? user.spell_loadouts?.[loadout] : undefined
  if (ownSkills && loadoutSet(user, loadout, 'enabled_for_spells')) return ownSkills
  return user.equipped_spells ?? []
}

function reductionOf(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0
  const reduction = (value as { mana_cost_reduction?: unknown }).mana_cost_reduction
  return typeof reduction === 'number' ? reduction : 0
}

function costReduction(user: User, loadout: string | undefined): number {
  const activeItems = user.active_items ?? []
  const sum = (values: readonly unknown[]) => values.reduce<number>((total, value) => total + reductionOf(value), 0)
  const set = loadoutSet(user, loadout, 'enabled_for_equipment')
  if (loadout && set && user.spell_loadouts?.[loadout]) {
    return sum(activeItems.filter((item) => !item.place)) + sum(Object.values(set))
  }
  return sum(activeItems)
}

/** The skills of the battle's loadout by id, in slot order, with the loadout's reduced mana costs. */
export function availableSpells(user: User | null, loadout: string | undefined): Map<string, Skill> {
  const spells = new Map<string, Skill>()
  if (!user) return spells
  const reduction = costReduction(user, loadout)
  for (const skill of skillSlots(user, loadout)) {
    if (!skill || spells.has(String(skill.id))) continue
    const cost = skill.mana_cost
    const mana_cost = reduction === 0 ? cost : Math.max(1, cost - Math.trunc(cost * reduction))
    spells.set(String(skill.id), { ...skill, mana_cost })
  }
  return spells
}

export function defaultSpell(spells: Map<string, Skill>): Skill | null {
  return spells.values().next().value ?? null
}

/** Battle items that are not junk, last inventory entry first. */
export function availableItems(inventory: readonly Item[] | null): Item[] {
  return (inventory ?? []).filter((item) => item.is_battle === true && item.junk !== true).reverse()
}

export function hasUseables(inventory: readonly Item[] | null): boolean {
  return (inventory ?? []).some((item) => item.type === 'useable')
}

/** The weapon and ward of the loadout's own set when it is switched on, else of the main equipment. */
export function gearInUse(
  user: User | null,
  loadout: string | undefined,
): { weapon: EquippedItem | null; ward: EquippedItem | null } {
  const set = user ? loadoutSet(user, loadout, 'enabled_for_equipment') : null
  const gear = set ?? user?.equipment
  return { weapon: gear?.weapon ?? null, ward: gear?.ward ?? null }
}

export function weaponSprite(user: User | null, loadout: string | undefined): string | undefined {
  return gearInUse(user, loadout).weapon?.icon
}

export function wardSprite(user: User | null, loadout: string | undefined): string | undefined {
  const { weapon, ward } = gearInUse(user, loadout)
  return ward?.icon ?? weapon?.icon
}

export function weaponAbility(user: User | null, loadout: string | undefined): { name?: string } | null {
  const { weapon, ward } = gearInUse(user, loadout)
  return weapon?.ability ?? ward?.ability ?? null
}

// ---------------------------------------------------------------------------------------------
// Turn reel

/** The coming turns from the current one, each fighter followed by its follower, 6 slots or 7. */
export function turnReel(battle: ScreenBattle): ReelSlot[] {
  const queue = battle.turnQueue
  if (!queue || !battle.turn) return []
  let position = queue.indexOf(battle.turn)
  if (position < 0) return []
  const slots: ReelSlot[] = []
  const seen = new Map<string, number>()
  const add = (entry: ReelSlot['entry']) => {
    const count = seen.get(entry.uuid) ?? 0
    seen.set(entry.uuid, count + 1)
    slots.push({ key: `${entry.uuid}${count}`, entry })
  }
  while (slots.length < REEL_SIZE) {
    const fighter = findFighter(battle, queue[position])
    if (!fighter) return []
    add(fighter)
    if (fighter.follower) add(fighter.follower)
    position = (position + 1) % queue.length
  }
  return slots
}

// ---------------------------------------------------------------------------------------------
// Spell and item memories

/** Keeps the skill among the quick buttons and in the loadout's memory, at most 3 of each. */
export function rememberSpell(
  lastSpells: Skill[],
  spellMemory: Record<string, string[]>,
  loadout: string,
  skill: Skill,
): void {
  if (!lastSpells.some((known) => sameId(known.id, skill.id))) {
    lastSpells.push(skill)
    if (lastSpells.length > SPELL_MEMORY_SIZE) lastSpells.shift()
  }
  const ids = (spellMemory[loadout] ??= [])
  const id = String(skill.id)
  if (!ids.includes(id)) {
    ids.push(id)
    if (ids.length > SPELL_MEMORY_SIZE) ids.shift()
  }
}

/** The remembered skills of the loadout that are still available, in memory order. */
export function restoreSpells(
  spellMemory: Record<string, string[]>,
  loadout: string,
  spells: Map<string, Skill>,
): Skill[] {
  return (spellMemory[loadout] ?? []).flatMap((id) => spells.get(id) ?? [])
}

export function restoreItem(itemMemory: Item | null, itemsEnabled: boolean): Item | null {
  return itemMemory && itemsEnabled ? itemMemory : null
}
