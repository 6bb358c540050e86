// The action queue: every reply list on the battle's scope waits here and is played one list per
// pass. The entries of a list start together; an action entry is animated and applies its fighters'
// snapshots once the delay its animation gives has passed, and only then may the next list start.
import { PLAYER_UPDATED, type Signals } from '../../core/app/events'
import type { ActionEntry, BattleResult, Participant, SubAction } from './battle-records'
import type { Item } from '../../core/state/records'
import { sameId, type Id } from '../../core/util/reply-fields'
import type { BattleTimers } from './battle-timers'
import { logText } from './log-text'
import { FULL_LOG_SIZE, actionLogSize, entryBattle, type BattleState, type ScreenBattle } from './battle-state'

const ACTION_TOAST_TIME = 2000
const LOG_SHOWN_TIME = 5000
const LOG_KEPT_TIME = 5000

export interface QueueEnv {
  timers: BattleTimers
  userUuid: () => string | undefined
  inventory: () => Item[] | null
  /** The battle options of the player's settings. */
  settings: () => { action_indicator_off?: boolean }
  windowHeight: () => number
  send: Signals['send']
  /** The last battle item used, kept beyond this battle; null when the stack ran out. */
  rememberItem: (item: Item | null) => void
  /** Animates an action entry; returns the ms after which its snapshots are applied. */
  animate: (entry: ActionEntry) => number
}

/** What the end of a battle does, given to the queue by the turn flow. */
export interface QueueHooks {
  finish: (result: BattleResult) => void
  closeBattle: () => void
  resetTurn: () => void
}

/** Replaces the fighter's record wherever its uuid is already a key. */
function replaceFighter(battle: ScreenBattle, snapshot: Participant | null | undefined): void {
  if (!snapshot) return
  if (snapshot.uuid in battle.party) battle.party[snapshot.uuid] = snapshot
  if (snapshot.uuid in battle.opponents) battle.opponents[snapshot.uuid] = snapshot
}

function addSummons(battle: ScreenBattle, action: SubAction): void {
  const actor = action.actor?.uuid
  if (actor === undefined) return
  const side = actor in battle.party ? battle.party : actor in battle.opponents ? battle.opponents : null
  if (!side) return
  for (const summon of action.summons) side[summon.uuid] = summon
}

export function createActionQueue(state: BattleState, env: QueueEnv, hooks: QueueHooks) {
  function isPlayer(fighter: Participant | null | undefined): boolean {
    return fighter !== null && fighter !== undefined && fighter.uuid === env.userUuid()
  }

  function delayLog(): void {
    state.showLog = true
    env.timers.restart('actionLog', LOG_SHOWN_TIME, () => {
      state.showLog = false
      env.timers.restart('actionLog', LOG_KEPT_TIME, () => (state.actionLog = []))
    })
  }

  function logEntry(entry: ActionEntry): void {
    const actor = entry.actor
    if (!entry.log || !actor) return
    const isAction = entry.type === 'action'
    const failed = isAction && entry.has_failure === true
    const amity = isAction && entry.has_amity === true
    const log = entry.log.map(logText)
    for (const message of log) state.actionLog.push({ message, failed, amity })
    state.actionLog.splice(0, Math.max(0, state.actionLog.length - actionLogSize(env.windowHeight())))
    const sprite = entry.is_follower ? (actor.follower?.sprite ?? actor.sprite) : actor.sprite
    state.fullActionLog.push({ sprite, log, failed, amity })
    state.fullActionLog.splice(0, Math.max(0, state.fullActionLog.length - FULL_LOG_SIZE))
    delayLog()
  }

  function pushAction(entry: ActionEntry): void {
    if (env.settings().action_indicator_off === true) return
    state.currentAction = entry
    env.timers.restart('currentAction', ACTION_TOAST_TIME, () => (state.currentAction = null))
  }

  function useItem(usedId: Id): void {
    const inventory = env.inventory()
    const index = inventory?.findIndex((item) => sameId(item.id, usedId)) ?? -1
    const item = index >= 0 ? inventory?.[index] : undefined
    if (!inventory || !item) return
    // An item without a count is a single one.
    const count = item.count ?? 1
    if (count <= 1) {
      inventory.splice(index, 1)
      state.lastItem = null
      env.rememberItem(null)
      return
    }
    item.count = count - 1
    state.lastItem = item
    env.rememberItem(item)
  }

  function nextPass(): void {
    state.draining = false
    drainActionQueue()
  }

  function completeAction(entry: ActionEntry): void {
    const battle = state.battle
    if (entry.actions.length === 0) replaceFighter(battle, entry.actor)
    for (const action of entry.actions) {
      replaceFighter(battle, action.actor)
      replaceFighter(battle, action.target)
      replaceFighter(battle, action.initiator)
      addSummons(battle, action)
    }
    if (entry.turn !== undefined) battle.turn = entry.turn
    if (entry.result) hooks.finish(entry.result)
    nextPass()
  }

  function playAction(entry: ActionEntry): void {
    pushAction(entry)
    const battle = state.battle
    if (entry.total_damage !== undefined && entry.total_damage !== 0) battle.totalDamage = entry.total_damage
    battle.damageLimitReached = entry.damage_limit_reached
    if (entry.turn_queue) battle.turnQueue = entry.turn_queue
    if (entry.needs_refresh) env.send(PLAYER_UPDATED)
    if (entry.used_item && isPlayer(entry.actor)) useItem(entry.used_item.id)
    env.timers.later(env.animate(entry), () => completeAction(entry))
  }

  /** Plays one entry; false when the list must stop here. */
  function playEntry(entry: ActionEntry): boolean {
    logEntry(entry)
    switch (entry.type) {
      case 'recover':
        if (entry.battle) {
          state.battle = entryBattle(entry.battle)
          if (entry.battle.result) hooks.finish(entry.battle.result)
        }
        state.draining = false
        state.loading = false
        drainActionQueue()
        state.reconnectLoading = false
        return true
      case 'leave':
        if (isPlayer(entry.actor)) {
          // The rest of the list is not played, and nothing after it: the battle is over for the player.
          hooks.closeBattle()
          return false
        }
        if (entry.battle) state.battle = entryBattle(entry.battle)
        nextPass()
        return true
      case 'join':
        if (entry.battle) state.battle = entryBattle(entry.battle)
        nextPass()
        return true
      case 'action':
        playAction(entry)
        return true
      default:
        nextPass()
        return true
    }
  }

  function drainPass(): void {
    const list = state.draining ? undefined : state.actionQueue.shift()
    if (!list) {
      hooks.resetTurn()
      return
    }
    state.draining = true
    for (const entry of list) if (!playEntry(entry)) return
  }

  function drainActionQueue(): void {
    env.timers.nextRedraw(drainPass)
  }

  /** Queues a reply list; an empty one would hold the queue forever, so it is not queued. */
  function handleResult(list: ActionEntry[]): void {
    if (list.length === 0) return
    state.actionQueue.push(list)
    drainActionQueue()
  }

  return { handleResult, drainActionQueue, pushAction, delayLog }
}

export type ActionQueue = ReturnType<typeof createActionQueue>
