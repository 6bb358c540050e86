// @vitest-environment node
// What the server keeps of the traffic: nothing without the control API, and with it no more than
// its byte budget, however large the requests; socket frames past 1 MB close the connection.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { SizedLog } from '../src/bounded'
import { MAX_FRAME_BYTES } from '../src/routes/socket'
import { TrafficLog, UNWRITABLE_FRAME } from '../src/control/traffic-log'
import { closeTestServers, postForm, testServer } from './harness'

// SizedLog is tested alone, TrafficLog by direct calls, and the whole server through form posts
// and an injected WebSocket. The server tests wait for a reply or a close before they read
// context.traffic, since an earlier look could find an empty log that proves nothing. Servers are
// closed after each test.
afterEach(closeTestServers)

const PING = { method: 'ping', data: {}, scope: 'ping', sid: 'sid-1' }

describe('a sized log', () => {
  it.each([
    { what: 'drops the oldest entries past the byte limit', sizes: [4, 4, 4, 4], kept: [2, 3], bytes: 8 },
    { what: 'drops the oldest entries past the count limit', sizes: [1, 1, 1, 1], kept: [1, 2, 3], bytes: 3 },
    { what: 'keeps nothing of an entry larger than the whole limit', sizes: [2, 11], kept: [], bytes: 0 },
    { what: 'keeps an entry of exactly the limit', sizes: [3, 10], kept: [1], bytes: 10 },
  ])('$what', ({ sizes, kept, bytes }) => {
    // The limits are 10 bytes and 3 entries. With sizes 4, 4, 4, 4 the third push would make 12
    // bytes, so entry 0 goes and 8 stay; the fourth push drops entry 1 likewise. An 11-byte entry
    // cannot fit at all, and the 2 bytes before it go too.
    const log = new SizedLog<number>(10, 3)
    sizes.forEach((size, index) => log.push(index, size))
    expect(log.entries).toEqual(kept)
    expect(log.bytes).toBe(bytes)
  })

  it('starts afresh when cleared', () => {
    const log = new SizedLog<string>(10, 3)
    log.push('a', 9)
    log.clear()
    log.push('b', 9)
    // The total of 9 shows that clear resets the byte count as well as the entries; a count
    // carried over would reach 18.
    expect([log.entries, log.bytes]).toEqual([['b'], 9])
  })
})

function nextFrame(socket: WebSocket): Promise<unknown> {
  // Call this before sending, because the listener catches only a message that arrives after it is
  // attached.
  return new Promise((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))))
}

describe('the traffic log', () => {
  it('keeps nothing while the control API is off', async () => {
    const { app, context } = await testServer({ control: false })
    await postForm(app, '/api/signin/', { token: 'x'.repeat(1000), d: 'device', c: 'proof' })
    const socket = await app.injectWS('/socket/')
    const answered = nextFrame(socket)
    socket.send(JSON.stringify(PING))
    await answered
    socket.terminate()
    expect(context.traffic.http).toEqual([])
    expect(context.traffic.socket).toEqual([])
  })

  it('stays within its byte budget under a stream of sign-ins of nearly 1 MB each', async () => {
    const { app, context } = await testServer()
    // Twelve tokens of 1,000,000 bytes exceed the 8,388,608 bytes allowed below, so at most eight
    // calls can stay.
    const posts = 12
    for (let post = 0; post < posts; post++) {
      await postForm(app, '/api/signin/', { token: String(post).padEnd(1_000_000, 'x'), d: 'device', c: 'proof' })
    }
    const kept = context.traffic.http
    expect(kept.length).toBeGreaterThan(0)
    expect(kept.length).toBeLessThan(posts)
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(8 * 1024 * 1024)
    // The newest calls are the ones kept.
    expect(kept.at(-1)?.form[0]?.[1]?.startsWith(String(posts - 1))).toBe(true)
  })
})

describe('a frame the log cannot write as JSON', () => {
  const cyclic: Record<string, unknown> = { method: 'ping' }
  cyclic.self = cyclic

  it.each([
    ['a frame that holds itself', cyclic],
    ['a frame with a bigint', { method: 'ping', data: 10n }],
  ])('%s is kept as a stand-in, and the log goes on', (_case, frame) => {
    const log = new TrafficLog(true)
    // JSON.stringify throws on a cycle and on a bigint, and neither error may reach the caller.
    expect(() => log.addSocket({ direction: 'out', sid: null, frame, time: 1 })).not.toThrow()
    log.addSocket({ direction: 'in', sid: null, frame: 'next', time: 2 })
    expect(log.socket.map((entry) => entry.frame)).toEqual([UNWRITABLE_FRAME, 'next'])
  })
})

describe('socket frames', () => {
  it('are taken up to 1 MB', async () => {
    const { app } = await testServer()
    const socket = await app.injectWS('/socket/')
    const answered = nextFrame(socket)
    // With empty padding this measures the envelope alone. Each x then adds one byte, so the frame
    // sent is exactly MAX_FRAME_BYTES long.
    const frame = JSON.stringify({ ...PING, data: { padding: '' } })
    socket.send(JSON.stringify({ ...PING, data: { padding: 'x'.repeat(MAX_FRAME_BYTES - frame.length) } }))
    expect(await answered).toEqual({ success: true, scope: 'ping', result: 'pong' })
    socket.terminate()
  })

  it('close the connection when longer, and are not logged', async () => {
    const { app, context } = await testServer()
    const socket = await app.injectWS('/socket/')
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
    socket.send('x'.repeat(MAX_FRAME_BYTES + 1))
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009)
    expect(context.traffic.socket).toEqual([])
  })
})
