// @vitest-environment node
// The game socket: request frames get reply frames on their scope, garbage is dropped without
// harm, and pushes reach every connection or only those of one session.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, injectControl, testServer } from './harness'

// Registered at file level, so it runs after every test here, table cases included. Each test
// starts its own server through testServer, so no connection or traffic log is shared between
// tests.
afterEach(closeTestServers)

/**
 * Every socket a test opens goes in here, whether through connect or by hand, so the hook below
 * can end it even when an assertion failed halfway.
 */
const sockets: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // terminate drops the connection without waiting for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate()
})

/** Collects every frame a socket receives, so a test can wait for the n-th one. */
function frames(socket: WebSocket): (count: number) => Promise<unknown[]> {
  // Collection starts when frames is called, so call it before sending; a frame that arrived
  // earlier is not in the list.
  const received: unknown[] = []
  const waiters: (() => void)[] = []
  socket.on('message', (data) => {
    received.push(JSON.parse(String(data)))
    // The waiter list is emptied before anyone wakes, and a waiter that still needs more frames
    // puts itself back.
    for (const wake of waiters.splice(0)) wake()
  })
  return async (count) => {
    // A loop, not a single check, because one frame wakes every waiter, including one that needs
    // several more. If too few frames arrive, the promise stays pending and the test ends by
    // timeout.
    while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve))
    // The count is a running total from the first frame, not a number of new ones: asking for 1
    // and later for 3 returns the first frame again plus two more.
    return received.slice(0, count)
  }
}

async function connect(app: Awaited<ReturnType<typeof testServer>>['app']): Promise<WebSocket> {
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  return socket
}

describe('the game socket', () => {
  // Each row holds a request and its entire reply. The scope comes back unchanged and the sid is
  // not echoed. The name 'constructor' exists on every plain object through its prototype, so a
  // bare property lookup would find something; the row demands the same refusal as for 'dance'.
  it.each([
    ['ping', { method: 'ping', data: {}, scope: 'ping', sid: 's1' }, { success: true, scope: 'ping', result: 'pong' }],
    ['getstate', { method: 'getstate', data: {}, scope: 'getstate' }, { success: true, scope: 'getstate', result: {} }],
    [
      'an unknown method',
      { method: 'dance', data: { uuid: 'l1' }, scope: 'abc123' },
      { success: false, scope: 'abc123', message: 'Not available yet' },
    ],
    [
      'a method named like an object property',
      { method: 'constructor', data: {}, scope: 'c' },
      { success: false, scope: 'c', message: 'Not available yet' },
    ],
  ])('answers %s', async (_case, request, answer) => {
    const { app } = await testServer()
    const socket = await connect(app)
    const next = frames(socket)
    socket.send(JSON.stringify(request))
    expect(await next(1)).toEqual([answer])
  })

  it('ignores garbage and keeps answering, logging both directions', async () => {
    const { app, context } = await testServer()
    const socket = await connect(app)
    const next = frames(socket)
    // None of these four may be answered: the pong checked below has to be the very first frame
    // received.
    for (const garbage of ['not json', '[1,2]', 'null', '{"data":{}}']) socket.send(garbage)
    socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid: 'sid-1' }))
    expect(await next(1)).toEqual([{ success: true, scope: 'ping', result: 'pong' }])
    // Text that is not JSON is logged as it came, the rest as parsed values. The sid is null where
    // the frame names none, and the reply is logged under the sid of its request.
    expect(context.traffic.socket.map((entry) => [entry.direction, entry.sid, entry.frame])).toEqual([
      ['in', null, 'not json'],
      ['in', null, [1, 2]],
      ['in', null, null],
      ['in', null, { data: {} }],
      ['in', 'sid-1', { method: 'ping', data: {}, scope: 'ping', sid: 'sid-1' }],
      ['out', 'sid-1', { success: true, scope: 'ping', result: 'pong' }],
    ])
  })

  it('pushes to every connection, or only to those whose latest frame carried the sid', async () => {
    const { app } = await testServer()
    const [alice, bob, signedOut] = [await connect(app), await connect(app), await connect(app)]
    // The third socket gets a listener too, but its collector is not kept, as only its share in
    // the delivery count matters. It sends no frame, so it has no sid.
    const [aliceFrames, bobFrames] = [frames(alice), frames(bob), frames(signedOut)]
    alice.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid: 'alice' }))
    bob.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid: 'old' }))
    // A second sid on the same connection replaces the first, which is why the push to 'old' below
    // reaches nobody.
    bob.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid: 'bob' }))
    // Waiting for the pongs proves the server has handled these frames. A push sent sooner could
    // be counted before the sids were known.
    await aliceFrames(1)
    await bobFrames(2)

    const invite = { success: true, scope: 'partyinvite', result: { message: 'Join us', message_uuid: 'm1' } }
    const push = async (payload: object): Promise<unknown> =>
      (await injectControl(app, { method: 'POST', url: '/__control/socket/push', payload })).json()
    expect(await push({ frame: invite, sid: 'alice' })).toEqual({ delivered: 1 })
    expect(await push({ frame: invite, sid: 'old' })).toEqual({ delivered: 0 })
    expect(await push({ frame: invite })).toEqual({ delivered: 3 })
    // Alice holds one pong, then the push to her sid and the push to all, so slice(1) leaves two
    // invites. Bob holds two pongs and the push to all, so slice(2) leaves one.
    expect((await aliceFrames(3)).slice(1)).toEqual([invite, invite])
    expect((await bobFrames(3)).slice(2)).toEqual([invite])
  })
})

/** A list nested `depth` deep: "[[[…]]]". */
function nested(depth: number, inner = '0'): string {
  // A depth of 2 gives "[[0]]". Depth 5000 gives 5000 + 1 + 5000 = 10001 characters.
  return '['.repeat(depth) + inner + ']'.repeat(depth)
}

describe('frames built to break the server', () => {
  // The request object counts as a level itself: data nested 32 deep makes 33 and is dropped,
  // while the test below sends 31 + 1 = 32 and gets its answer.
  it.each([
    ['a bare list nested 5 000 deep (10 kB)', nested(5000)],
    ['a request whose data is nested 5 000 deep', `{"method":"ping","scope":"ping","data":${nested(5000)}}`],
    ['a request nested one level past the limit', `{"method":"ping","scope":"ping","data":${nested(32)}}`],
  ])('%s is logged as text, dropped, and the socket answers the next frame', async (_case, text) => {
    const { app, context } = await testServer()
    const socket = await connect(app)
    const next = frames(socket)
    socket.send(text)
    socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid: 'sid-1' }))
    expect(await next(1)).toEqual([{ success: true, scope: 'ping', result: 'pong' }])
    const [first] = context.traffic.socket
    expect(typeof first?.frame).toBe('string')
    // A prefix is enough here, so the log may hold a shortened copy of a long frame.
    expect(text.startsWith(String(first?.frame))).toBe(true)
  })

  it('takes a request nested as deep as the limit allows', async () => {
    const { app } = await testServer()
    const socket = await connect(app)
    const next = frames(socket)
    socket.send(`{"method":"ping","scope":"ping","data":${nested(31)}}`)
    expect(await next(1)).toEqual([{ success: true, scope: 'ping', result: 'pong' }])
  })
})

describe('who may open the socket', () => {
  // The last column says whether the socket opens. 'null' is the literal text a browser sends as
  // the origin of a page opened from a file, not a missing header.
  it.each([
    ['a tool, which names no origin', undefined, true],
    ['a page this server served', 'http://127.0.0.1:8080', true],
    ['a page this server served, its host in capitals', 'http://LOCALHOST:8080', true],
    ['the development server on localhost', 'http://localhost:5173', true],
    ['the development server on 127.0.0.1', 'http://127.0.0.1:5173', true],
    ['the development server on [::1]', 'http://[::1]:5173', true],
    ['another site', 'https://evil.example', false],
    ['another port of this machine', 'http://127.0.0.1:9999', false],
    ['this host over another scheme', 'https://127.0.0.1:8080', false],
    ['a page opened from a file', 'null', false],
    ['a look-alike of the development server', 'http://localhost:5173.evil.example', false],
  ])('%s: %s', async (_case, origin, opens) => {
    const { app } = await testServer()
    const host = origin === 'http://LOCALHOST:8080' ? 'localhost:8080' : '127.0.0.1:8080'
    // Without an origin the header is left out altogether, rather than sent with an undefined
    // value.
    const headers = { host, ...(origin === undefined ? {} : { origin }) }
    // Not awaited yet, so that a refused opening can be checked as a rejection below.
    const opening = app.injectWS('/socket/', { headers })
    if (!opens) {
      await expect(opening).rejects.toThrow('403')
      return
    }
    const socket = await opening
    // This socket was opened without connect, which takes no headers, so it has to be listed for
    // clean-up by hand.
    sockets.push(socket)
    const next = frames(socket)
    socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping' }))
    expect(await next(1)).toEqual([{ success: true, scope: 'ping', result: 'pong' }])
  })
})
