// @vitest-environment node
// The daily reward: granted on the first post of each calendar day per player, walking along the
// week's track, with the news, events and release notes; later posts that day get nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, handClock, injectControl, postForm, testServer } from './harness'

// Closes what the test just run has started, even when one of its assertions failed.
afterEach(closeTestServers)

/**
 * One hour in milliseconds, the unit of the hand clock and of the control API's advanceMs.
 */
const HOUR = 3600 * 1000

describe('the daily reward', () => {
  // The start is built from local date parts, where month 2 is March. The second reward comes only
  // one hour after the first, which shows that the calendar day counts and not a span of 24 hours.
  it('is granted once per calendar day, the next one after midnight', async () => {
    // 23:00, so the next day starts one hour later.
    const clock = handClock(new Date(2025, 2, 7, 23, 0, 0).getTime())
    const { app } = await testServer({ now: clock.now })
    const { sid } = await createPlayer(app)
    const post = async (): Promise<Record<string, unknown>> => postForm(app, '/api/daily/', {}, sid)

    const first = await post()
    expect(first).toMatchObject({ success: true, daily_rewards_reward: [{ name: 'Gold', count: 500 }] })
    expect(await post()).toEqual({ success: false })
    // This stops at 23:59:59.999, the last millisecond of the first day. The single millisecond
    // that follows reaches midnight and opens the next claim.
    clock.advance(HOUR - 1)
    expect(await post()).toEqual({ success: false })
    clock.advance(1)
    const second = await post()
    expect(second).toMatchObject({ success: true, daily_rewards_reward: [{ name: 'Wood', count: 10 }] })
    // From midnight this leads to 23:00 on the same second day, so the claim is still used up.
    clock.advance(23 * HOUR)
    expect(await post()).toEqual({ success: false })
  })

  it('is counted per player', async () => {
    const { app } = await testServer({ now: handClock().now })
    const first = await createPlayer(app)
    const second = await createPlayer(app)
    expect((await postForm(app, '/api/daily/', {}, first.sid)).success).toBe(true)
    expect((await postForm(app, '/api/daily/', {}, second.sid)).success).toBe(true)
    // The first player asks again after the second one's claim, which must neither reopen nor
    // replace the first claim.
    expect((await postForm(app, '/api/daily/', {}, first.sid)).success).toBe(false)
  })

  it('marks the slots taken and today on the track, and pays into purse and inventory', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { sid } = await createPlayer(app, { gold: 10 })
    const first = await postForm(app, '/api/daily/', {}, sid)
    const track = first.daily_rewards as { day: number; attained: boolean; today: boolean }[]
    // attained adds up over the days while today marks a single slot. On the first claim both fall
    // on day 1.
    expect(track.map((slot) => [slot.day, slot.attained, slot.today])).toEqual([
      [1, true, true],
      [2, false, false],
      [3, false, false],
      [4, false, false],
      [5, false, false],
      [6, false, false],
      [7, false, false],
    ])
    // The 10 gold given at creation plus the reward of 500.
    expect(((await getJson(app, '/api/me/', sid)).user as { gold: number }).gold).toBe(510)

    // The player may already own wood, so the amount is read before the second claim and the test
    // checks the difference of 10.
    const woodBefore = await woodCount(app, sid)
    clock.advance(24 * HOUR)
    const second = await postForm(app, '/api/daily/', {}, sid)
    const slots = second.daily_rewards as { attained: boolean; today: boolean }[]
    expect(slots.map((slot) => slot.attained)).toEqual([true, true, false, false, false, false, false])
    // Index 1 is day 2 of the track.
    expect(slots.findIndex((slot) => slot.today)).toBe(1)
    expect(await woodCount(app, sid)).toBe(woodBefore + 10)
  })

  it('brings news with web links only, events and release notes in the fields the window reads', async () => {
    const { app } = await testServer({ now: handClock().now })
    const { sid } = await createPlayer(app)
    const reply = await postForm(app, '/api/daily/', {}, sid)
    const reward = (reply.daily_rewards_reward as Record<string, unknown>[])[0]
    // Comparing the sorted key list is strict both ways: a missing field fails, and so does an
    // additional one.
    expect(Object.keys(reward ?? {}).sort()).toEqual(['count', 'icon', 'name', 'quality_id'])
    const news = reply.news as Record<string, unknown>[]
    for (const entry of news) {
      expect(Object.keys(entry).sort()).toEqual(['action_label', 'body', 'ends', 'icon', 'timestamp', 'title', 'url'])
    }
    // An entry may come without a link, in which case url is null and is not held to the https
    // rule.
    const links = news.map((entry) => entry.url).filter((url) => url !== null)
    // Without this check the next line would also pass on a list with no links at all.
    expect(links.length).toBeGreaterThan(0)
    expect(links.filter((url) => !String(url).startsWith('https://'))).toEqual([])
    const events = reply.events as Record<string, unknown>[]
    expect(events.map((entry) => entry.is_active)).toEqual([true, false])
    for (const note of reply.release_notes as Record<string, unknown>[]) {
      expect(Object.keys(note).sort()).toEqual(['body', 'date', 'title', 'version'])
    }
  })

  it('is refused without a session', async () => {
    const { app } = await testServer()
    // No sid is passed, so the post belongs to no player.
    expect(await postForm(app, '/api/daily/', {})).toEqual({ success: false })
  })

  it('follows the clock the control API moves forward', async () => {
    const { app } = await testServer({ now: handClock().now })
    const { sid } = await createPlayer(app)
    expect((await postForm(app, '/api/daily/', {}, sid)).success).toBe(true)
    // The hand clock itself stands still here. The day changes only through the step that the
    // control API adds on top of it.
    await injectControl(app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: 24 * HOUR } })
    expect((await postForm(app, '/api/daily/', {}, sid)).success).toBe(true)
    // The clock can only be moved forward: a negative step is answered with 400.
    expect(
      (await injectControl(app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: -1 } })).statusCode,
    ).toBe(400)
  })
})

/**
 * Finds wood by its display name and reads the count of the first match. A bag without wood counts
 * as 0, so the result can always be used in a sum.
 */
async function woodCount(app: Awaited<ReturnType<typeof testServer>>['app'], sid: string): Promise<number> {
  const items = (await getJson(app, '/api/inventory/', sid)).result as { name: string; count: number }[]
  return items.find((item) => item.name === 'Wood')?.count ?? 0
}
