// When the daily window asks the server: once per day of the month, again after a request that got
// no reply, never twice at once, never without a player.
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '../../core/network/replies/envelope'
import { createDailyPoller, dayOfMonth } from './daily-poll'

/**
 * The poller reads the day and the permission through closures over `state`, so a test can change
 * either between polls. `??` keeps an explicit `canPoll: false`, which `||` would turn into true.
 */
function setup(options: { day?: string; canPoll?: boolean } = {}) {
  const state = { day: options.day ?? '7', canPoll: options.canPoll ?? true }
  const request = vi.fn<() => Promise<Reply>>(() => Promise.resolve({ success: true }))
  const onReply = vi.fn()
  const poller = createDailyPoller({
    request,
    today: () => state.day,
    canPoll: () => state.canPoll,
    onReply,
  })
  return { state, request, onReply, poller }
}

describe('daily poller', () => {
  it('asks at the first poll and not again the same day', async () => {
    const { request, onReply, poller } = setup()
    await poller.poll()
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(1)
    expect(onReply).toHaveBeenCalledTimes(1)
    expect(poller.rememberedDay).toBe('7')
  })

  it('asks again once the day of the month changes, and only then', async () => {
    const { state, request, poller } = setup()
    await poller.poll()
    state.day = '8'
    // Of these two polls the first posts for day 8 and the second finds it remembered, which with
    // day 7 makes two requests.
    await poller.poll()
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(2)
    expect(poller.rememberedDay).toBe('8')
  })

  it.each([
    ['a refusal', { success: false }],
    ['a refusal with a message', { success: false, message: 'Come back tomorrow' }],
  ])('remembers the day after %s and hands the reply on', async (_, reply) => {
    const { request, onReply, poller } = setup()
    // A refusal arrives as a resolved promise. That is what separates it from a lost request,
    // which rejects and leaves the day open.
    request.mockResolvedValueOnce(reply)
    await poller.poll()
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(1)
    expect(onReply).toHaveBeenCalledWith(reply)
  })

  it('keeps the day open after a request that got no reply, so the next poll asks again', async () => {
    const { request, onReply, poller } = setup()
    request.mockRejectedValueOnce(new Error('Network Error'))
    // Awaiting this without a catch also shows that `poll` swallows the failure: a rejection
    // passed on would fail the test here.
    await poller.poll()
    expect(poller.rememberedDay).toBeNull()
    expect(onReply).not.toHaveBeenCalled()
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(2)
    expect(onReply).toHaveBeenCalledTimes(1)
  })

  it('does not post twice while a reply is still on its way', async () => {
    const { request, poller } = setup()
    let answer: (reply: Reply) => void = () => undefined
    // The resolver is kept in `answer`, so the request hangs until the test settles it.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = poller.poll()
    // This poll has to return while the first is still pending; if it waited for that reply, the
    // test would hang here.
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(1)
    answer({ success: true })
    await first
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('asks nothing without a player', async () => {
    // A poll without a player must not use up the day: it is still '7' when the next one posts.
    const { state, request, poller } = setup({ canPoll: false })
    await poller.poll()
    expect(request).not.toHaveBeenCalled()
    state.canPoll = true
    await poller.poll()
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('dayOfMonth', () => {
  // Months count from zero and the dates are local, so the second row is the last second of 31
  // January. The day is text without a leading zero.
  it.each([
    [new Date(2030, 0, 1, 0, 0, 0), '1'],
    [new Date(2030, 0, 31, 23, 59, 59), '31'],
    [new Date(2030, 1, 1, 0, 0, 0), '1'],
    [new Date(2030, 2, 15, 12, 0, 0), '15'],
  ])('%s is day %s', (date, expected) => {
    expect(dayOfMonth(date)).toBe(expected)
  })

  it('reads the local clock by default', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2030, 4, 9, 23, 59, 59))
    expect(dayOfMonth()).toBe('9')
    // One second later the date turns, so the default clock must be read at each call.
    vi.setSystemTime(new Date(2030, 4, 10, 0, 0, 0))
    expect(dayOfMonth()).toBe('10')
    vi.useRealTimers()
  })
})
