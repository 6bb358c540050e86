import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStateStore, viewStateStore } from '../../core/state/stores'

const mocks = vi.hoisted(() => {
  // The configuration reads the page globals once, when it is first imported.
  window.APP_VERSION = '1.0.36'
  window.CONTENT_VERSION = '3.3.20'
  return {
    get: vi.fn(),
    connect: vi.fn(),
    notifyAppReady: vi.fn(),
    syncDeviceToken: vi.fn(async () => undefined),
    setCrashUser: vi.fn(),
    put: vi.fn(),
    updatePlayerToken: vi.fn(),
  }
})

vi.mock('../../core/network/http', () => ({ get: mocks.get }))
vi.mock('../../core/network/socket', () => ({ socket: { connect: mocks.connect } }))
vi.mock('../../core/session/bridge', () => ({
  appinterface: { userId: null },
  notifyAppReady: mocks.notifyAppReady,
  syncDeviceToken: mocks.syncDeviceToken,
}))
vi.mock('../../core/app/crash-reporting', () => ({ setCrashUser: mocks.setCrashUser }))
vi.mock('../../core/device/local-session', () => ({
  localSession: { put: mocks.put, updatePlayerToken: mocks.updatePlayerToken },
}))

const { useGameSession } = await import('./session')
const { battleStore } = await import('../battle/battle-store')
const { BattleContext } = await import('../battle/battle-context')
const { appinterface } = await import('../../core/session/bridge')
const { dailyQuestService, inventoryService, sessionService } = await import('../../core/network/endpoints')

const player = (fields: Record<string, unknown> = {}) => ({
  uuid: 'p1',
  id: 1,
  username: 'Ayla',
  level: 3,
  tier: 1,
  sprite: 'img/sprites/1.png',
  gold: 0,
  glims: 0,
  settings: {},
  ...fields,
})

/** A reply body, or the error of a request that got none. */
type Answer = unknown

/** Answers each endpoint from its own queue, the last answer repeating. */
function serve(answers: Record<string, Answer[]>): void {
  mocks.get.mockImplementation(async (url: string) => {
    const queue = answers[url] ?? [{ success: false }]
    const answer = queue.length > 1 ? queue.shift() : queue[0]
    if (answer instanceof Error) throw answer
    return answer
  })
}

function requestsTo(url: string): number {
  return mocks.get.mock.calls.filter(([address]) => address === url).length
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  appStateStore.ready = false
  appStateStore.oldVersion = false
  viewStateStore.errorState = null
  viewStateStore.scene = 'loader'
  viewStateStore.renderVersion = 1
  appinterface.userId = null
})
afterEach(() => vi.useRealTimers())

describe('session request', () => {
  it('waits 1000 ms and sends the screen width and the app version', async () => {
    serve({ [sessionService]: [{ success: false }] })
    useGameSession().provideSession()
    await vi.advanceTimersByTimeAsync(999)
    expect(mocks.get).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.get).toHaveBeenCalledWith(sessionService, { w: screen.width, v: '1.0.36' })
  })

  it('signs a player in: ready, crash user, native id, token sync, socket after 2 s, quests after 5 s', async () => {
    serve({
      [sessionService]: [{ success: true, sessionid: 'sid', user: player() }],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value?.uuid).toBe('p1')
    expect(appStateStore.ready).toBe(true)
    expect(mocks.setCrashUser).toHaveBeenCalledWith('p1')
    expect(appinterface.userId).toBe('p1')
    expect(mocks.syncDeviceToken).toHaveBeenCalledOnce()
    expect(mocks.put).toHaveBeenCalledWith('sid')
    expect(mocks.notifyAppReady).toHaveBeenCalledOnce()
    expect(requestsTo(inventoryService)).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(mocks.connect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.connect).toHaveBeenCalledOnce()
    expect(requestsTo(dailyQuestService)).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(requestsTo(dailyQuestService)).toBe(1)
  })

  it('replaces a held player without setting the session up again', async () => {
    serve({
      [sessionService]: [
        { success: true, user: player() },
        { success: true, user: player({ level: 4 }) },
      ],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    session.providePlayer()
    await vi.advanceTimersByTimeAsync(6000)
    expect(session.user.value?.level).toBe(4)
    expect(mocks.connect).toHaveBeenCalledOnce()
    expect(mocks.setCrashUser).toHaveBeenCalledOnce()
    expect(requestsTo(inventoryService)).toBe(1)
  })

  it.each([
    ['a required major or minor update', { required_version: '3.4.0', success: true, user: player() }, 'version'],
    ['maintenance', { online: false, success: true, user: player() }, 'offline'],
  ])('stops on %s: no player, no callback, no ready notice', async (_, reply, state) => {
    serve({ [sessionService]: [reply] })
    const session = useGameSession()
    const callback = vi.fn()
    session.provideSession(callback)
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.errorState).toBe(state)
    expect(session.user.value).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(mocks.notifyAppReady).not.toHaveBeenCalled()
  })

  it('marks the old version when a newer one is recommended', async () => {
    serve({
      [sessionService]: [
        { success: false, recommended_version: '3.3.20' },
        { success: false, recommended_version: '3.3.21' },
      ],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(appStateStore.oldVersion).toBe(false)
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(appStateStore.oldVersion).toBe(true)
  })

  it('a reply without success brings the title screen, clears the records and runs the callback', async () => {
    serve({
      [sessionService]: [{ success: true, user: player() }, { success: false }],
      [inventoryService]: [{ success: true, result: [{ id: 'w', type: 'material', count: 2 }] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.materials.value).toEqual({ w: 2 })
    const callback = vi.fn()
    session.provideSession(callback)
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.scene).toBe('charmenu')
    expect([session.user.value, session.inventory.value, session.materials.value]).toEqual([null, null, null])
    expect(callback).toHaveBeenCalledOnce()
    expect(mocks.notifyAppReady).toHaveBeenCalledTimes(2)
  })

  it('asks again 2000 ms after each failure, without end, and recovers', async () => {
    serve({
      [sessionService]: [new Error('Network Error'), new Error('Network Error'), { success: true, user: player() }],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(sessionService)).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(requestsTo(sessionService)).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(requestsTo(sessionService)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(sessionService)).toBe(3)
    expect(session.user.value?.uuid).toBe('p1')
  })

  it.each([
    ['without a uuid', { ...player(), uuid: undefined }],
    ['that is not a record', 'Ayla'],
    ['missing', undefined],
  ])('a success with a player %s keeps the session and asks again', async (_, user) => {
    serve({
      [sessionService]: [
        { success: true, sessionid: 'sid', user },
        { success: true, user: player() },
      ],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.scene).toBe('loader')
    expect(session.user.value).toBeNull()
    expect(mocks.put).not.toHaveBeenCalled()
    expect(mocks.notifyAppReady).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(sessionService)).toBe(2)
    expect(session.user.value?.uuid).toBe('p1')
  })

  it.each([
    ['a body that is a list', [{ success: true, user: player() }]],
    ['success that is text', { success: 'true', user: player() }],
    ['a required version that is a number', { success: true, required_version: 4, user: player() }],
    ['a session id that is a number', { success: true, sessionid: 5, user: player() }],
    ['a player whose level is text', { success: true, user: player({ level: '3' }) }],
    ['a player whose settings are text', { success: true, user: player({ settings: 'dark' }) }],
    ['a dark mode that is text', { success: true, user: player({ settings: { dark_mode: 'yes' } }) }],
    ['a map style that is a number', { success: true, user: player({ settings: { map_style: 2 } }) }],
    ['active items that are a record', { success: true, user: player({ active_items: { expires: 5 } }) }],
    ['an active item without its time', { success: true, user: player({ active_items: [{ name: 'Elixir' }] }) }],
    ['learned skills without names', { success: true, user: player({ learned: [{ icon: 'i.png' }] }) }],
  ])('a reply with %s is no usable reply: logged, the records stay and it is asked again', async (_, reply) => {
    serve({
      [sessionService]: [reply, { success: true, user: player() }],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.scene).toBe('loader')
    expect(session.user.value).toBeNull()
    expect(mocks.put).not.toHaveBeenCalled()
    expect(mocks.notifyAppReady).not.toHaveBeenCalled()
    expect(vi.mocked(console.error).mock.calls.map(([line]) => line)).toEqual(['session request failed'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(session.user.value?.uuid).toBe('p1')
  })

  it('keeps the fields the client reads and drops the rest; an unknown map style reads as none known', async () => {
    serve({
      [sessionService]: [
        {
          success: true,
          user: player({ kingdom_rank: 3, settings: { map_style: 'retro', vibration_enabled: 'some' } }),
        },
      ],
    })
    const session = useGameSession()
    session.providePlayer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value).not.toHaveProperty('kingdom_rank')
    expect(session.user.value?.settings).toEqual({ map_style: null, vibration_enabled: null })
  })

  it('gives a player record without settings an empty one', async () => {
    serve({ [sessionService]: [{ success: true, user: { ...player(), settings: undefined } }] })
    const session = useGameSession()
    session.providePlayer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value?.settings).toEqual({})
  })
})

describe('inventory request', () => {
  it('retries once after 1000 ms, then drops the callback', async () => {
    serve({ [inventoryService]: [new Error('Network Error')] })
    const session = useGameSession()
    const callback = vi.fn()
    session.provideInventory(callback)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(requestsTo(inventoryService)).toBe(2)
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['a list that is a record', { success: true, result: { id: 'b' } }],
    ['an item whose type id is a record', { success: true, result: [{ id: { n: 1 }, name: 'Wood' }] }],
    ['a count that is text', { success: true, result: [{ id: 'w', type: 'material', count: '3' }] }],
  ])('a reply with %s keeps the old inventory, drops the callback and asks once more', async (_, reply) => {
    serve({ [inventoryService]: [{ success: true, result: [{ id: 'a' }] }, reply] })
    const session = useGameSession()
    session.provideInventory()
    await vi.advanceTimersByTimeAsync(0)
    const callback = vi.fn()
    session.provideInventory(callback)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.inventory.value).toEqual([{ id: 'a' }])
    expect(callback).not.toHaveBeenCalled()
    expect(requestsTo(inventoryService)).toBe(3)
  })

  it('reads a successful reply without a list as an empty inventory', async () => {
    serve({ [inventoryService]: [{ success: true }] })
    const session = useGameSession()
    session.provideInventory()
    await vi.advanceTimersByTimeAsync(0)
    expect(session.inventory.value).toEqual([])
    expect(session.materials.value).toEqual({})
  })

  it('keeps the old inventory on a reply without success', async () => {
    serve({ [inventoryService]: [{ success: true, result: [{ id: 'a' }] }, { success: false }] })
    const session = useGameSession()
    session.provideInventory()
    await vi.advanceTimersByTimeAsync(0)
    const callback = vi.fn()
    session.provideInventory(callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(session.inventory.value).toEqual([{ id: 'a' }])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('clock', () => {
  it('counts an item down by 5 s a tick and reloads on every tick it stands at 0', async () => {
    serve({ [sessionService]: [{ success: false }] })
    const session = useGameSession()
    session.user.value = player({ active_items: [{ expires: 7 }, { expires: null }] })
    session.clockTick()
    expect(session.user.value.active_items).toEqual([{ expires: 2 }, { expires: null }])
    session.clockTick()
    expect(session.user.value.active_items?.[0]?.expires).toBe(0)
    session.clockTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(sessionService)).toBe(2)
  })
})

describe('cloud save and resume', () => {
  it('rebuilds the screens for a cloud save only while nobody is signed in', () => {
    const session = useGameSession()
    session.onCloudSaveLoaded()
    expect(viewStateStore.renderVersion).toBe(2)
    session.user.value = player()
    session.onCloudSaveLoaded()
    expect(viewStateStore.renderVersion).toBe(2)
  })

  it.each([
    ['no battle is open, reconnects the socket', null, 1],
    ['a battle is open, leaves the socket to it', BattleContext({ uuid: 'b1' }), 0],
  ])('on resume while %s', (_case, battle, connects) => {
    battleStore.battle = battle
    useGameSession().onGameResumed()
    battleStore.battle = null
    expect(mocks.connect).toHaveBeenCalledTimes(connects)
  })

  it('reloads on resume only while a player is held', async () => {
    serve({ [sessionService]: [{ success: false }] })
    const session = useGameSession()
    session.onGameResumed()
    await vi.advanceTimersByTimeAsync(1000)
    expect(mocks.get).not.toHaveBeenCalled()
    session.user.value = player()
    session.onGameResumed()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(sessionService)).toBe(1)
  })
})
