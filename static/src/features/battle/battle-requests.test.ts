/*
 * Drives requestBattleContext and joinBattleContext against a mocked socket client, with no server
 * behind them. A test calls one of the two, takes back the reply handler and error callback that
 * reached the mock, and plays the server's part by calling them by hand. The outcome is read from
 * the shared battleStore and from the caller's own callbacks. Fake timers let the tests step
 * through the 200 ms gap between a closed battle and its successor. Since store and mocks outlive
 * a test, both are reset before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so battle-requests already receives the fake `socket` when
// it loads. Only these two methods exist on it; code under test that needs another socket method
// needs it added here.
vi.mock('../../core/network/socket', () => ({ socket: { requestBattle: vi.fn(), joinBattle: vi.fn() } }))
vi.mock('../../core/network/http', () => ({ get: vi.fn() }))

import { BattleContext, type ServerBattle } from './battle-context'
import { joinBattleContext, requestBattleContext } from './battle-requests'
import { socket, type ErrorCallback, type ScopeHandler } from '../../core/network/socket'
import { battleStore } from './battle-store'

/**
 * `vi.mocked` only changes the type: these are the same functions battle-requests calls, so
 * resetting or reading them here acts on the real call record.
 */
const requestBattle = vi.mocked(socket.requestBattle)
const joinBattle = vi.mocked(socket.joinBattle)

/**
 * A uuid alone is enough for a reply to open as a battle. `fields` is spread last, so a uuid given
 * there would win over the first argument.
 */
const battle = (uuid: string, fields: Partial<ServerBattle> = {}): ServerBattle => ({ uuid, ...fields })

/** The reply handler and error callback that the last request handed to the socket client. */
function lastRequest(mock: typeof requestBattle | typeof joinBattle): { reply: ScopeHandler; fail: ErrorCallback } {
  // Undefined until the mock is called, and again after mockReset, so a request that never reached
  // the socket fails with the message below instead of a destructuring error.
  const call = mock.mock.lastCall
  if (!call) throw new Error('nothing was sent')
  // Argument 0 is the parameters or the uuid, 1 the handler built by `opener`, 2 the caller's
  // failure callback. Both socket methods share this order, which is why one helper serves both.
  return { reply: call[1], fail: call[2] }
}

beforeEach(() => {
  // Must be in place before a reply is played, because the swap gap is a timer and would otherwise
  // run on the real clock.
  vi.useFakeTimers()
  requestBattle.mockReset()
  joinBattle.mockReset()
  // The store is a module-level object. A battle left open by an earlier test would send the next
  // join down the path with the gap.
  battleStore.battle = null
})

afterEach(() => {
  vi.useRealTimers()
})

describe('requestBattleContext', () => {
  it('asks the socket client for a battle with the parameters given', () => {
    requestBattleContext({ type: 'wolf_spec', uuid: 'wolf-1' }, vi.fn(), vi.fn())
    // The callbacks are matched by kind only, as `opener` returns a new closure for every call and
    // the test has no reference to it.
    expect(requestBattle).toHaveBeenCalledWith(
      { type: 'wolf_spec', uuid: 'wolf-1' },
      expect.any(Function),
      expect.any(Function),
    )
  })

  it('closes the open battle at once and opens the reply without the swap gap', () => {
    battleStore.battle = BattleContext(battle('old'))
    requestBattleContext({ type: 'wolf_spec', uuid: 'wolf-1' }, vi.fn(), vi.fn())
    // Already null before any reply, since requestBattleContext clears the store ahead of sending.
    expect(battleStore.battle).toBeNull()
    lastRequest(requestBattle).reply(true, battle('new'))
    // No timer is advanced after the reply, so this passes only if the new battle opens
    // synchronously.
    expect(battleStore.battle?.uuid).toBe('new')
  })

  it('hands the battle to the success callback before the context opens, and keeps the end callback', () => {
    const end = vi.fn()
    const openWhenCalled: Array<string | undefined> = []
    // Notes which battle is open at the moment of the call. The expected `[undefined]` proves two
    // things: one call, and an empty store during it.
    const onSuccess = vi.fn(() => openWhenCalled.push(battleStore.battle?.uuid))
    requestBattleContext({ type: 'cactus' }, onSuccess, vi.fn(), end)
    lastRequest(requestBattle).reply(true, battle('new'))
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining(battle('new')))
    expect(openWhenCalled).toEqual([undefined])
    // Identity, not likeness: the very function passed as the fourth argument must end up on the
    // context.
    expect(battleStore.battle?.callback).toBe(end)
  })

  it('runs the failure callback when the socket client runs the error callback, opening nothing', () => {
    const onFailure = vi.fn()
    requestBattleContext({ type: 'cactus' }, vi.fn(), onFailure)
    // The error callback is onFailure passed straight through, so neither readBattle nor `opener`
    // takes part here.
    lastRequest(requestBattle).fail('refused')
    expect(onFailure).toHaveBeenCalledOnce()
    expect(battleStore.battle).toBeNull()
  })
})

describe('joinBattleContext', () => {
  it('asks the socket client to join the party battle of that uuid', () => {
    joinBattleContext('party-battle-1', vi.fn(), vi.fn())
    expect(joinBattle).toHaveBeenCalledWith('party-battle-1', expect.any(Function), expect.any(Function))
  })

  it('with a battle open, keeps it until the reply, then shows none for 200 ms and then the joined one', () => {
    battleStore.battle = BattleContext(battle('old'))
    joinBattleContext('party-battle-1', vi.fn(), vi.fn())
    // Joining, unlike requesting, leaves the store alone when sending, so a refused join does not
    // cost the player the battle already open.
    expect(battleStore.battle?.uuid).toBe('old')
    lastRequest(joinBattle).reply(true, battle('joined'))
    expect(battleStore.battle).toBeNull()
    // Stops one millisecond short of the gap, then takes the last one: 199 + 1 = 200 pins the
    // delay from both sides.
    vi.advanceTimersByTime(199)
    expect(battleStore.battle).toBeNull()
    vi.advanceTimersByTime(1)
    expect(battleStore.battle?.uuid).toBe('joined')
  })

  it('with no battle open, opens the joined one at once, after the success callback', () => {
    const end = vi.fn()
    const openWhenCalled: Array<string | undefined> = []
    // The store starts out null here, so there is nothing to swap out and the joined battle opens
    // without advancing the clock.
    joinBattleContext('party-battle-1', () => openWhenCalled.push(battleStore.battle?.uuid), vi.fn(), end)
    lastRequest(joinBattle).reply(true, battle('joined'))
    expect(openWhenCalled).toEqual([undefined])
    expect(battleStore.battle).toMatchObject({ uuid: 'joined', callback: end })
  })

  it('runs the failure callback when the socket client runs the error callback', () => {
    const onFailure = vi.fn()
    joinBattleContext('party-battle-1', vi.fn(), onFailure)
    lastRequest(joinBattle).fail('refused')
    expect(onFailure).toHaveBeenCalledOnce()
  })
})

describe('the opened context', () => {
  it('copies every field the client reads under its own name', () => {
    // Several names do not follow from a plain change of case: `is_arena` becomes `isArenaBattle`
    // and `entity_uuid` becomes `entityId`. Nested objects such as `challenge` keep their server
    // keys.
    const server: ServerBattle = {
      uuid: 'b-1',
      items_enabled: true,
      loadout: 'raid',
      scene: 'forest',
      greater_context: 'entity-scope',
      is_arena: false,
      is_raid: true,
      is_gauntlet: false,
      is_boss: true,
      is_superboss: false,
      is_friendly: false,
      has_rematch: true,
      is_live: true,
      is_active: true,
      title: 'The Old Oak',
      entity_uuid: 'oak-1',
      state_id: 's-7',
      battle_type: 'raid',
      turn: 'p-1',
      turn_queue: ['p-1', 'o-1'],
      flee_enabled: true,
      party: { 'p-1': { hp: 10 } },
      opponents: { 'o-1': { hp: 99 } },
      challenge: { floor: 1, total_floors: 5 },
      gauntlet: { floor: 2, total_floors: 9 },
      area: { name: 'Oakwood' },
      ranked: true,
    }
    requestBattleContext({ type: 'raid' }, vi.fn(), vi.fn())
    lastRequest(requestBattle).reply(true, server)
    // `totalDamage` has no counterpart in the reply; it starts at 0 on the client.
    expect(battleStore.battle).toEqual({
      itemsEnabled: true,
      loadout: 'raid',
      scene: 'forest',
      greaterContext: 'entity-scope',
      isArenaBattle: false,
      isRaid: true,
      isGauntlet: false,
      isBoss: true,
      isSuperboss: false,
      isFriendly: false,
      hasRematch: true,
      isLive: true,
      isActive: true,
      title: 'The Old Oak',
      uuid: 'b-1',
      entityId: 'oak-1',
      stateId: 's-7',
      battleType: 'raid',
      turn: 'p-1',
      turnQueue: ['p-1', 'o-1'],
      fleeEnabled: true,
      party: { 'p-1': { hp: 10 } },
      opponents: { 'o-1': { hp: 99 } },
      challenge: { floor: 1, total_floors: 5 },
      gauntlet: { floor: 2, total_floors: 9 },
      area: { name: 'Oakwood' },
      ranked: true,
      totalDamage: 0,
    })
    // Needed besides toEqual, which treats a key holding undefined as equal to a missing one.
    // Without an end callback the key itself must be absent.
    expect(battleStore.battle).not.toHaveProperty('callback')
  })

  // Both replies carry only a uuid, so the expected values are the defaults for absent flags.
  it.each([
    ['without `ranked` is not ranked', {}, { ranked: false }],
    ['without `items_enabled` offers no items', {}, { itemsEnabled: false }],
  ])('a battle %s', (_case, fields, expected) => {
    requestBattleContext({ type: 'spar' }, vi.fn(), vi.fn())
    lastRequest(requestBattle).reply(true, battle('b-1', fields))
    expect(battleStore.battle).toMatchObject(expected)
  })
})

// Each of these once failed the whole battle, which then never opened.
describe('a battle reply with fields of its own kind', () => {
  // One odd field must cost only itself, never the battle. The two flags differ in strictness: 1
  // counts as true for `items_enabled`, while the text 'yes' counts as false for `ranked`. Floors
  // given as '1' turn into the number 1, but a missing total discards the whole floors object.
  it.each([
    ['a loadout this client does not know, as the main set', { loadout: 'arena' }, { loadout: undefined }],
    ['a turn queue that is text, as none', { turn_queue: 'p1,p2' }, { turnQueue: undefined }],
    [
      'floors written as text, as their numbers',
      { challenge: { floor: '1', total_floors: 3 } },
      { challenge: { floor: 1, total_floors: 3 } },
    ],
    ['floors without a total, as none', { gauntlet: { floor: 2 } }, { gauntlet: null }],
    [
      'nulls for the entity, title and turn, as not said',
      { entity_uuid: null, title: null, turn: null },
      { entityId: undefined, title: undefined, turn: undefined },
    ],
    ['items that are null, as offering none', { items_enabled: null }, { itemsEnabled: false }],
    ['items enabled as 1, as offering them', { items_enabled: 1 }, { itemsEnabled: true }],
    ['a state id that is a number, as it came', { state_id: 41 }, { stateId: 41 }],
    ['a ranked flag that is text, as not ranked', { ranked: 'yes' }, { ranked: false }],
  ])('opens, reading %s', (_, fields, expected) => {
    requestBattleContext({ type: 'cactus' }, vi.fn(), vi.fn())
    lastRequest(requestBattle).reply(true, { uuid: 'b', ...fields })
    expect(battleStore.battle).toMatchObject({ uuid: 'b', ...expected })
  })
})

describe('a battle reply that is no battle', () => {
  // The uuid is the one field without a fallback: it must be there and be text, on a plain object.
  it.each([
    ['without uuid', { title: 'Ambush' }],
    ['with a uuid that is a number', { uuid: 7 }],
    ['that is a list', [{ uuid: 'b' }]],
    ['that is null', null],
  ])('%s runs the failure callback and opens nothing', (_, result) => {
    // Both ways of opening a battle go through the same check, so every bad reply is played to
    // both, behind a common `ask(ok, fail)` shape.
    for (const [ask, mock] of [
      [(ok: () => void, fail: () => void) => requestBattleContext({ type: 'cactus' }, ok, fail), requestBattle],
      [(ok: () => void, fail: () => void) => joinBattleContext('pb-1', ok, fail), joinBattle],
    ] as const) {
      // New mocks for each pass, so the count of one failure below covers this route alone.
      const onSuccess = vi.fn()
      const onFailure = vi.fn()
      ask(onSuccess, onFailure)
      // The socket logs the throw and drops the frame.
      expect(() => lastRequest(mock).reply(true, result)).toThrow('does not fit')
      // Runs out the full swap gap, so a battle scheduled to open late would show up in the last
      // check.
      vi.advanceTimersByTime(200)
      expect(onSuccess).not.toHaveBeenCalled()
      // readBattle runs the failure callback and then throws, which is what keeps `opener` from
      // reaching onSuccess or setBattleContext.
      expect(onFailure).toHaveBeenCalledOnce()
      expect(battleStore.battle).toBeNull()
    }
  })
})
