// Completing a memory node: one post however often a game reports its win, the events after a
// success, and a refusal or failure that opens the node again without a word on the bus.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../../core/network/http', () => ({ post: mocks.post }))

const { nodeCompletion } = await import('./memory-completion')
const { MEMORY_COMPLETED, SESSION_UPDATED, signals } = await import('../../core/app/events')
const { memoryHuntService } = await import('../../core/network/endpoints')

const REWARD = { gold: 120, glims: 2, exp: 300 }

/**
 * Holds the undo step of each listen() call, because the signal bus is shared by the tests in this
 * file.
 */
const stops: (() => void)[] = []

/**
 * Both handlers write into one list, so a test can check the order of the two events and not just
 * that they came.
 */
function listen(): string[] {
  const heard: string[] = []
  const session = () => heard.push('session')
  const memory = () => heard.push('memory')
  signals.on(SESSION_UPDATED, session)
  signals.on(MEMORY_COMPLETED, memory)
  stops.push(() => {
    signals.off(SESSION_UPDATED, session)
    signals.off(MEMORY_COMPLETED, memory)
  })
  return heard
}

// splice(0) empties the list as it hands over its contents, so no listener is taken off a second
// time after a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()))

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps a set reply, which is why each test sets its
  // own.
  vi.clearAllMocks()
  // A rejected post is caught and logged with console.error; the stub keeps that expected line out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('completing a memory node', () => {
  it('posts once for a win reported twice, then reloads the player and the region and shows the reward', async () => {
    mocks.post.mockResolvedValue({ success: true, result: REWARD })
    const heard = listen()
    const hooks = { completed: vi.fn(), failed: vi.fn() }
    const completion = nodeCompletion('node-1', 'hunt-1', hooks)
    expect(completion.complete()).toBe(true)
    // The latch closes synchronously inside the first call, so the second is turned away before
    // any reply has arrived.
    expect(completion.complete()).toBe(false)
    await vi.waitFor(() => expect(hooks.completed).toHaveBeenCalledOnce())
    // Success leaves the latch closed, so a late report of the win still sends nothing.
    expect(completion.complete()).toBe(false)
    expect(mocks.post).toHaveBeenCalledOnce()
    expect(mocks.post).toHaveBeenCalledWith(memoryHuntService, { uuid: 'node-1', hunt_uuid: 'hunt-1' })
    // The order counts: the session event goes first, then the memory event, and the completed
    // hook runs after both.
    expect(heard).toEqual(['session', 'memory'])
    expect(hooks.completed).toHaveBeenCalledWith(expect.objectContaining(REWARD))
  })

  it('sends the chosen answer of the closing node', async () => {
    mocks.post.mockResolvedValue({ success: true, result: REWARD })
    nodeCompletion('node-9', 7, { completed: vi.fn(), failed: vi.fn() }).complete('kindness')
    // No wait is needed, as complete() reaches the post before its first await. The numeric hunt
    // id 7 goes out as the text '7'.
    expect(mocks.post).toHaveBeenCalledWith(memoryHuntService, {
      uuid: 'node-9',
      hunt_uuid: '7',
      influential: 'kindness',
    })
  })

  // The three cases take different ways to the same end: a reply with success false, a rejection
  // turned into null, and a body that is no reply object. None has success true, so each opens the
  // latch.
  it.each([
    ['a refusal', () => mocks.post.mockResolvedValueOnce({ success: false, message: 'No.' })],
    ['a network failure', () => mocks.post.mockRejectedValueOnce(new Error('Network Error'))],
    ['a reply that is no record', () => mocks.post.mockResolvedValueOnce('<html>')],
  ])('after %s sends no event and takes the next win', async (_, fail) => {
    // The failing answer is queued for one call only, so the retry below gets the success set
    // after it.
    fail()
    const heard = listen()
    const hooks = { completed: vi.fn(), failed: vi.fn() }
    const completion = nodeCompletion('node-1', 'hunt-1', hooks)
    completion.complete()
    await vi.waitFor(() => expect(hooks.failed).toHaveBeenCalledOnce())
    expect(heard).toEqual([])
    mocks.post.mockResolvedValue({ success: true, result: REWARD })
    // True shows that the latch was opened again; it is reset before the failed hook runs, so a
    // retry can start from there.
    expect(completion.complete()).toBe(true)
    await vi.waitFor(() => expect(hooks.completed).toHaveBeenCalledOnce())
  })

  it('reads a reward with odd fields as what it can', async () => {
    mocks.post.mockResolvedValue({
      success: true,
      result: { gold: '40', glims: null, exp: 'lots', item: { name: 'Key' } },
    })
    const hooks = { completed: vi.fn(), failed: vi.fn() }
    nodeCompletion('node-1', 'hunt-1', hooks).complete()
    await vi.waitFor(() => expect(hooks.completed).toHaveBeenCalledOnce())
    // Each field falls back alone: '40' is read as 40, null and 'lots' become 0, and the item
    // keeps its name while its absent icon becomes ''.
    expect(hooks.completed.mock.calls[0]?.[0]).toMatchObject({
      gold: 40,
      glims: 0,
      exp: 0,
      item: { name: 'Key', icon: '' },
    })
  })
})
