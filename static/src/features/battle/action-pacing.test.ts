// The queue is paced by the screen's real animations: an entry's fighters change only once the wait
// of its effect in the table has passed. The tween engine reads the clock when it loads, so the fake
// timers must be in place before it is imported.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// Vitest lifts a hoisted block above the static imports, so the clock is already fake when the
// imports written below it are loaded. A plain call in this place would run after them.
vi.hoisted(() => {
  vi.useFakeTimers()
})
import type { ActionEntry } from './battle-records'
import type { UserSettings } from '../../core/state/records'
import { createBattleFx, type BattleFx } from './fx/battle-fx'
import { createFighterAnchors } from './fx/fighter-anchors'
import { BAT, FakeSocket, HERO, WOLF, action, context, fighter, player } from './battle.fakes'
import { BattleTimers } from './battle-timers'
import { newBattleState, type BattleState } from './battle-state'
import { createBattleFlow } from './turn-flow'

/**
 * beforeEach makes the timers and start makes the fx. afterEach stops both, so a case has to call
 * start or it would stop the fx of an earlier case, or none at all.
 */
let timers: BattleTimers
let fx: BattleFx
const boxes: Record<string, HTMLElement> = {}

/**
 * Builds the real fx and the real turn flow over one shared state, with a fake socket and idle
 * callbacks around them. What a case measures is therefore the true path from a reply through the
 * queue to the fighters' records.
 */
function start(settings: UserSettings = {}) {
  const user = player({ settings })
  const battleIn = context({ opponents: { [WOLF]: fighter(WOLF), [BAT]: fighter(BAT) } })
  const state: BattleState = newBattleState(battleIn, user)
  const anchors = createFighterAnchors()
  // The body outlives a case, so the boxes of the previous one go first; otherwise they would pile
  // up beside the new ones.
  document.body.replaceChildren()
  // The uuid friend belongs to the player of the comrade frame further down, who gets a box
  // although start puts no such fighter among the opponents.
  for (const uuid of [HERO, WOLF, BAT, 'friend']) {
    boxes[uuid] = document.createElement('div')
    document.body.appendChild(boxes[uuid])
    anchors.bind(uuid)(boxes[uuid])
  }
  fx = createBattleFx({
    anchors,
    viewport: () => document.body,
    sound: { play: () => undefined },
    settings: () => user.settings,
    // Passed as a function because the queue puts a new object in state.battle on recover, join
    // and leave entries; a battle captured here would go stale.
    sides: () => state.battle,
  })
  const flow = createBattleFlow(state, {
    timers,
    socket: new FakeSocket(),
    user: () => user,
    inventory: () => [],
    callback: undefined,
    memory: { spellMemory: {}, itemMemory: null },
    send: () => undefined,
    play: () => undefined,
    showError: () => undefined,
    t: (text) => text,
    windowHeight: () => 800,
    clearBattle: () => undefined,
    openBattle: () => undefined,
    lobbyUuid: () => undefined,
    fx,
  })
  return { state, flow }
}

/** A spell of the hero that hits the wolf and the bat. */
const cast = (effect: string): ActionEntry =>
  action({
    actor: fighter(HERO),
    used_spell: { fx: effect, target: 'all' },
    actions: [
      { actor: fighter(HERO), target: fighter(WOLF, { hp: 10 }), summons: [], damage: [40] },
      { actor: fighter(HERO), target: fighter(BAT, { hp: 20 }), summons: [], damage: [30] },
    ],
  })

const hp = (state: BattleState, uuid: string) => state.battle.opponents[uuid]?.hp
const pictures = (uuid: string) => boxes[uuid]?.querySelectorAll('img.battle-animation').length ?? 0
const numbers = (uuid: string) => boxes[uuid]?.getElementsByClassName('damage-indicator').length ?? 0

beforeEach(() => {
  // The redraw step becomes a microtask, so a queue pass costs no time on the fake clock and the
  // waits below can be checked to the millisecond.
  timers = new BattleTimers((step) => void Promise.resolve().then(step))
})

// The cases share one fake clock that is not put back, so a tween or timer left running would fire
// while the next case advances it.
afterEach(() => {
  fx.stop()
  timers.dispose()
})

describe('the queue waits what the effect table gives', () => {
  it.each([
    ['blizzard', 2200, 'blizzard', {}],
    ['blizzard with faster animations', 1520, 'blizzard', { faster_battle_animations: true }],
    ['blizzard with animations off', 1000, 'blizzard', { animations_off: true }],
    ['quad_attack', 1000, 'quad_attack', {}],
    ['an effect the table does not know', 1000, 'no_such_effect', {}],
  ])('%s: the fighters change after %i ms', async (_name, wait, effect, settings) => {
    const { state, flow } = start(settings)
    flow.onReply(true, [cast(effect)])
    // Stops one millisecond short of the wait, then takes the last one. For blizzard both fighters
    // still have 50 hp at 2199 ms and hold 10 and 20 at 2200. The floor of 0 keeps a wait of 0
    // from asking for a negative advance.
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1))
    if (wait > 0) expect([hp(state, WOLF), hp(state, BAT)]).toEqual([50, 50])
    await vi.advanceTimersByTimeAsync(1)
    expect([hp(state, WOLF), hp(state, BAT)]).toEqual([10, 20])
  })

  it('draws the effect and the numbers on every fighter hit, not only the first', async () => {
    const { flow } = start()
    flow.onReply(true, [cast('blizzard')])
    // Advancing by 0 ms flushes the microtasks in which the queue starts the list, so pictures and
    // numbers are expected before any time has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect([pictures(WOLF), pictures(BAT), pictures(HERO)]).toEqual([1, 1, 0])
    expect([numbers(WOLF), numbers(BAT)]).toEqual([1, 1])
  })

  // The two replies are separate lists, so the second starts once the first has been applied: the
  // wolf's hp changes at 1000 ms and the turn at 2000 ms.
  it('with animations off each entry of a list waits a plain second, numbers shown and no effect drawn', async () => {
    const { state, flow } = start({ animations_off: true })
    flow.onReply(true, [cast('blizzard')])
    flow.onReply(true, [action({ actor: fighter(WOLF, { hp: 10 }), turn: WOLF })])
    // With animations on, the blizzard alone would take 2200 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect([hp(state, WOLF), state.battle.turn]).toEqual([10, HERO])
    expect([pictures(WOLF), numbers(WOLF)]).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(1000)
    // The draining flag falls when the last entry is applied, which leaves the queue ready for the
    // next reply.
    expect([state.battle.turn, state.draining]).toEqual([WOLF, false])
  })

  it('an entry without sub-actions waits the plain second', async () => {
    const { state, flow } = start()
    // With no sub-action to pace it, the entry takes the plain delay, and its turn serves as the
    // sign that it was applied.
    flow.onReply(true, [action({ actor: fighter(WOLF), turn: WOLF })])
    await vi.advanceTimersByTimeAsync(999)
    expect(state.battle.turn).toBe(HERO)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.battle.turn).toBe(WOLF)
  })
})

describe('comrade actions', () => {
  // The damage list of 12 and 7 gives three indicators, 12, 7 and the sum 19, which is the count
  // both cases expect.
  const frame = {
    type: 'action',
    player: { uuid: 'friend', sprite: 'img/friend.png' },
    action: { spell: { fx: 'flame' }, target: WOLF, damage: [12, 7] },
  }

  // Two hits show two numbers and their sum.
  it('play the effect and the numbers on the target, outside the queue', async () => {
    const { state, flow } = start()
    flow.onComradeFrame(false, frame)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.comrades.friend).toBeDefined()
    // The draining flag stays false because a comrade's frame never enters the action queue and so
    // cannot hold up the player's own entries.
    expect([pictures(WOLF), numbers(WOLF), state.draining]).toEqual([1, 3, false])
  })

  it('with animations off show the numbers only', async () => {
    const { flow } = start({ animations_off: true })
    flow.onComradeFrame(false, frame)
    await vi.advanceTimersByTimeAsync(0)
    expect([pictures(WOLF), numbers(WOLF)]).toEqual([0, 3])
  })
})
