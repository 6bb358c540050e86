// How the battle screen plays a battle: the target and the action the player picks, what it sends on
// the battle's scope, the replies it queues, the recovery after a refused turn or a reconnection,
// and the end: the result, the end callback, the rematch and the events for the rest of the client.
import { INVENTORY_UPDATED, PLAYER_UPDATED, type Signals } from '../../core/app/events'
import { ServerBattle, type BattleCallback } from './battle-context'
import { ActionList, ComradeFrame, type BattleResult, type Participant } from './battle-records'
import { type Skill } from '../../core/state/loadout-records'
import { readReply } from '../../core/util/read-reply'
import { sameId, type Id } from '../../core/util/reply-fields'
import { translatable } from '../../core/text/i18n'
import type { BattleRequest, ErrorCallback, ScopeHandler, SocketData } from '../../core/network/socket'
import type { Item, User } from '../../core/state/records'
import { animateEntry, type ActionAnimations } from './action-delay'
import { createActionQueue } from './action-queue'
import { closeEvents, mergeWonItems } from './battle-end'
import type { BattleTimers } from './battle-timers'
import {
  COMRADES_MAX,
  availableSpells,
  currentMana,
  defaultSpell,
  findFighter,
  firstTarget,
  isOwnSide,
  isPlayersTurn,
  otherSide,
  ownSide,
  rememberSpell,
  type BattleState,
} from './battle-state'

const VALIDATE_DELAY = 100
/** The skill targets that name the caster's own side, where a fighter of that side is the aim. */
const OWN_SIDE_SKILLS = new Set(['self', 'all_party', 'fallen', 'single_party'])
const CASTER_DELAY = 100
const WAITING_DELAY = 5000
export const CHECK_SOCKET_INTERVAL = 2000
export const TOUCH_SOCKET_INTERVAL = 5000

/** What the flow needs of the socket client. */
export interface BattleSocket {
  send(scope: string, method: string, data: SocketData, errorCallback?: ErrorCallback): void
  touch(uuid: string, stateId: Id): void
  disconnected(): boolean
  registerScope(scope: string, handler: ScopeHandler): void
  requestBattle(parameters: BattleRequest, handler: ScopeHandler, errorCallback: ErrorCallback): void
}

export interface BattleEnv {
  timers: BattleTimers
  socket: BattleSocket
  user: () => User | null
  inventory: () => Item[] | null
  /** The end callback of the context the screen was made for. */
  callback: BattleCallback | undefined
  memory: { spellMemory: Record<string, string[]>; itemMemory: Item | null }
  send: Signals['send']
  play: (sound: string) => void
  showError: (text: string) => void
  /** The translation of an English text. */
  t: (text: string) => string
  windowHeight: () => number
  /** Takes the battle off `battleStore`: the screen goes. */
  clearBattle: () => void
  /** Opens another battle as `setBattleContext` does. */
  openBattle: (battle: ServerBattle, callback?: BattleCallback) => void
  /** The uuid of the lobby the player is in, if any. */
  lobbyUuid: () => string | undefined
  /** The screen's animations of actions, drawn into its fighters' elements. */
  fx: ActionAnimations
}

type TurnAction = 'attack' | 'defend' | 'ability'

export function createBattleFlow(state: BattleState, env: BattleEnv) {
  const userUuid = () => env.user()?.uuid
  const spells = () => availableSpells(env.user(), state.battle.loadout)
  const target = (): Participant | null => findFighter(state.battle, state.target_id)

  const queue = createActionQueue(
    state,
    {
      timers: env.timers,
      userUuid,
      inventory: env.inventory,
      settings: () => env.user()?.settings ?? {},
      windowHeight: env.windowHeight,
      send: env.send,
      rememberItem: (item) => (env.memory.itemMemory = item),
      animate: (entry) => animateEntry(env.fx, entry, env.user()?.settings ?? {}),
    },
    { finish, closeBattle, resetTurn },
  )

  // -------------------------------------------------------------------------------------------
  // Targets

  function setTarget(fighter: Participant): void {
    if (fighter.hp === 0) return
    const own = isOwnSide(state.battle, userUuid(), fighter.uuid)
    if (state.spellIntent ? !own : own) return
    state.target_id = fighter.uuid
  }

  /** A fallen target, or one of the own side, gives way to the first living fighter of the other side. */
  function retarget(): void {
    const chosen = target()
    if (!chosen) {
      state.target_id = null
      return
    }
    if (chosen.hp > 0 && !isOwnSide(state.battle, userUuid(), chosen.uuid)) return
    const living = Object.values(otherSide(state.battle, userUuid())).find((fighter) => fighter.hp > 0)
    state.target_id = living?.uuid ?? null
  }

  function validateTarget(): void {
    env.timers.restart('validateTarget', VALIDATE_DELAY, retarget)
  }

  /**
   * The menu is live again before the check after a turn has run, so a tap at once would still aim
   * at a foe that fell in that turn: a send moves on from a fallen foe itself. A fighter of the own
   * side stays the target only where the action may be meant for it (a skill).
   */
  function aimBeforeSend(ownSideAllowed: boolean): void {
    const chosen = target()
    if (!chosen) return
    const own = isOwnSide(state.battle, userUuid(), chosen.uuid)
    if (own ? ownSideAllowed : chosen.hp > 0) return
    retarget()
  }

  // -------------------------------------------------------------------------------------------
  // Turns

  function resetTurn(): void {
    validateTarget()
    state.loading = false
    if (isPlayersTurn(state.battle, userUuid()) && env.user()?.settings.caster === true) {
      env.timers.later(CASTER_DELAY, () => {
        if (!state.draining) state.spellsOpen = true
      })
    }
  }

  function recoverState(): void {
    state.reconnectLoading = true
    const { uuid, stateId } = state.battle
    env.socket.send(uuid, 'recover', { uuid, state_id: stateId }, resetTurn)
  }

  function startTurn(): void {
    state.spellsOpen = false
    state.inventoryOpen = false
    state.loading = true
  }

  function canAct(ownSideAllowed = false): boolean {
    // Between two lists the menu may stand live for a redraw on the player's turn; a list still
    // waiting to be played (a status tick, say) means the turn is not the player's yet.
    if (state.loading || state.draining || state.actionQueue.length > 0) return false
    aimBeforeSend(ownSideAllowed)
    return target() !== null
  }

  /** Sends the turn at `aim`, or at the chosen target when none is given. */
  function sendTurn(action: string, extra: SocketData = {}, aim?: string): void {
    const { uuid, battleType, stateId } = state.battle
    startTurn()
    env.socket.send(
      uuid,
      'turn',
      { uuid, type: battleType, action, ...extra, target: aim ?? state.target_id, state_id: stateId },
      recoverState,
    )
  }

  function queueAction(action: TurnAction): void {
    if (canAct()) sendTurn(action)
  }

  /** A curative is meant for the player's own fighter; every other item goes at the chosen target. */
  function queueItem(item: Item): void {
    if (!canAct()) return
    const own = item.is_recovery === true ? userUuid() : undefined
    sendTurn('item', { item_id: item.id }, own)
  }

  function performSpell(skill: Skill): void {
    if (!canAct(OWN_SIDE_SKILLS.has(skill.target ?? ''))) return
    state.spellIntent = null
    const main = defaultSpell(spells())
    if (!main || !sameId(main.id, skill.id)) {
      rememberSpell(state.lastSpells, env.memory.spellMemory, state.battle.loadout ?? 'world', skill)
    }
    if (currentMana(state.battle, userUuid()) < skill.mana_cost) {
      env.showError(env.t(translatable('Not enough mana')))
      return
    }
    sendTurn('spell', { spell_id: skill.id })
  }

  function queueSpell(skill: Skill): void {
    if (skill.target !== 'single_party') {
      performSpell(skill)
      return
    }
    state.target_id = userUuid() ?? null
    if (Object.keys(ownSide(state.battle, userUuid())).length === 1) performSpell(skill)
    else state.spellIntent = skill
  }

  function resetSpell(): void {
    state.spellIntent = null
    validateTarget()
  }

  /** A refused flee is answered like a refused turn: the battle stays and its state is asked for again. */
  function queueFlee(): void {
    if (state.loading) return
    env.play('flee')
    startTurn()
    const { uuid } = state.battle
    env.socket.send(uuid, 'flee', { uuid }, recoverState)
  }

  // -------------------------------------------------------------------------------------------
  // The end

  function finish(result: BattleResult): void {
    // A result comes once; a recover replayed after it must not merge the loot a second time.
    if (state.finished) return
    state.finished = true
    state.result = result
    if (result.won) {
      state.hasWon = true
      env.play('win')
      env.play('buzz')
      env.send(PLAYER_UPDATED)
      if (result.godforged) env.send(INVENTORY_UPDATED)
      else {
        const inventory = env.inventory()
        if (inventory) mergeWonItems(inventory, result.items)
      }
      return
    }
    state.hasLost = true
    env.play('lose')
    env.play('long_buzz')
    env.send(PLAYER_UPDATED)
  }

  function closeBattle(): void {
    const { entityId, isArenaBattle } = state.battle
    const result = state.result
    if (env.callback) {
      state.callbackLoading = true
      env.callback(result)
    } else {
      env.clearBattle()
    }
    const events = closeEvents({
      hasCallback: env.callback !== undefined,
      isArenaBattle: isArenaBattle === true,
      result,
    })
    for (const event of events) env.send(event, entityId)
  }

  function failRematch(): void {
    state.matchmaking = false
    state.callbackLoading = false
    closeBattle()
  }

  /**
   * The end callback of a live rematch. This screen is gone by the time it runs, and its own battle
   * was never closed: its host's callback (if any) gets the new battle's result, once however many
   * battles the search brings, and this screen's close never runs again, so the new screen alone
   * reports its own defeat.
   */
  function rematchCallback(): BattleCallback {
    let handedOver = false
    return (result) => {
      env.clearBattle()
      if (handedOver) return
      handedOver = true
      env.callback?.(result)
    }
  }

  function arenaRematch(): void {
    state.callbackLoading = true
    const { battleType, ranked } = state.battle
    if (battleType === 'arena') {
      const callback = rematchCallback()
      env.socket.registerScope('arena', (_success, result) => {
        env.openBattle(readReply(ServerBattle, result, 'a rematch'), callback)
      })
      state.matchmaking = true
      const lobby = env.lobbyUuid()
      env.socket.send('arena', 'start_matchmaking', { ranked, ...(lobby ? { lobby_uuid: lobby } : {}) }, failRematch)
      return
    }
    env.socket.requestBattle(
      { type: 'spar', ranked },
      (_success, result) => {
        env.openBattle(readReply(ServerBattle, result, 'a rematch'))
        env.play('arena')
      },
      () => {
        state.callbackLoading = false
        closeBattle()
      },
    )
  }

  // -------------------------------------------------------------------------------------------
  // Frames and the connection

  /** A reply list on the battle's scope. */
  function onReply(_success: boolean, result: unknown): void {
    state.reconnectLoading = false
    state.waiting = false
    let list
    try {
      list = readReply(ActionList, result, 'a battle reply')
    } catch (error) {
      // The frame is dropped; the player must not be left without a menu.
      resetTurn()
      throw error
    }
    const first = list[0]
    if (!first) return
    if (first.state_id) state.battle.stateId = first.state_id
    queue.handleResult(list)
  }

  /** Another player fighting the same entity joined, acted or left. */
  function onComradeFrame(paused: boolean, result: unknown): void {
    if (paused) return
    const frame = readReply(ComradeFrame, result, 'a comrade frame')
    const player = frame.player
    if (player.uuid === userUuid()) return
    if (frame.type === 'leave') {
      delete state.comrades[player.uuid]
      return
    }
    if (frame.type !== 'join' && frame.type !== 'action') return
    if (!(player.uuid in state.comrades) && Object.keys(state.comrades).length < COMRADES_MAX) {
      state.comrades[player.uuid] = { uuid: player.uuid, sprite: player.sprite }
    }
    const action = frame.action
    if (frame.type !== 'action' || !action || !(player.uuid in state.comrades)) return
    // A comrade who just joined has its picture box only once the view has drawn it.
    env.timers.nextRedraw(() => env.fx.animateComradeAction(player.uuid, action))
  }

  function onTurnChange(turn: string | undefined): void {
    env.timers.cancel('waiting')
    if (turn === userUuid()) return
    env.timers.restart('waiting', WAITING_DELAY, () => {
      if (!state.finished) state.waiting = true
    })
  }

  /** The connection was found down and has not been found open since. */
  let foundDown = false

  function checkSocket(): void {
    if (state.finished) return
    if (env.socket.disconnected()) {
      foundDown = true
      state.reconnectLoading = true
    } else if (foundDown) {
      foundDown = false
      state.reconnectLoading = false
    }
  }

  function touchSocket(): void {
    if (state.finished) return
    const { uuid, stateId } = state.battle
    env.socket.touch(uuid, stateId ?? '')
  }

  function chooseFirstTarget(): void {
    state.target_id = firstTarget(state.battle, userUuid())
  }

  return {
    ...queue,
    openSpells: () => (state.spellsOpen = true),
    closeSpells: () => (state.spellsOpen = false),
    openInventory: () => (state.inventoryOpen = true),
    closeInventory: () => (state.inventoryOpen = false),
    setTarget,
    validateTarget,
    chooseFirstTarget,
    resetTurn,
    recoverState,
    queueAttack: () => queueAction('attack'),
    queueDefend: () => queueAction('defend'),
    queueAbility: () => queueAction('ability'),
    queueItem,
    queueSpell,
    performSpell,
    resetSpell,
    queueFlee,
    finish,
    closeBattle,
    arenaRematch,
    onReply,
    onComradeFrame,
    onTurnChange,
    checkSocket,
    touchSocket,
  }
}

export type BattleFlow = ReturnType<typeof createBattleFlow>
