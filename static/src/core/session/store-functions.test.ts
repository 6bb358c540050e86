/*
 * Checks how the shared completion list is fetched and then extended. Only `get` is mocked; the
 * reply reading and the store are real, so a case scripts raw reply bodies and reads the outcome
 * from `codexCompletionStore.value`. In that store null means not loaded, while an empty array
 * counts as loaded. The load function returns no promise, so cases advance the fake timers before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `store-functions` receives the mocked `get`.
vi.mock('../network/http', () => ({ get: vi.fn() }))

import { codexCompleteService } from '../network/endpoints'
import { get } from '../network/http'
import { deferred, type Reply } from '../network/replies.fakes'
import { ensureCodexCompletionLoaded, updateCodexCompletionStore } from './store-functions'
import { codexCompletionStore } from '../state/stores'

const getMock = vi.mocked(get)

/** Each reply is made when its request is sent, so that a failure is never left unheard. */
function replyWith(...replies: Array<() => Promise<Reply>>): void {
  // Replies are used up in call order. A request beyond the last one gets undefined from the mock,
  // and the `.then` on it throws.
  for (const reply of replies) getMock.mockImplementationOnce(reply)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Also drops queued replies that a case left unused, which would otherwise answer the next
  // case's request.
  getMock.mockReset()
  // The store outlives each case; a list left in it would make the next load return early.
  codexCompletionStore.value = null
})

afterEach(() => {
  vi.useRealTimers()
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
    // Moves the clock by nothing; awaiting it lets the promise chain from `get` to the store run.
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toEqual(['wolf', 'bear'])
  })

  it.each([
    ['a reply without a result', () => Promise.resolve<Reply>({ success: false })],
    ['a network failure', () => Promise.reject<Reply>(new Error('Network Error'))],
    ['a list of the wrong kind', () => Promise.resolve<Reply>({ success: true, result: 'wolf' })],
    ['a list that is null', () => Promise.resolve<Reply>({ success: true, result: null })],
  ])('after %s the list stays unloaded and the next call asks again', async (_case, reply) => {
    replyWith(reply, () => Promise.resolve({ success: true, result: ['wolf'] }))
    ensureCodexCompletionLoaded()
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toBeNull()
    ensureCodexCompletionLoaded()
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toEqual(['wolf'])
  })

  it('reads type ids sent as numbers as the texts the cards look up, and leaves out what is no id', async () => {
    // Five entries leave three: 7 and 12 become texts, the object and null are dropped, and the
    // order stays.
    replyWith(() => Promise.resolve({ success: true, result: [7, 'wolf', { id: 8 }, null, 12] }))
    ensureCodexCompletionLoaded()
    await vi.advanceTimersByTimeAsync(0)
    expect(codexCompletionStore.value).toEqual(['7', 'wolf', '12'])
  })

  it('two loads before the first reply send two requests, and the later reply wins', async () => {
    // Held open so that the second call still finds null in the store.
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
    // Copied because the update pushes into the array it finds, which would change the table's
    // row.
    codexCompletionStore.value = [...loaded]
    updateCodexCompletionStore(ids)
    expect(codexCompletionStore.value).toEqual(expected)
  })

  it('does nothing before the list is loaded', () => {
    updateCodexCompletionStore(['wolf'])
    expect(codexCompletionStore.value).toBeNull()
  })
})
