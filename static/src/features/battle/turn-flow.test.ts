/*
 * Drives the battle flow from the menu's calls and the server's reply lists to the state, the sent
 * messages and the events, with a fake socket and a fake clock. A test opens a battle through
 * `start`, hands lists to `reply` or calls the flow, lets time run with `pass` and then reads what
 * has changed. The order counts: `beforeEach` sets up the clock and `timers` before `start` puts
 * that `timers` into the env, so a test that needs its own replaces it before its `start`. A blow
 * takes 1000 ms to land, and most of the waits below are built on that figure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { INVENTORY_UPDATED, PLAYER_DEFEATED, PLAYER_UPDATED, WORLD_ENTITY_DEFEATED } from '../../core/app/events'
import type { ServerBattle } from './battle-context'
import type { ActionEntry, BattleResult } from './battle-records'
import type { Skill } from '../../core/state/loadout-records'
import type { Item, User } from '../../core/state/records'
import {
  BAT,
  FakeSocket,
  HERO,
  WOLF,
  action,
  context,
  fighter,
  fxWithoutElements,
  player,
  serverBattle,
} from './battle.fakes'
import { BattleTimers } from './battle-timers'
import { newBattleState, type BattleState } from './battle-state'
import { createBattleFlow, type BattleEnv } from './turn-flow'
import { logText } from './log-text'

/**
 * What a test holds of one battle. `events`, `sounds` and `errors` are the arrays the env writes
 * to, and `inventory` is the one it hands out, so they change while the flow runs and a test need
 * not fetch them again.
 */
interface Run {
  state: BattleState
  flow: ReturnType<typeof createBattleFlow>
  socket: FakeSocket
  env: BattleEnv
  events: Array<[string, unknown]>
  sounds: string[]
  errors: string[]
  inventory: Item[]
  /**
   * Hands the flow one list: the arguments are its entries, so two calls make two lists, and a
   * call without arguments makes an empty one.
   */
  reply: (...entries: ActionEntry[]) => void
}

/**
 * Read when `start` builds the env; a later replacement does not reach a flow that is already
 * made.
 */
let timers: BattleTimers

/**
 * Builds the state, the env and the flow of one battle around the same `user` and `inventory`
 * objects. The first target is already chosen on return, so a plain run begins aimed at WOLF.
 */
function start(
  fields: Partial<ServerBattle> = {},
  {
    callback,
    user = player(),
    inventory = [],
  }: { callback?: (r: unknown) => void; user?: User; inventory?: Item[] } = {},
): Run {
  const socket = new FakeSocket()
  const events: Array<[string, unknown]> = []
  const sounds: string[] = []
  const errors: string[] = []
  const battleIn = context(fields, callback)
  const state = newBattleState(battleIn, user)
  const env: BattleEnv = {
    timers,
    socket,
    user: () => user,
    // Hands out the test's own array, which the flow changes in place; a test can therefore
    // compare the array it passed in.
    inventory: () => inventory,
    callback: battleIn.callback,
    memory: { spellMemory: {}, itemMemory: null },
    // An event sent without a value is recorded with `undefined`, hence pairs such as
    // [PLAYER_UPDATED, undefined].
    send: (event, ...[value]) => {
      events.push([event, value])
    },
    play: (sound) => sounds.push(sound),
    showError: (text) => errors.push(text),
    // Gives the text back unchanged, so a test can expect a message in its plain wording, such as
    // 'Not enough mana'.
    t: (text) => text,
    windowHeight: () => 800,
    clearBattle: vi.fn(),
    openBattle: vi.fn(),
    lobbyUuid: () => undefined,
    fx: fxWithoutElements(() => user),
  }
  const flow = createBattleFlow(state, env)
  // A null `target_id` keeps a turn from being sent, so the opening target is set before any test
  // acts.
  flow.chooseFirstTarget()
  return {
    state,
    flow,
    socket,
    env,
    events,
    sounds,
    errors,
    inventory,
    reply: (...entries) => flow.onReply(true, entries),
  }
}

/** Lets the next redraw and `ms` of timers pass. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * An entry in which HERO strikes `uuid`. The snapshot's `hp` is what the target has left, and
 * `damage` is not subtracted from it: `hit(WOLF, 40)` takes WOLF from 50 to 40, not to 45.
 * `fields` is spread last, so it can add a turn, a state id or a result.
 */
const hit = (uuid: string, hp: number, fields: Partial<ActionEntry> = {}): ActionEntry =>
  action({
    actor: fighter(HERO),
    actions: [{ actor: fighter(HERO), target: fighter(uuid, { hp }), summons: [], damage: [5] }],
    ...fields,
  })

// The clock is made fake first, so that whatever is scheduled afterwards moves only with `pass`.
beforeEach(() => {
  vi.useFakeTimers()
  // A redraw is a resolved promise here and needs no time on the clock: an awaited `pass()` of 0
  // ms lets it run.
  timers = new BattleTimers((step) => void Promise.resolve().then(step))
})

// `timers` is disposed while the clock is still fake, so its pending steps are dealt with on the
// clock they were set on.
afterEach(() => {
  timers.dispose()
  vi.useRealTimers()
})

describe('turns sent on the battle scope', () => {
  // Each row gives a name, the menu's call and the fields that call adds to the turn; only the
  // item's row has an `item_id`.
  it.each([
    ['attack', (run: Run) => run.flow.queueAttack(), { action: 'attack' }],
    ['defend', (run: Run) => run.flow.queueDefend(), { action: 'defend' }],
    ['ability', (run: Run) => run.flow.queueAbility(), { action: 'ability' }],
    ['item', (run: Run) => run.flow.queueItem({ id: 'potion' }), { action: 'item', item_id: 'potion' }],
  ])('%s sends "turn" with the target and the state id, and recovers when refused', (_name, act, fields) => {
    const run = start()
    // Opened by hand, so that the check below shows the send closing the skill menu.
    run.state.spellsOpen = true
    act(run)
    expect(run.socket.last()).toMatchObject({
      scope: 'battle-1',
      method: 'turn',
      data: { uuid: 'battle-1', type: 'monster', target: WOLF, state_id: 's-1', ...fields },
    })
    expect(run.state).toMatchObject({ loading: true, spellsOpen: false, inventoryOpen: false })
    // Refuses the turn. The flow answers with a `recover` that carries the turn's state id, and
    // `reconnectLoading` shows while the battle is fetched again.
    run.socket.last().errorCallback?.()
    expect(run.socket.last()).toMatchObject({ method: 'recover', data: { uuid: 'battle-1', state_id: 's-1' } })
    expect(run.state.reconnectLoading).toBe(true)
  })

  it('sends nothing while a turn is out, while a list plays, or without a target', async () => {
    const run = start()
    run.flow.queueAttack()
    // The first attack has set `loading`, which stops this one.
    run.flow.queueAttack()
    expect(run.socket.methods()).toEqual(['turn'])
    run.reply(hit(WOLF, 40))
    await pass()
    // With `loading` cleared by hand, the list still playing is what has to stop the defend: its
    // blow needs 1000 ms and no time has passed.
    run.state.loading = false
    run.flow.queueDefend()
    expect(run.socket.methods()).toEqual(['turn'])
    // The list plays to its end before the target is taken away, so the last case does not rest on
    // a running list.
    await pass(1000)
    run.state.target_id = null
    run.flow.queueAttack()
    expect(run.socket.methods()).toEqual(['turn'])
  })

  // The curative items carry `is_recovery` and go to HERO; the bomb lacks it and goes to WOLF. So
  // does the 'potion' of the first test, which has no such flag in spite of its name.
  it.each([
    ['a healing potion', { id: 201, is_battle: true, is_recovery: true }, HERO],
    ['a mana tonic', { id: 202, is_battle: true, is_recovery: true }, HERO],
    ['a fire bomb', { id: 203, is_battle: true }, WOLF],
  ])('%s is sent at its own side or at the foe as it is a curative or not', (_item, item: Item, aim) => {
    const run = start()
    run.flow.queueItem(item)
    expect(run.socket.last()).toMatchObject({ method: 'turn', data: { action: 'item', item_id: item.id, target: aim } })
    // The aim at HERO holds for this one turn; the chosen foe stays chosen for the next.
    expect(run.state.target_id).toBe(WOLF)
  })

  it('a tap between two lists, the turn already back with the player, sends nothing until both have played', async () => {
    // Redraws run only when the test says, so the moment between two lists can be caught.
    const redraws: Array<() => void> = []
    // `splice(0)` empties the array before its steps run, so a step that asks for another redraw
    // leaves it waiting for the next call.
    const redraw = () => redraws.splice(0).forEach((step) => step())
    // Replaced before `start`, because the env takes whichever `timers` is current at that moment.
    timers.dispose()
    timers = new BattleTimers((step) => redraws.push(step))
    const run = start()
    run.flow.queueAttack()
    run.reply(hit(WOLF, 40, { turn: HERO }))
    run.reply(action({ actor: fighter(HERO), log: ['Hero suffers from poison.'], turn: HERO }))
    redraw()
    await pass(1000)
    // The first list has landed and handed the turn back; the tick waits for the next redraw.
    expect(run.state).toMatchObject({ draining: false, actionQueue: [[expect.anything()]] })
    expect(run.state.battle.turn).toBe(HERO)
    // Neither `draining` nor the turn forbids a tap at this moment, yet a list is still queued, so
    // the count of sent turns has to stay at one.
    run.flow.queueAttack()
    expect(run.socket.methods()).toEqual(['turn'])
    // This redraw takes up the second list, 1000 ms play it, and the redraw after that runs what
    // its end has asked for; then a tap sends again.
    redraw()
    await pass(1000)
    redraw()
    run.flow.queueAttack()
    expect(run.socket.methods()).toEqual(['turn', 'turn'])
  })

  it('a refused recover gives the menu back', async () => {
    const run = start()
    run.flow.queueAttack()
    run.socket.last().errorCallback?.()
    // The first refusal made `recover` the last message, so this call refuses the `recover` and
    // not the turn again.
    run.socket.last().errorCallback?.()
    expect(run.state.loading).toBe(false)
  })
})

describe('a refused flee', () => {
  it('plays "flee", keeps the battle open and asks for its state, as for a refused turn', () => {
    const run = start()
    run.flow.queueFlee()
    // The sound comes with the request itself, before the server has answered it.
    expect(run.sounds).toEqual(['flee'])
    expect(run.socket.last()).toMatchObject({ method: 'flee', data: { uuid: 'battle-1' } })
    run.socket.last().errorCallback?.()
    expect(run.socket.last().method).toBe('recover')
    expect(run.env.clearBattle).not.toHaveBeenCalled()
  })

  it('the own "leave" entry closes the battle and the rest of its list is not played', async () => {
    const run = start()
    run.flow.queueFlee()
    run.reply(action({ type: 'leave', actor: fighter(HERO) }), hit(WOLF, 0))
    await pass(2000)
    expect(run.env.clearBattle).toHaveBeenCalledOnce()
    // Had the blow behind the "leave" entry been played, WOLF would stand at 0 after these 2000
    // ms.
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(50)
    // The pass is left and not ended: with `draining` still true, a list that comes later waits
    // instead of playing into a closed battle.
    expect(run.state.draining).toBe(true)
  })
})

describe('the action queue', () => {
  it('a list waits while the one before it plays; the menu stays off until both have played', async () => {
    const run = start()
    run.flow.queueAttack()
    run.reply(hit(WOLF, 40, { turn: WOLF }))
    run.reply(hit(WOLF, 30, { turn: HERO }))
    // One ms short of the blow's 1000: WOLF still has its 50.
    await pass(999)
    // A second list finds the pass running: it waits, and the menu stays off while the pass plays.
    expect(run.state).toMatchObject({ draining: true, actionQueue: [[expect.anything()]] })
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(50)
    // The first blow lands at 1000 ms and gives the turn to WOLF. The second list gets its own
    // 1000 ms from here, not from its arrival, so its blow lands at 2000 ms.
    await pass(1)
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(40)
    expect(run.state.battle.turn).toBe(WOLF)
    await pass(999)
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(40)
    expect(run.state.draining).toBe(true)
    await pass(1)
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(30)
    expect(run.state).toMatchObject({ draining: false, loading: false, actionQueue: [] })
    expect(run.state.battle.turn).toBe(HERO)
  })

  it('takes the new state id from the first entry of each list', async () => {
    const run = start()
    run.reply(hit(WOLF, 40, { state_id: 's-2' }))
    // Checked without any wait: the id is taken when the list arrives, not when it has played, so
    // a later turn already names the new state.
    expect(run.state.battle.stateId).toBe('s-2')
    await pass(1000)
    run.flow.queueAttack()
    expect(run.socket.last().data.state_id).toBe('s-2')
  })

  it('snapshots replace fighters by uuid, the later one winning, and never add a stranger', async () => {
    const run = start()
    // Both sub-actions carry HERO and WOLF, so HERO's mana goes to 20 and then 10, and WOLF's hp
    // to 45 and then 35. The initiator 'nobody' stands on neither side and must not appear among
    // the keys.
    run.reply(
      action({
        actor: fighter(HERO),
        actions: [
          { actor: fighter(HERO, { mana: 20 }), target: fighter(WOLF, { hp: 45 }), summons: [], damage: [] },
          {
            actor: fighter(HERO, { mana: 10 }),
            target: fighter(WOLF, { hp: 35 }),
            initiator: fighter('nobody'),
            summons: [],
            damage: [],
          },
        ],
      }),
    )
    await pass(1000)
    expect(run.state.battle.party[HERO]?.mana).toBe(10)
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(35)
    expect(Object.keys({ ...run.state.battle.party, ...run.state.battle.opponents })).toEqual([HERO, WOLF])
  })

  it('an entry without sub-actions replaces its own actor', async () => {
    const run = start()
    // With no sub-action to carry a snapshot, the entry's own `actor` is what brings WOLF to 12.
    run.reply(action({ actor: fighter(WOLF, { hp: 12 }), turn: HERO }))
    await pass(1000)
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(12)
  })

  it.each([
    ['an opponent', WOLF, 'opponents'],
    ['the player', HERO, 'party'],
  ])('summons of %s join that side', async (_who, actor, side) => {
    const run = start()
    run.reply(
      action({
        actor: fighter(actor),
        actions: [{ actor: fighter(actor), summons: [fighter(BAT, { is_summon: true })], damage: [] }],
      }),
    )
    await pass(1000)
    expect(Object.keys(run.state.battle[side as 'party' | 'opponents'])).toContain(BAT)
  })

  // Each row brings a whole battle whose only foe is BAT, so the exact key list below shows that
  // WOLF is gone and the sides were not merged. The "leave" row is another player's; with HERO as
  // its actor the entry would close the battle.
  it.each([
    ['recover', { type: 'recover', battle: serverBattle({ state_id: 's-9', opponents: { [BAT]: fighter(BAT) } }) }],
    ['join', { type: 'join', battle: serverBattle({ opponents: { [BAT]: fighter(BAT) } }) }],
    [
      "another player's leave",
      { type: 'leave', actor: fighter('friend'), battle: serverBattle({ opponents: { [BAT]: fighter(BAT) } }) },
    ],
  ])('a "%s" entry replaces the battle at once and the next list follows', async (_type, entry) => {
    const run = start()
    run.state.reconnectLoading = true
    run.reply(action(entry as Partial<ActionEntry>))
    run.reply(hit(BAT, 10))
    // Taking over a battle needs a redraw but none of a blow's 1000 ms. It has to come before the
    // queued hit, which would otherwise find no BAT to land on.
    await pass()
    expect(Object.keys(run.state.battle.opponents)).toEqual([BAT])
    await pass(1000)
    expect(run.state.battle.opponents[BAT]?.hp).toBe(10)
    expect(run.state.reconnectLoading).toBe(false)
  })

  it('an entry of an unknown type is passed over', async () => {
    const run = start()
    run.reply(action({ type: 'weather' }))
    run.reply(hit(WOLF, 1))
    // 1000 ms are just what the blow needs, so the unknown entry before it has taken no playing
    // time.
    await pass(1000)
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(1)
  })

  it('an empty list changes nothing and holds nothing up', async () => {
    const run = start()
    run.state.waiting = true
    // An empty list has no first entry to take a state id from, so the flow must not count on one.
    // It is still a reply and clears `waiting`.
    run.reply()
    run.reply(hit(WOLF, 1))
    await pass(1000)
    expect(run.state).toMatchObject({ waiting: false, draining: false })
    expect(run.state.battle.opponents[WOLF]?.hp).toBe(1)
  })

  it('a reply that is no list is dropped and gives the menu back', async () => {
    const run = start()
    run.flow.queueAttack()
    // The error leaves `onReply`, but `loading` has to be cleared all the same, or it would go on
    // stopping each send.
    expect(() => run.flow.onReply(true, { nope: true })).toThrow('does not fit')
    expect(run.state.loading).toBe(false)
  })

  it("the player's used item loses one; the last of a stack leaves the bag and the quick button", async () => {
    const potion: Item = { id: 'potion', name: 'Potion', count: 2, is_battle: true }
    const run = start({}, { inventory: [potion] })
    run.reply(action({ actor: fighter(HERO), used_item: { id: 'potion' } }))
    await pass(1000)
    expect(run.inventory).toEqual([{ ...potion, count: 1 }])
    // `toBe` asks for the very object from the bag, in the quick button and in the memory alike;
    // an equal copy would not do.
    expect(run.state.lastItem).toBe(potion)
    expect(run.env.memory.itemMemory).toBe(potion)
    // HERO's second use takes the stack from 1 to none. WOLF's entry with the same id follows and
    // finds the bag already empty. Two lists are queued, hence the 2000 ms.
    run.reply(action({ actor: fighter(HERO), used_item: { id: 'potion' } }))
    run.reply(action({ actor: fighter(WOLF), used_item: { id: 'potion' } }))
    await pass(2000)
    expect(run.inventory).toEqual([])
    expect(run.state.lastItem).toBeNull()
    expect(run.env.memory.itemMemory).toBeNull()
  })

  it('an entry that asks for it reloads the player', async () => {
    const run = start()
    run.reply(action({ needs_refresh: true }))
    // The reload is asked for as the entry is taken up; no playing time has to pass.
    await pass()
    expect(run.events).toEqual([[PLAYER_UPDATED, undefined]])
  })

  it('shows the action toast for 2000 ms, unless the setting turns it off', async () => {
    const entry = action({ actor: fighter(WOLF), action_name: 'Bite' })
    const run = start()
    run.reply(entry)
    await pass(1999)
    expect(run.state.currentAction).toEqual(entry)
    await pass(1)
    expect(run.state.currentAction).toBeNull()
    // This battle shares the clock and `timers` with the first but has its own state, so the
    // missing toast comes from the setting.
    const quiet = start({}, { user: player({ settings: { action_indicator_off: true } }) })
    quiet.reply(entry)
    await pass()
    expect(quiet.state.currentAction).toBeNull()
  })

  it('logs each line, keeps the last six, shows them 5000 ms and empties them 5000 ms later', async () => {
    const run = start()
    run.reply(action({ actor: fighter(WOLF), log: ['1', '2', '3', '4'], has_failure: true }))
    run.reply(action({ actor: fighter(WOLF), log: ['5', '6', '7'] }))
    await pass(1000)
    // Four lines and three make seven; with room for six, '1' drops out and '2' leads, still
    // marked as failed from its own entry.
    expect(run.state.actionLog.map((line) => line.message)).toEqual(['2', '3', '4', '5', '6', '7'])
    expect(run.state.actionLog[0]).toEqual({ message: '2', failed: true, amity: false })
    expect(run.state.fullActionLog).toHaveLength(2)
    // The 5000 ms count from the newest lines. The second list was logged about 1000 ms in, so the
    // log hides at 6000 ms and empties at 11 000; counted from the first list it would have been
    // hidden before this check.
    await pass(4999)
    expect(run.state.showLog).toBe(true)
    await pass(1)
    expect(run.state.showLog).toBe(false)
    await pass(5000)
    expect(run.state.actionLog).toEqual([])
    // Emptying reaches only the short log; the whole log keeps a group for each of the two
    // entries.
    expect(run.state.fullActionLog).toHaveLength(2)
  })

  it('keeps a line of 20 000 characters cut in the short log and in the whole log', async () => {
    const run = start()
    run.reply(action({ actor: fighter(WOLF), log: ['x'.repeat(20_000)] }))
    await pass(1000)
    // The expected text comes from `logText` itself, so the test does not fix the length of the
    // cut, only that both logs hold the same cut line.
    const cut = logText('x'.repeat(20_000))
    expect(run.state.actionLog.map((line) => line.message)).toEqual([cut])
    expect(run.state.fullActionLog.map((group) => group.log)).toEqual([[cut]])
  })
})

describe('finish', () => {
  const won = (fields: Partial<BattleResult> = {}): BattleResult => ({ won: true, items: [], ...fields })

  it('a victory merges the won items: a known stack grows, a new stack and a single item are appended', async () => {
    const inventory: Item[] = [
      { id: 'herb', count: 3, is_stackable: true },
      { id: 'sword', count: 1 },
    ]
    const run = start({}, { inventory })
    run.reply(
      hit(WOLF, 0, {
        result: won({
          items: [
            { id: 'herb', count: 2, is_stackable: true, from: 'Wolf' },
            { id: 'fang', is_stackable: true },
            { id: 'sword', name: 'Another sword' },
          ],
        }),
      }),
    )
    await pass(1000)
    // The herbs make 3 + 2 = 5 and their `from` is not taken over. 'fang' came without a count and
    // starts at 1. The second 'sword' is not stackable, so it is appended beside the first
    // although they share an id.
    expect(inventory).toEqual([
      { id: 'herb', count: 5, is_stackable: true },
      { id: 'sword', count: 1 },
      { id: 'fang', count: 1, is_stackable: true },
      { id: 'sword', name: 'Another sword' },
    ])
    expect(run.state).toMatchObject({ finished: true, hasWon: true, hasLost: false })
    expect(run.sounds).toEqual(['win', 'buzz'])
    expect(run.events).toEqual([[PLAYER_UPDATED, undefined]])
  })

  it('a godforged drop reloads the inventory and merges nothing', async () => {
    const inventory: Item[] = []
    const run = start({}, { inventory })
    run.reply(hit(WOLF, 0, { result: won({ godforged: { name: 'Sunblade' }, items: [{ id: 'x' }] }) }))
    await pass(1000)
    // The result does carry an item, 'x'. It stays out of the bag because INVENTORY_UPDATED has
    // the whole inventory loaded again, and merging it here too could show it twice.
    expect(inventory).toEqual([])
    expect(run.events).toEqual([
      [PLAYER_UPDATED, undefined],
      [INVENTORY_UPDATED, undefined],
    ])
  })

  it('a defeat plays the defeat sounds and reloads the player', async () => {
    const run = start()
    run.reply(hit(HERO, 0, { result: { won: false, items: [] } }))
    await pass(1000)
    expect(run.state).toMatchObject({ finished: true, hasLost: true, hasWon: false })
    expect(run.sounds).toEqual(['lose', 'long_buzz'])
  })

  it('a recover that carries the result after it came merges the loot only once', async () => {
    const inventory: Item[] = []
    const run = start({}, { inventory })
    const result = won({ items: [{ id: 'fang', is_stackable: true, count: 1 }] })
    run.reply(hit(WOLF, 0, { result }))
    await pass(1000)
    // The same result comes a second time, now inside the recovered battle. 'fang' is stackable,
    // so a second merge would raise its count from 1 to 2.
    run.reply(action({ type: 'recover', battle: { ...serverBattle(), result } }))
    await pass()
    expect(inventory).toEqual([{ id: 'fang', is_stackable: true, count: 1 }])
  })

  it('a recover that carries a result ends the battle', async () => {
    const run = start()
    // No blow has brought a result before, so the `recover` is its only source; the end of a
    // battle must not depend on having played the last hit.
    run.reply(action({ type: 'recover', battle: { ...serverBattle(), result: won() } }))
    await pass()
    expect(run.state).toMatchObject({ finished: true, result: won(), loading: false })
  })
})

describe('closing the battle', () => {
  // Ends the battle with `result` and closes it; with null it closes one for which no result has
  // come.
  async function closeAfter(
    result: BattleResult | null,
    fields: Partial<ServerBattle> = {},
    callback?: (r: unknown) => void,
  ) {
    const run = start(fields, { callback })
    if (result) {
      run.reply(hit(WOLF, 0, { result }))
      await pass(1000)
    }
    // Emptied in place, since the env keeps pushing to this same array. Without it the
    // PLAYER_UPDATED of the finish would mix with what closing sends.
    run.events.length = 0
    run.flow.closeBattle()
    return run
  }

  // The columns after the name are the result, the battle's fields, whether a callback is given
  // and the events expected. Each of the lost rows sends PLAYER_DEFEATED; a victory is sent on
  // only outside the arena and without a callback.
  it.each([
    ['won, no callback', { won: true, items: [] }, {}, false, [[WORLD_ENTITY_DEFEATED, 'entity-1']]],
    ['lost, no callback', { won: false, items: [] }, {}, false, [[PLAYER_DEFEATED, 'entity-1']]],
    ['won arena, no callback', { won: true, items: [] }, { is_arena: true }, false, []],
    ['lost arena, no callback', { won: false, items: [] }, { is_arena: true }, false, [[PLAYER_DEFEATED, 'entity-1']]],
    ['won, with a callback', { won: true, items: [] }, {}, true, []],
    ['lost, with a callback', { won: false, items: [] }, {}, true, [[PLAYER_DEFEATED, 'entity-1']]],
    ['run its course, no callback', null, { is_active: false }, false, []],
  ])('%s', async (_case, result, fields, withCallback, events) => {
    const callback = withCallback ? vi.fn() : undefined
    const run = await closeAfter(result as BattleResult | null, fields, callback)
    expect(run.events).toEqual(events)
    // With a callback the result is handed to it and the battle stays on the screen with
    // `callbackLoading` set; without one the flow clears the battle itself.
    if (callback) {
      expect(callback).toHaveBeenCalledWith(result)
      expect(run.state.callbackLoading).toBe(true)
      expect(run.env.clearBattle).not.toHaveBeenCalled()
    } else {
      expect(run.env.clearBattle).toHaveBeenCalledOnce()
    }
  })
})

describe('targets and skills', () => {
  it.each([
    ['in the party, the first opponent', { party: { [HERO]: fighter(HERO), ally: fighter('ally') } }, WOLF],
    [
      'among the opponents, the first of the party',
      { party: { ally: fighter('ally') }, opponents: { [WOLF]: fighter(WOLF), [HERO]: fighter(HERO) } },
      'ally',
    ],
    ['against an empty side, none', { opponents: {} }, null],
  ])('the first target for a player %s', (_case, fields, expected) => {
    // No further step is needed, as `start` has already called `chooseFirstTarget`.
    expect(start(fields).state.target_id).toBe(expected)
  })

  const heal: Skill = { id: 'heal', name: 'Heal', mana_cost: 5, target: 'single_party' }
  const bolt: Skill = { id: 'bolt', name: 'Bolt', mana_cost: 10 }
  const slash: Skill = { id: 'slash', name: 'Slash', mana_cost: 1 }
  const caster = (fields: Partial<User> = {}) => player({ equipped_spells: [slash, bolt, heal], ...fields })
  // 30 mana is ample for heal's 5, and the ally gives a "single_party" skill a choice to wait for.
  const duo = { party: { [HERO]: fighter(HERO, { mana: 30 }), ally: fighter('ally') } }

  it('a fighter of the own side, or a fallen one, cannot be chosen without a pending skill', () => {
    const run = start({ opponents: { [WOLF]: fighter(WOLF), [BAT]: fighter(BAT, { hp: 0 }) } })
    run.flow.setTarget(fighter(HERO))
    run.flow.setTarget(fighter(BAT, { hp: 0 }))
    expect(run.state.target_id).toBe(WOLF)
  })

  it('a "single_party" skill with the player alone on the side is cast at once on the player', () => {
    const run = start({}, { user: caster() })
    run.flow.queueSpell(heal)
    expect(run.socket.last()).toMatchObject({
      method: 'turn',
      data: { action: 'spell', spell_id: 'heal', target: HERO },
    })
  })

  it('with an ally it waits for a fighter of the own side; Cancel goes back to the other side', async () => {
    const run = start(duo, { user: caster() })
    run.flow.queueSpell(heal)
    expect(run.state.spellIntent).toEqual(heal)
    expect(run.socket.sent).toEqual([])
    run.flow.setTarget(fighter(WOLF))
    // The pending heal turns the choice round: a fighter of the own side, refused in the test
    // above, can now become the target.
    run.flow.setTarget(fighter('ally'))
    expect(run.state.target_id).toBe('ally')
    run.flow.resetSpell()
    await pass(100)
    expect(run.state).toMatchObject({ spellIntent: null, target_id: WOLF })
  })

  it('a skill beyond the mana sends nothing and says so, and is still remembered', () => {
    const run = start({ party: { [HERO]: fighter(HERO, { mana: 3 }) } }, { user: caster() })
    run.flow.queueSpell(bolt)
    expect(run.errors).toEqual(['Not enough mana'])
    expect(run.socket.sent).toEqual([])
    // 3 mana against bolt's 10 stops the send but not the remembering, so `lastSpells` must not be
    // filled from sent turns alone.
    expect(run.state.lastSpells).toEqual([bolt])
  })

  it('remembers at most three skills, never the default one', () => {
    const skills = [slash, bolt, { id: 'a', mana_cost: 1 }, { id: 'b', mana_cost: 1 }, { id: 'c', mana_cost: 1 }]
    const run = start({}, { user: caster({ equipped_spells: skills }) })
    for (const skill of skills) {
      run.flow.performSpell(skill)
      // Each cast sets `loading`, which would stop the next one; clearing it takes the place of a
      // reply.
      run.state.loading = false
    }
    // The last three casts remain, oldest first. The memory holds the same three by id only, under
    // 'world'.
    expect(run.state.lastSpells.map((skill) => skill.id)).toEqual(['a', 'b', 'c'])
    expect(run.env.memory.spellMemory).toEqual({ world: ['a', 'b', 'c'] })
  })

  it('after a turn the target moves on from a fallen fighter, and to none when all have fallen', async () => {
    const run = start({ opponents: { [WOLF]: fighter(WOLF), [BAT]: fighter(BAT) } })
    run.reply(hit(WOLF, 0))
    // 1000 ms for the blow and 100 more for the check after the turn, which is what moves the
    // target from WOLF to BAT.
    await pass(1100)
    expect(run.state.target_id).toBe(BAT)
    run.reply(hit(BAT, 0))
    await pass(1100)
    expect(run.state.target_id).toBeNull()
  })

  const pair = { opponents: { [WOLF]: fighter(WOLF), [BAT]: fighter(BAT) } }
  const fallen = { party: { [HERO]: fighter(HERO, { mana: 30 }), ally: fighter('ally', { hp: 0 }) } }
  const revive: Skill = { id: 'revive', name: 'Revive', mana_cost: 5, target: 'fallen' }
  // `chosen` is the target when WOLF falls, and `aim` is where the next turn must go. The four
  // sends at a foe have to leave the fallen WOLF for BAT by themselves, while the revive keeps the
  // ally at 0 hp, because its target is "fallen".
  it.each([
    ['attack', 'the living foe', pair, WOLF, (run: Run) => run.flow.queueAttack(), BAT],
    ['defend', 'the living foe', pair, WOLF, (run: Run) => run.flow.queueDefend(), BAT],
    ['a fire bomb', 'the living foe', pair, WOLF, (run: Run) => run.flow.queueItem({ id: 203 }), BAT],
    ['a bolt', 'the living foe', pair, WOLF, (run: Run) => run.flow.performSpell(bolt), BAT],
    [
      'a revive',
      'the fallen ally',
      { ...pair, ...fallen },
      'ally',
      (run: Run) => run.flow.performSpell(revive),
      'ally',
    ],
  ])('the menu live again at once after a foe fell: %s goes at %s', async (_action, _aim, fields, chosen, act, aim) => {
    const run = start(fields, { user: caster({ equipped_spells: [slash, bolt, revive] }) })
    // Set directly: `setTarget` refuses a fallen fighter while no skill is pending, and the
    // revive's row needs the fallen ally.
    run.state.target_id = chosen
    run.reply(hit(WOLF, 0, { turn: HERO }))
    await pass(1000)
    // The reply has played and the menu is live; the check after the turn has not run yet.
    expect(run.state).toMatchObject({ loading: false, draining: false, target_id: chosen })
    const hero = run.state.battle.party[HERO]
    // The blow's snapshot of HERO has replaced the fighter the row set up, and its 30 mana with
    // it. It is given back so that bolt's 10 and revive's 5 can be paid and only the aim is
    // tested.
    if (hero) hero.mana = 30
    act(run)
    expect(run.socket.last()).toMatchObject({ method: 'turn', data: { target: aim } })
  })

  it('with every foe fallen a send finds no target and sends nothing', async () => {
    const run = start()
    run.reply(hit(WOLF, 0, { turn: HERO }))
    await pass(1000)
    // The target still names the fallen WOLF here. The send looks for a living foe, finds none,
    // sets the target to null and stops.
    run.flow.queueAttack()
    expect(run.socket.sent).toEqual([])
    expect(run.state.target_id).toBeNull()
  })

  it("in caster mode the skill menu opens 100 ms after the player's turn comes back", async () => {
    const run = start({}, { user: caster({ settings: { caster: true } }) })
    run.state.spellsOpen = false
    run.reply(hit(WOLF, 40, { turn: HERO }))
    // The blow lands at 1000 ms and the menu follows 100 ms later: still shut at 1099, open at
    // 1100.
    await pass(1099)
    expect(run.state.spellsOpen).toBe(false)
    await pass(1)
    expect(run.state.spellsOpen).toBe(true)
  })
})

describe('waiting, the connection and other players', () => {
  it("sets `waiting` 5000 ms into another fighter's turn unless the turn changed; a reply clears it", async () => {
    const run = start()
    run.flow.onTurnChange(WOLF)
    await pass(4000)
    // The change at 4000 ms makes WOLF's wait void. 4999 ms later, at 8999, WOLF's 5000 are long
    // over and `waiting` is still false; BAT's own wait ends at 9000.
    run.flow.onTurnChange(BAT)
    await pass(4999)
    expect(run.state.waiting).toBe(false)
    await pass(1)
    expect(run.state.waiting).toBe(true)
    run.reply()
    expect(run.state.waiting).toBe(false)
    // On HERO's own turn nobody else is being waited for, so `waiting` is still false after 6000
    // ms, well past the 5000.
    run.flow.onTurnChange(HERO)
    await pass(6000)
    expect(run.state.waiting).toBe(false)
  })

  it('checkSocket shows "Reconnecting..." while down and clears it once up again; touches carry the state id', () => {
    const run = start()
    run.flow.checkSocket()
    expect(run.state.reconnectLoading).toBe(false)
    run.socket.down = true
    run.flow.checkSocket()
    expect(run.state.reconnectLoading).toBe(true)
    run.socket.down = false
    run.flow.checkSocket()
    expect(run.state.reconnectLoading).toBe(false)
    run.flow.touchSocket()
    expect(run.socket.touches).toEqual([['battle-1', 's-1']])
  })

  it('keeps at most five comrades, ignores the player and everything while paused', () => {
    const run = start()
    const frame = (type: string, uuid: string) => ({ type, player: { uuid, sprite: `img/${uuid}.png` } })
    // The first argument says that the battle is paused; a frame that comes then is dropped, so
    // this friend is missing from the list below.
    run.flow.onComradeFrame(true, frame('join', 'paused-friend'))
    run.flow.onComradeFrame(false, frame('join', HERO))
    // Six come for five places and 'f', the last, is left out; nobody already there is pushed
    // aside. An "action" frame is enough to add a comrade.
    for (const uuid of ['a', 'b', 'c', 'd', 'e', 'f']) run.flow.onComradeFrame(false, frame('action', uuid))
    expect(Object.keys(run.state.comrades)).toEqual(['a', 'b', 'c', 'd', 'e'])
    run.flow.onComradeFrame(false, frame('leave', 'c'))
    // Sent while paused, so 'a' stays although 'c' has just left by the same kind of frame.
    run.flow.onComradeFrame(true, frame('leave', 'a'))
    expect(Object.keys(run.state.comrades)).toEqual(['a', 'b', 'd', 'e'])
  })
})

describe('rematch', () => {
  it('an arena rematch waits in matchmaking on scope "arena", with the lobby', () => {
    const run = start({ battle_type: 'arena', has_rematch: true, ranked: true })
    // Set before the second flow is created over the same state and env, so the lobby is there
    // whether it is read at creation or at the call.
    run.env.lobbyUuid = () => 'lobby-1'
    const flow = createBattleFlow(run.state, run.env)
    flow.arenaRematch()
    expect(run.socket.last()).toMatchObject({
      scope: 'arena',
      method: 'start_matchmaking',
      data: { ranked: true, lobby_uuid: 'lobby-1' },
    })
    expect(run.state).toMatchObject({ matchmaking: true, callbackLoading: true })
    run.socket.scopes.get('arena')?.(true, serverBattle({ uuid: 'battle-2' }))
    expect(run.env.openBattle).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'battle-2' }), expect.any(Function))
    // The search is still the last message sent, so this refuses it, and both flags must fall or
    // the battle would go on showing a search.
    run.socket.last().errorCallback?.()
    expect(run.state).toMatchObject({ matchmaking: false, callbackLoading: false })
    expect(run.env.clearBattle).toHaveBeenCalledOnce()
  })

  it('a live rematch after a lost match: the host hears the new result once, and one defeat is sent', async () => {
    const host = vi.fn()
    const lost: BattleResult = { won: false, items: [] } as unknown as BattleResult
    const first = start({ battle_type: 'arena', has_rematch: true, is_arena: true }, { callback: host })
    first.reply(hit(WOLF, 0, { result: lost }))
    await pass(1000)
    first.flow.arenaRematch()
    // The search may bring a battle more than once; each opens with the same hand-over.
    for (const uuid of ['battle-2', 'battle-3']) first.socket.scopes.get('arena')?.(true, serverBattle({ uuid }))
    const calls = vi.mocked(first.env.openBattle).mock.calls
    expect(calls).toHaveLength(2)
    // The second argument of `openBattle` is the next battle's callback. Both battles get the same
    // function, so what it remembers about having been called is shared between them.
    const handOver = calls[0]?.[1]
    expect(calls[1]?.[1]).toBe(handOver)

    // The hand-over takes the place the host's callback had in the first battle, so closing this
    // one reaches the host through it.
    const second = start(
      { uuid: 'battle-2', battle_type: 'arena', has_rematch: true, is_arena: true },
      { callback: handOver },
    )
    // `exp: 0` sets this result apart from `lost`, so the check on the host can tell which
    // battle's result it was given.
    const secondLost = { ...lost, exp: 0 }
    second.reply(hit(WOLF, 0, { result: secondLost }))
    await pass(1000)
    second.flow.closeBattle()
    // Closing has already called the hand-over; this further call must not reach the host again.
    handOver?.(secondLost)

    expect(host).toHaveBeenCalledOnce()
    expect(host).toHaveBeenCalledWith(secondLost)
    expect(first.env.clearBattle).toHaveBeenCalledTimes(2)
    // Both battles were lost and each keeps its own record of events, so the two are counted
    // together: one defeat in all.
    const defeats = [...first.events, ...second.events].filter(([event]) => event === PLAYER_DEFEATED)
    expect(defeats).toHaveLength(1)
  })

  it('any other rematch asks for a spar and plays "arena" when it opens', () => {
    const run = start({ has_rematch: true })
    run.flow.arenaRematch()
    const request = run.socket.requests[0]
    expect(request?.parameters).toEqual({ type: 'spar', ranked: false })
    request?.handler(true, serverBattle({ uuid: 'battle-2' }))
    expect(run.sounds).toEqual(['arena'])
    // Failing the request has to clear `callbackLoading`, which would otherwise stay set with no
    // answer left to come.
    request?.fail()
    expect(run.state.callbackLoading).toBe(false)
  })
})
