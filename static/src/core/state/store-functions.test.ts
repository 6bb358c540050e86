import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const build = vi.hoisted(() => ({ debug: false }))
vi.mock('../app/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/config')>()),
  get DEBUG() {
    return build.debug
  },
}))
vi.mock('../network/http', () => ({ get: vi.fn() }))

import type { ServerBattle } from '../battle/battle-context'
import { codexCompleteService, shopkeeperService } from '../network/endpoints'
import { get } from '../network/http'
import type { Shop } from './records'
import {
  ensureCodexCompletionLoaded,
  refreshShopContext,
  setBattleContext,
  setQuestgiverContext,
  setShopIntentContext,
  updateCodexCompletionStore,
} from './store-functions'
import { battleStore, codexCompletionStore, shopStore, storyStore } from './stores'

const getMock = vi.mocked(get)

/** A reply body as the transport hands it over. */
type Reply = Record<string, unknown>

/** A reply the test hands out when it chooses, so that replies can overlap and cross. */
function deferred() {
  let resolve!: (reply: Reply) => void
  let reject!: (error: Error) => void
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Each reply is made when its request is sent, so that a failure is never left unheard. */
function replyWith(...replies: Array<() => Promise<Reply>>): void {
  for (const reply of replies) getMock.mockImplementationOnce(reply)
}

const battle = (uuid: string): ServerBattle => ({ uuid, title: `battle ${uuid}` })
const shop = (uuid: string, name = uuid): Shop => ({ uuid, type: 1, name })
const shopOf = (uuid: string, type: unknown) => ({ uuid, type, name: uuid })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  getMock.mockReset()
  battleStore.battle = null
  shopStore.intent = null
  shopStore.shop = null
  codexCompletionStore.value = null
  storyStore.questgivers = {}
  storyStore.focusedQuestgiver = null
  storyStore.conversationOpen = false
  build.debug = false
})

afterEach(() => {
  vi.useRealTimers()
})

describe('setBattleContext', () => {
  it('opens the battle at once when none is open, keeping the end callback', () => {
    const end = vi.fn()
    setBattleContext(battle('a'), end)
    expect(battleStore.battle).toMatchObject({ uuid: 'a', title: 'battle a', callback: end })
  })

  it('with a battle open, shows none for 200 ms and then the new one', () => {
    setBattleContext(battle('a'))
    setBattleContext(battle('b'))
    expect(battleStore.battle).toBeNull()
    vi.advanceTimersByTime(199)
    expect(battleStore.battle).toBeNull()
    vi.advanceTimersByTime(1)
    expect(battleStore.battle?.uuid).toBe('b')
  })

  it.each([
    ['during the gap', 100],
    ['right after the first call', 0],
  ])('a later call %s wins over the battle still waiting', (_when, after) => {
    setBattleContext(battle('a'))
    setBattleContext(battle('b'))
    vi.advanceTimersByTime(after)
    setBattleContext(battle('c'))
    expect(battleStore.battle?.uuid).toBe('c')
    vi.advanceTimersByTime(1000)
    expect(battleStore.battle?.uuid).toBe('c')
  })
})

describe('setShopIntentContext', () => {
  it('marks the intent at once and asks for the building 50 ms later', () => {
    replyWith(() => new Promise(() => {}))
    const target = { uuid: 'smithy' }
    setShopIntentContext(target)
    expect(shopStore.intent).toEqual(target)
    vi.advanceTimersByTime(49)
    expect(getMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getMock).toHaveBeenCalledWith(shopkeeperService, { uuid: 'smithy' })
  })

  it('opens the building of a successful reply', async () => {
    replyWith(() => Promise.resolve({ success: true, result: shop('smithy') }))
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    expect(shopStore.intent).toBeNull()
    expect(shopStore.shop).toEqual(shop('smithy'))
  })

  it.each([
    ['a failed reply', () => Promise.resolve<Reply>({ success: false, message: 'Closed.' })],
    ['a network failure', () => Promise.reject<Reply>(new Error('Network Error'))],
    ['a building without uuid', () => Promise.resolve<Reply>({ success: true, result: { type: 1 } })],
    ['a building type that is text', () => Promise.resolve<Reply>({ success: true, result: shopOf('smithy', '1') })],
    [
      'a stock that is a record',
      () => Promise.resolve<Reply>({ success: true, result: { ...shop('smithy'), inventory: {} } }),
    ],
    ['a building that is a list', () => Promise.resolve<Reply>({ success: true, result: [shop('smithy')] })],
  ])('%s clears the intent and leaves the open building', async (_case, reply) => {
    shopStore.shop = shop('tavern')
    replyWith(reply)
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    expect(shopStore.intent).toBeNull()
    expect(shopStore.shop).toEqual(shop('tavern'))
  })

  it.each([
    ['first', [0, 1]],
    ['last', [1, 0]],
  ])('of two entries in a row, the later building opens whichever reply comes %s', async (_order, order) => {
    const replies = [deferred(), deferred()]
    replyWith(
      () => replies[0]!.promise,
      () => replies[1]!.promise,
    )
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    setShopIntentContext({ uuid: 'tavern' })
    await vi.advanceTimersByTimeAsync(50)
    const results = [shop('smithy'), shop('tavern')]
    for (const index of order) {
      replies[index]!.resolve({ success: true, result: results[index] })
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(shopStore.shop).toEqual(shop('tavern'))
    expect(shopStore.intent).toBeNull()
  })

  it('a reply arriving after the town let go of the intent opens nothing', async () => {
    const reply = deferred()
    replyWith(() => reply.promise)
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    shopStore.intent = null
    reply.resolve({ success: true, result: shop('smithy') })
    await vi.advanceTimersByTimeAsync(0)
    expect(shopStore.shop).toBeNull()
  })

  it('a failure of an earlier entry does not clear the intent of a later one', async () => {
    const first = deferred()
    replyWith(
      () => first.promise,
      () => new Promise(() => {}),
    )
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    setShopIntentContext({ uuid: 'tavern' })
    first.reject(new Error('Network Error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(shopStore.intent).toEqual({ uuid: 'tavern' })
  })
})

describe('refreshShopContext', () => {
  it('sends nothing while no building is open', () => {
    refreshShopContext(vi.fn())
    expect(getMock).not.toHaveBeenCalled()
  })

  it('replaces the open building and then runs the callback', async () => {
    shopStore.shop = shop('smithy', 'old')
    replyWith(() => Promise.resolve({ success: true, result: shop('smithy', 'new') }))
    const seen: Array<string | undefined> = []
    refreshShopContext(() => seen.push(shopStore.shop?.name))
    expect(getMock).toHaveBeenCalledWith(shopkeeperService, { uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['new'])
  })

  it.each([
    ['a failed reply', () => Promise.resolve<Reply>({ success: false }), () => {}],
    ['a network failure', () => Promise.reject<Reply>(new Error('Network Error')), () => {}],
    [
      'a building closed meanwhile',
      () => Promise.resolve<Reply>({ success: true, result: shop('smithy', 'new') }),
      () => (shopStore.shop = null),
    ],
    [
      'a building closed and replaced by another meanwhile',
      () => Promise.resolve<Reply>({ success: true, result: shop('smithy', 'new') }),
      () => (shopStore.shop = shop('tavern')),
    ],
    ['a reply of the wrong kind', () => Promise.resolve<Reply>({ success: true, result: 'smithy' }), () => {}],
  ])('%s changes nothing and skips the callback', async (_case, reply, meanwhile) => {
    shopStore.shop = shop('smithy', 'old')
    replyWith(reply)
    const callback = vi.fn()
    refreshShopContext(callback)
    meanwhile()
    const expected = shopStore.shop
    await vi.advanceTimersByTimeAsync(0)
    expect(shopStore.shop).toEqual(expected)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('ensureCodexCompletionLoaded', () => {
  it('sends nothing once the list is loaded, however often it is called', () => {
    codexCompletionStore.value = ['wolf']
    ensureCodexCompletionLoaded()
    ensureCodexCompletionLoaded()
    expect(getMock).not.toHaveBeenCalled()
  })

  it('loads the list of completed entries', async () => {
    replyWith(() => Promise.resolve({ success: true, result: ['wolf', 'bear'] }))
    ensureCodexCompletionLoaded()
    expect(getMock).toHaveBeenCalledWith(codexCompleteService)
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toEqual(['wolf', 'bear'])
  })

  it.each([
    ['a reply without a result', () => Promise.resolve<Reply>({ success: false })],
    ['a network failure', () => Promise.reject<Reply>(new Error('Network Error'))],
    ['a list of the wrong kind', () => Promise.resolve<Reply>({ success: true, result: 'wolf' })],
    ['ids that are not texts', () => Promise.resolve<Reply>({ success: true, result: [1, 2] })],
  ])('after %s the list stays unloaded and the next call asks again', async (_case, reply) => {
    replyWith(reply, () => Promise.resolve({ success: true, result: ['wolf'] }))
    ensureCodexCompletionLoaded()
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toBeNull()
    ensureCodexCompletionLoaded()
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toEqual(['wolf'])
  })

  it('two loads before the first reply send two requests, and the later reply wins', async () => {
    const replies = [deferred(), deferred()]
    replyWith(
      () => replies[0]!.promise,
      () => replies[1]!.promise,
    )
    ensureCodexCompletionLoaded()
    ensureCodexCompletionLoaded()
    expect(getMock).toHaveBeenCalledTimes(2)
    replies[0]!.resolve({ success: true, result: ['wolf'] })
    replies[1]!.resolve({ success: true, result: ['wolf', 'bear'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toEqual(['wolf', 'bear'])
  })
})

describe('updateCodexCompletionStore', () => {
  it.each([
    [
      'adds only the ids not yet held, in the given order',
      ['wolf'],
      ['bear', 'wolf', 'boar'],
      ['wolf', 'bear', 'boar'],
    ],
    ['adds an id given twice once', [], ['bear', 'bear'], ['bear']],
    ['leaves a list that holds every id as it was', ['wolf'], ['wolf'], ['wolf']],
  ])('%s', (_case, loaded, ids, expected) => {
    codexCompletionStore.value = [...loaded]
    updateCodexCompletionStore(ids)
    expect(codexCompletionStore.value).toEqual(expected)
  })

  it('does nothing before the list is loaded', () => {
    updateCodexCompletionStore(['wolf'])
    expect(codexCompletionStore.value).toBeNull()
  })
})

describe('setQuestgiverContext', () => {
  it('focuses the questgiver of that uuid and opens the conversation', () => {
    storyStore.questgivers = { elder: { uuid: 'elder' }, smith: { uuid: 'smith' } }
    setQuestgiverContext('smith')
    expect(storyStore.focusedQuestgiver).toEqual({ uuid: 'smith' })
    expect(storyStore.conversationOpen).toBe(true)
  })

  it.each(['stranger', 'constructor'])('focuses no one for the unknown uuid %j', (id) => {
    storyStore.questgivers = { elder: { uuid: 'elder' } }
    setQuestgiverContext(id)
    expect(storyStore.focusedQuestgiver).toBeNull()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a missing id in a debug build %s is written to the console %i times', (debug, times) => {
    build.debug = debug
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setQuestgiverContext('')
    expect(log.mock.calls.filter(([text]) => text === 'questgiverId is required')).toHaveLength(times)
    log.mockRestore()
  })
})
