/*
 * Checks entering and refreshing a town building through the shop store, with the network's `get`
 * mocked and the clock faked. A test queues its replies, calls the store, moves the clock and then
 * reads the intent and the open building. Entering waits 50 ms before it sends, while a refresh
 * sends at once, so the tests move the clock by 50 or by 0. Store and mock are shared by the whole
 * module and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the store already receives the mocked `get` when it
// loads.
vi.mock('../../core/network/http', () => ({ get: vi.fn() }))

import { shopkeeperService } from '../../core/network/endpoints'
import { get } from '../../core/network/http'
import { deferred, type Reply } from '../../core/network/replies.fakes'
import type { Shop } from './shop-record'
import { refreshShopContext, setShopIntentContext, shopStore } from './shop-store'

const getMock = vi.mocked(get)

/** Each reply is made when its request is sent, so that a failure is never left unheard. */
function replyWith(...replies: Array<() => Promise<Reply>>): void {
  // Each reply serves one request, in the order given: the first answers the first request sent.
  for (const reply of replies) getMock.mockImplementationOnce(reply)
}

const shop = (uuid: string, name = uuid): Shop => ({ uuid, type: 1, name })
/**
 * Takes a type of any sort, which `shop` would not compile with, to build replies the store must
 * refuse.
 */
const shopOf = (uuid: string, type: unknown) => ({ uuid, type, name: uuid })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Also drops replies an earlier test queued but did not use, which would otherwise answer this
  // test's first request.
  getMock.mockReset()
  shopStore.intent = null
  shopStore.shop = null
})

afterEach(() => {
  vi.useRealTimers()
})

describe('setShopIntentContext', () => {
  it('marks the intent at once and asks for the building 50 ms later', () => {
    // A promise that does not settle keeps the entry waiting, so no reply can clear the intent
    // during the test.
    replyWith(() => new Promise(() => {}))
    const target = { uuid: 'smithy' }
    setShopIntentContext(target)
    expect(shopStore.intent).toEqual(target)
    // Stops one millisecond short of the delay, so the next step pins it to exactly 50.
    vi.advanceTimersByTime(49)
    expect(getMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getMock).toHaveBeenCalledWith(shopkeeperService, { uuid: 'smithy' })
  })

  it('opens the building of a successful reply', async () => {
    replyWith(() => Promise.resolve({ success: true, result: shop('smithy') }))
    setShopIntentContext({ uuid: 'smithy' })
    // The async form also lets promise handlers run between timers, so the request is sent and its
    // reply handled within this one call.
    await vi.advanceTimersByTimeAsync(50)
    expect(shopStore.intent).toBeNull()
    expect(shopStore.shop).toEqual(shop('smithy'))
  })

  it.each([
    ['a failed reply', () => Promise.resolve<Reply>({ success: false, message: 'Closed.' })],
    ['a network failure', () => Promise.reject<Reply>(new Error('Network Error'))],
    ['a building without uuid', () => Promise.resolve<Reply>({ success: true, result: { type: 1 } })],
    [
      'a building type that is a word',
      () => Promise.resolve<Reply>({ success: true, result: shopOf('smithy', 'forge') }),
    ],
    ['a building without its type', () => Promise.resolve<Reply>({ success: true, result: { uuid: 'smithy' } })],
    ['a building that is a list', () => Promise.resolve<Reply>({ success: true, result: [shop('smithy')] })],
  ])('%s clears the intent and leaves the open building', async (_case, reply) => {
    // Another building is open beforehand, so the test can tell a failure that leaves it alone
    // from one that closes it.
    shopStore.shop = shop('tavern')
    replyWith(reply)
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    expect(shopStore.intent).toBeNull()
    expect(shopStore.shop).toEqual(shop('tavern'))
  })

  // Each of these once kept the building shut.
  it.each([
    ['a type written as text, as its number', { type: '1' }, { type: 1 }],
    ['a stock that is a record, as none', { inventory: {} }, { inventory: undefined }],
    [
      'a stock with an entry that is no item, as the other items',
      { inventory: [3, { id: 7 }] },
      { inventory: [{ id: 7 }] },
    ],
    ['dungeon facts that are text, as none', { dungeon_info: 'hard' }, { dungeon_info: null }],
    ['a level that is null, as none', { level: null }, { level: undefined }],
    [
      "an owner's figures written as text, as their numbers",
      { upgradable: 1, upgrade_cost: '250', refund_amount: { gold: '40', glims: 2 } },
      { upgradable: true, upgrade_cost: 250, refund_amount: { gold: 40, glims: 2 } },
    ],
    [
      'a refund that is no record, as none',
      { refund_amount: 40, upgrade_cost: null },
      { refund_amount: undefined, upgrade_cost: undefined },
    ],
  ])('opens a building with %s', async (_case, fields, read) => {
    // The case's fields are spread last and replace those of a sound building, so each case
    // departs from it in just those fields.
    replyWith(() => Promise.resolve({ success: true, result: { ...shop('smithy'), ...fields } }))
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    // Compares the listed fields alone. Of the stock `[3, { id: 7 }]`, for example, the 3 is
    // dropped and the item with id 7 stays.
    expect(shopStore.shop).toMatchObject({ uuid: 'smithy', name: 'smithy', ...read })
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
    // Both requests are sent before either reply is given, so the order of the replies is all that
    // differs between the two cases.
    setShopIntentContext({ uuid: 'smithy' })
    await vi.advanceTimersByTimeAsync(50)
    setShopIntentContext({ uuid: 'tavern' })
    await vi.advanceTimersByTimeAsync(50)
    const results = [shop('smithy'), shop('tavern')]
    // With `[1, 0]` the tavern opens first and the smithy's reply comes when no intent is left;
    // with `[0, 1]` the smithy's comes while the tavern is awaited. Neither may open the smithy.
    for (const index of order) {
      replies[index]!.resolve({ success: true, result: results[index] })
      // Moves no time, but lets the handlers of the reply just given run before the next one.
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
    // The request is already out by now, so this tests that the reply is dropped, not that sending
    // is called off.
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
    // The clock does not move on by another 50 ms, so the tavern's request is still unsent when
    // the smithy's fails.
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
    // Reads the store at the moment of the call, so seeing `new` proves that the building was
    // replaced before the callback ran.
    refreshShopContext(() => seen.push(shopStore.shop?.name))
    // Checked before the clock moves: a refresh has no delay of its own.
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
    // Runs after the request is sent but before its reply can be handled, since promise handlers
    // wait for the running code to finish.
    meanwhile()
    // Taken after the change above, so the expected state is the old smithy, no building or the
    // tavern, depending on the case.
    const expected = shopStore.shop
    await vi.advanceTimersByTimeAsync(0)
    expect(shopStore.shop).toEqual(expected)
    expect(callback).not.toHaveBeenCalled()
  })
})
