// The chat's list and its cursors: newer replies appended once each, replies that are no longer
// current dropped, older pages in front, and a channel switch that starts the list afresh.
import { describe, expect, it } from 'vitest'
import { chatFeedState, createChatFeed, type ChatTransport } from './chat-feed'
import type { ChatMessage, ChatReply } from './chat-replies'

/**
 * The number fixes both the uuid and the timestamp, so an expected cursor can be read off the
 * message: `message(2)` is m2 at 1002.
 */
function message(n: number): ChatMessage {
  return {
    uuid: `m${n}`,
    username: 'Ann',
    body: `line ${n}`,
    timestamp: 1000 + n,
    faction: '',
    is_king: false,
    is_admin: false,
    editable: false,
  }
}

/**
 * Called without numbers it gives a successful reply with an empty result, which the feed treats
 * differently from the null of a refusal.
 */
function reply(...numbers: number[]): ChatReply {
  return { success: true, result: numbers.map(message), members: ['Ann', 'Bo'] } as ChatReply
}

/**
 * One request as the feed made it. Answering with null plays a refused load, while `fail` plays a
 * request that got no reply.
 */
interface Call {
  kind: 'newer' | 'older'
  channel: string
  cursor: number | '' | undefined
  answer(value: ChatReply | null): void
  fail(): void
}

/** A transport whose replies the test hands out, in any order. */
function manualTransport() {
  // Newer and older requests share this list in the order they were asked, so an index counts
  // requests of both kinds.
  const calls: Call[] = []
  const ask = (kind: Call['kind'], channel: string, cursor: Call['cursor']) =>
    new Promise<ChatReply | null>((resolve, reject) => {
      // The promise executor runs at once, and the feed calls the transport before its first
      // await. A test can therefore read the call right after starting a load, without awaiting
      // anything.
      calls.push({ kind, channel, cursor, answer: resolve, fail: () => reject(new Error('no reply')) })
    })
  const transport: ChatTransport = {
    newer: (channel, since) => ask('newer', channel, since),
    older: (channel, before) => ask('older', channel, before),
  }
  return { calls, transport }
}

/**
 * Null reads as an empty list here, so a test that cares about the difference has to look at
 * `state.messages` itself.
 */
function uuids(list: readonly ChatMessage[] | null): string[] {
  return (list ?? []).map((entry) => entry.uuid)
}

/**
 * Lets pending promise callbacks run, enough for an answered load to be applied and its follow-up
 * to be sent. Awaiting the load's own promise instead would hang, since that one settles only
 * after the follow-up is answered too.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve()
}

describe('the chat feed', () => {
  it('sends no cursor first, then the newest timestamp, and appends what is newer', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const first = feed.loadNewer()
    calls[0]?.answer(reply(1, 2))
    await first
    expect(calls[0]?.cursor).toBeUndefined()
    expect(state.members).toEqual(['Ann', 'Bo'])
    const second = feed.loadNewer()
    expect(calls[1]?.cursor).toBe(1002)
    calls[1]?.answer(reply(3))
    await second
    expect(uuids(state.messages)).toEqual(['m1', 'm2', 'm3'])
    // Appending moves only the newest edge: the oldest stays at 1001 from the first reply.
    expect([state.oldest, state.newest]).toEqual([1001, 1003])
  })

  it('replaces the whole list while the channel holds no message', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    // The empty reply leaves `newest` null, so the second round again sends no cursor and its
    // result replaces the empty list.
    for (const answer of [reply(), reply(4)]) {
      const load = feed.loadNewer()
      expect(calls.at(-1)?.cursor).toBeUndefined()
      calls.at(-1)?.answer(answer)
      await load
    }
    expect(uuids(state.messages)).toEqual(['m4'])
  })

  it('lists a message once when a send’s reload and the poll overlap: the second waits and asks from the new cursor', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const start = feed.loadNewer()
    calls[0]?.answer(reply(1))
    await start
    const poll = feed.loadNewer()
    // The second call sends nothing. It marks that another round is wanted and gets the running
    // promise back, which is why there are still two calls below.
    const reload = feed.loadNewer()
    expect(calls).toHaveLength(2)
    calls[1]?.answer(reply(2))
    await settle()
    expect(calls[2]?.cursor).toBe(1002)
    // m2 comes a second time and is dropped by its uuid, so only m3 is appended.
    calls[2]?.answer(reply(2, 3))
    await Promise.all([poll, reload])
    expect(uuids(state.messages)).toEqual(['m1', 'm2', 'm3'])
  })

  it('drops a reply whose cursor is no longer the list’s', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const start = feed.loadNewer()
    calls[0]?.answer(reply(1))
    await start
    const late = feed.loadNewer()
    // Moving the cursor by hand imitates a list that changed while the request was under way. It
    // was sent with 1001, which no longer equals 1005, so the answer is ignored.
    state.newest = 1005
    calls[1]?.answer(reply(2))
    await late
    expect(uuids(state.messages)).toEqual(['m1'])
  })

  it('puts older pages in front, skips a message already listed, and an empty page ends the history', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const start = feed.loadNewer()
    calls[0]?.answer(reply(5, 6))
    await start
    const page = feed.loadOlder()
    // Unlike a newer load, a second older load is not queued: it gives false at once while the
    // first runs.
    const again = feed.loadOlder()
    expect(calls.filter((call) => call.kind === 'older')).toHaveLength(1)
    expect(calls[1]?.cursor).toBe(1005)
    // m5 is listed already, so m3 and m4 alone go in front, and the oldest cursor falls from 1005
    // to 1003.
    calls[1]?.answer(reply(3, 4, 5))
    expect([await page, await again]).toEqual([true, false])
    expect(uuids(state.messages)).toEqual(['m3', 'm4', 'm5', 'm6'])
    expect(state.oldest).toBe(1003)
    const end = feed.loadOlder()
    calls[2]?.answer(reply())
    expect(await end).toBe(false)
    expect(state.hasHistory).toBe(false)
    // With the history ended the feed returns before it reaches the transport, so the count of
    // calls stays at three.
    expect(await feed.loadOlder()).toBe(false)
    expect(calls).toHaveLength(3)
  })

  it('keeps the history on a refused or lost page, and clears its loader', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const start = feed.loadNewer()
    calls[0]?.answer(reply(5))
    await start
    const refused = feed.loadOlder()
    // Only a successful empty page ends the history; null leaves `hasHistory` as it was. The
    // loader flag must be cleared as well, or the next `loadOlder` would return without asking and
    // there would be no third call to fail.
    calls[1]?.answer(null)
    await refused
    const lost = feed.loadOlder()
    calls[2]?.fail()
    await lost
    expect([state.hasHistory, state.loadingHistory]).toEqual([true, false])
    expect(uuids(state.messages)).toEqual(['m5'])
  })

  it('after a switch asks the new channel with an empty cursor and drops what the old one answers late', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const start = feed.loadNewer()
    calls[0]?.answer(reply(1))
    await start
    const old = feed.loadNewer()
    // The switch forgets the running load, so the next `loadNewer` asks at once instead of waiting
    // for the old channel's answer.
    feed.switchTo('party')
    expect([state.messages, state.loading, state.newest]).toEqual([[], true, null])
    const fresh = feed.loadNewer()
    expect(calls[2]).toMatchObject({ channel: 'party', cursor: '' })
    // The old channel answers first on purpose: its outdated ticket must neither add m2 nor clear
    // the loading flag that belongs to the new channel's load.
    calls[1]?.answer(reply(2))
    calls[2]?.answer(reply(8))
    await Promise.all([old, fresh])
    expect(uuids(state.messages)).toEqual(['m8'])
    expect(state.loading).toBe(false)
  })

  it('changes nothing once stopped', async () => {
    const { calls, transport } = manualTransport()
    const state = chatFeedState('region')
    const feed = createChatFeed(state, transport)
    const load = feed.loadNewer()
    // The load still settles after the stop, so awaiting it is fine; only its effect on the state
    // is dropped, and `messages` keeps its initial null.
    feed.stop()
    calls[0]?.answer(reply(1))
    await load
    expect(state.messages).toBeNull()
  })
})
