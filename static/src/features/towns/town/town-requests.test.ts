// The town request: its reply read through the schema, and a request that fails at the network
// asked again twice, a second apart, before it gives up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '../../../core/network/http'
import { useLater } from '../../../components/composables/use-later'
import { postTownWithRetries } from './town-requests'

// Vitest lifts this call above the imports, so `town-requests` gets the mocked `post` and nothing
// reaches the network.
vi.mock('../../../core/network/http', () => ({ post: vi.fn() }))
const posted = vi.mocked(post)

const STATE = { success: true, result: { buildings: [], players: [], build_enabled: false } }

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the call count and the queued answers of the test before, which would otherwise upset
  // the counts below.
  posted.mockReset()
  // Each retry warns on the console; the stub keeps that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the town request', () => {
  it('asks again a second after a failure, and takes the reply that comes', async () => {
    posted.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(STATE)
    const reply = postTownWithRetries('loton', useLater())
    // The first request has failed by now and its retry waits for 1000 ms, so at 999 ms there is
    // still one call.
    await vi.advanceTimersByTimeAsync(999)
    expect(posted).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(reply).resolves.toMatchObject({ success: true, result: { build_enabled: false } })
    expect(posted).toHaveBeenLastCalledWith(expect.anything(), { town_uuid: 'loton' })
  })

  it('gives up after a retry or two, so the screen can clear its loader and say so', async () => {
    posted.mockRejectedValue(new Error('Network Error'))
    const reply = postTownWithRetries('loton', useLater())
    // The handler is attached before the clock moves, so the final rejection is never left
    // unhandled while the timers run.
    const settled = reply.catch((error: unknown) => error)
    // Requests go out at 0, 1000 and 2000 ms: the first and two retries, three calls in all.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await settled).toBeInstanceOf(Error)
    expect(posted).toHaveBeenCalledTimes(3)
  })

  it('does not ask again after a reply that says no', async () => {
    // A refusal is a reply that resolves, and only a rejection leads to a retry.
    posted.mockResolvedValue({ success: false, message: 'No.' })
    await expect(postTownWithRetries('loton', useLater())).resolves.toMatchObject({ success: false })
    expect(posted).toHaveBeenCalledTimes(1)
  })
})
