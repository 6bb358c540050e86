/*
 * Drives the socket client over real connections to a loopback server and checks the frames that
 * reach the server and the callbacks that run in the client. A test starts a `TestServer` and gets
 * its client from `clientOf`, still closed, or from `connected`, which returns once the server has
 * the first "getstate"; frame counts after `connected` therefore include that frame. Since frames
 * are handled in arrival order, many tests push a last frame on a scope named `marker` and wait
 * for it before they assert that something did not happen. Timers are faked per test and only by
 * name, so network traffic goes on while the clock stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the socket module already gets the fake `showError`
// when it loads, and the import of it below yields the same mock.
vi.mock('../app/toasts', () => ({ showError: vi.fn() }))

import { WebSocket } from 'ws'
import { SocketClient, socket, publishSocket, socketAddress, type ScopeHandler } from './socket'
import { TestServer, clientOf, closeSockets, connected, errorLines, pause, pushAndWait, until } from './socket.fakes'
import { showError } from '../app/toasts'

// The `console.error` spy keeps the output quiet and is also what `errorLines` reads. `showError`
// is created once for the whole file, so its calls must be cleared here or a toast of one test
// would count in the next. A session id left in storage would add a `sid` to later "getstate"
// frames.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.mocked(showError).mockClear()
  localStorage.clear()
})

// The sockets close first, while the console spies are still in place. `closeSockets` disconnects
// the clients before it stops the servers, since a client that merely saw its connection drop
// would try to reconnect.
afterEach(async () => {
  await closeSockets()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the address and the page global', () => {
  // The scheme decides between ws and wss, a port is kept, and a trailing slash on the server
  // address must not end up doubled before `socket/`.
  it.each([
    ['http://game.test', 'ws://game.test/socket/'],
    ['https://game.test', 'wss://game.test/socket/'],
    ['https://game.test/', 'wss://game.test/socket/'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/socket/'],
  ])('%s is reached at %s', (serverUri, address) => {
    expect(socketAddress(serverUri)).toBe(address)
  })

  it('is a page global in a debug build only', () => {
    expect(socket).toBeInstanceOf(SocketClient)
    expect(window.socket).toBeUndefined()
    // Plain objects take the place of the page, so publishing in the debug case leaves the real
    // `window` untouched for the other tests.
    const debugPage: { socket?: SocketClient } = {}
    publishSocket(socket, true, debugPage)
    expect(debugPage.socket).toBe(socket)
    const playersPage: { socket?: SocketClient } = {}
    publishSocket(socket, false, playersPage)
    expect(playersPage).toEqual({})
  })
})

describe('opening', () => {
  it.each([
    ['with the stored session id', 'sid-1', { method: 'getstate', data: {}, scope: 'getstate', sid: 'sid-1' }],
    ['without a sid when none is stored', null, { method: 'getstate', data: {}, scope: 'getstate' }],
  ])('sends "getstate" first, %s', async (_case, sid, expected) => {
    // The client reads the session id from the storage key `s`. The row with null relies on the
    // storage having been cleared before the test.
    if (sid) localStorage.setItem('s', sid)
    const server = await TestServer.start()
    await connected(server)
    expect(server.frames[0]).toEqual(expected)
    // `toEqual` does not look at the order of keys, so the raw text is parsed again and its keys
    // are compared as a list: method, data, scope and, when stored, sid.
    expect(Object.keys(JSON.parse(server.texts[0]!) as object)).toEqual(Object.keys(expected))
  })

  it('writes held sends after "getstate" and what the connect callback sends, in the order made', async () => {
    const server = await TestServer.start()
    const client = clientOf(server)
    // The callback sends while three sends are already held, yet its "recover" must go out before
    // them. A battle can thus be recovered before the older sends about it are written.
    client.connectCallback = () => client.send('battle-1', 'recover', { uuid: 'battle-1', state_id: 's-1' })
    // Nothing calls `connect` here: the first send opens the connection by itself, and it and the
    // two after it are held until "getstate" and the callback's frame are written.
    client.send('one', 'first', {})
    client.touch('battle-1', 's-1')
    client.send('two', 'second', { n: 2 })
    await until(() => server.frames.length === 5, 'five frames')
    expect(server.methods()).toEqual(['getstate', 'recover', 'first', 'touch', 'second'])
  })

  it('runs a connect callback once the connection is open, and at once while it is', async () => {
    const server = await TestServer.start()
    const client = clientOf(server)
    const waiting = vi.fn()
    client.connect(waiting)
    expect(waiting).not.toHaveBeenCalled()
    await until(() => waiting.mock.calls.length === 1, 'the opening')
    const immediate = vi.fn()
    client.connect(immediate)
    // Asserted without a wait: on an open connection the callback runs inside `connect` itself,
    // whereas the first one had not run when `connect` returned.
    expect(immediate).toHaveBeenCalledOnce()
  })

  it('runs the error callback of a send whose turn comes after the connection closed again', async () => {
    const server = await TestServer.start()
    const client = clientOf(server)
    const onError = vi.fn()
    // The connect callback runs before the held sends are written, so disconnecting in it leaves
    // "late" in the queue with a closed connection when its turn comes. The send must then report
    // "transport" instead of vanishing silently.
    client.connect(() => client.disconnect())
    client.send('late', 'late', {}, onError)
    await until(() => onError.mock.calls.length === 1, 'the error callback')
    expect(onError).toHaveBeenCalledWith('transport')
    expect(server.methods()).not.toContain('late')
  })

  it('reconnects by itself after a drop: "getstate", the connect callback, then the sends held meanwhile', async () => {
    const server = await TestServer.start()
    const client = clientOf(server)
    // Set once and used for both openings, unlike a one-time callback: the second "recover" in the
    // expected list comes from the same assignment.
    client.connectCallback = () => client.send('battle-1', 'recover', { uuid: 'battle-1' })
    client.connect()
    await until(() => server.frames.length === 2, 'the first opening')
    server.dropAll()
    // Without this wait the send below could still go to the old connection, and the test would no
    // longer show that a send made while closed is held.
    await until(() => client.disconnected(), 'the drop')
    client.send('held', 'held', {})
    // Two frames from the first opening, then "getstate", "recover" and "held" from the second
    // make five.
    await until(() => server.frames.length === 5, 'the reopening')
    expect(server.connections).toHaveLength(2)
    expect(server.methods()).toEqual(['getstate', 'recover', 'getstate', 'recover', 'held'])
  })

  it('stays closed after disconnect until the next send opens it again', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    client.disconnect()
    expect(client.disconnected()).toBe(true)
    // Half a second of real time is longer than the 200 ms between reconnect attempts, so a
    // reconnect wrongly scheduled by `disconnect` would have shown up as a second connection.
    await pause(500)
    expect(server.connections).toHaveLength(1)
    client.send('after', 'after', {})
    await until(() => server.methods().includes('after'), 'the send after disconnect')
    expect(server.connections).toHaveLength(2)
    expect(server.methods()).toEqual(['getstate', 'getstate', 'after'])
  })

  it('opens nothing when it is disconnected before its first connection is made, and opens at the next send', async () => {
    const server = await TestServer.start()
    const client = clientOf(server)
    client.connect()
    // Called in the same turn as `connect`, before a socket has been made. The pending opening has
    // to be called off, which the count of zero connections checks; a later send must still be
    // able to start a new one.
    client.disconnect()
    await pause(500)
    expect(server.connections).toHaveLength(0)
    client.send('after', 'after', {})
    await until(() => server.methods().includes('after'), 'the send after disconnect')
    expect(server.methods()).toEqual(['getstate', 'after'])
  })
})

describe('requests', () => {
  // A request that makes up its own scope must stay off these names. A battle request on the scope
  // `battle`, for example, would share it with the frames pushed there, and its replies could no
  // longer be told apart from them.
  const fixedScopes = ['ping', 'getstate', 'touch', 'joinlobby', 'leavelobby', 'partybattle', 'lobby', 'battle']

  // The last column is the exact scope expected, or null where the client makes up a scope for the
  // request.
  it.each([
    ['touch', (c: SocketClient) => c.touch('b-1', 's-3'), 'touch', { uuid: 'b-1', state_id: 's-3' }, 'touch'],
    ['joinLobby', (c: SocketClient) => c.joinLobby('l-1'), 'joinlobby', { uuid: 'l-1' }, 'joinlobby'],
    ['leaveLobby', (c: SocketClient) => c.leaveLobby('l-1'), 'leavelobby', { uuid: 'l-1' }, 'leavelobby'],
    ['getstate', (c: SocketClient) => c.getstate(), 'getstate', {}, 'getstate'],
    [
      'requestBattle',
      (c: SocketClient) => c.requestBattle({ type: 'cactus' }, vi.fn(), vi.fn()),
      'battle',
      { type: 'cactus' },
      null,
    ],
    ['joinBattle', (c: SocketClient) => c.joinBattle('pb-1', vi.fn(), vi.fn()), 'join', { uuid: 'pb-1' }, null],
  ])('%s writes method %j with its data', async (_operation, operate, method, data, scope) => {
    const server = await TestServer.start()
    const client = await connected(server)
    operate(client)
    await until(() => server.frames.length === 2, 'the request')
    const frame = server.frames[1]!
    // Compares only method and data, because a made-up scope cannot be known in advance; the
    // branch below checks the scope separately.
    expect(frame).toMatchObject({ method, data })
    if (scope) expect(frame.scope).toBe(scope)
    else expect(fixedScopes).not.toContain(frame.scope)
  })

  it.each([
    [
      'requestBattle',
      (c: SocketClient, on: ScopeHandler, fail: () => void) => c.requestBattle({ type: 'spar' }, on, fail),
    ],
    ['joinBattle', (c: SocketClient, on: ScopeHandler, fail: () => void) => c.joinBattle('pb-1', on, fail)],
  ])('%s hands a failure reply to its error callback and a successful one to its handler', async (_op, operate) => {
    const server = await TestServer.start()
    // Each request gets a failure and then a success on its own scope. "getstate" stays
    // unanswered, so the replies seen belong to the request under test. The order matters: the
    // failure uses up the error callback but must leave the handler registered for the success
    // that follows.
    server.respond = (frame) =>
      frame.scope === 'getstate'
        ? []
        : [
            { success: false, scope: frame.scope, message: 'Not now.' },
            { success: true, scope: frame.scope, result: { uuid: 'battle-1' } },
          ]
    const client = await connected(server)
    const handler = vi.fn()
    const onError = vi.fn()
    operate(client, handler, onError)
    await until(() => handler.mock.calls.length === 1, 'the reply')
    // The whole call list is compared, so a failure handed to the handler as well would be caught,
    // not just a missing success.
    expect(handler.mock.calls).toEqual([[true, { uuid: 'battle-1' }]])
    expect(onError).toHaveBeenCalledOnce()
  })

  it('gives every request a scope of its own', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    client.requestBattle({ type: 'cactus' }, vi.fn(), vi.fn())
    client.requestBattle({ type: 'cactus' }, vi.fn(), vi.fn())
    client.joinBattle('pb-1', vi.fn(), vi.fn())
    await until(() => server.frames.length === 4, 'three requests')
    // `slice(1)` skips "getstate". Two of the three requests are identical, so a scope derived
    // from the request's data would give a set of two.
    expect(new Set(server.frames.slice(1).map((frame) => frame.scope)).size).toBe(3)
  })
})

describe('incoming frames', () => {
  it('hands a registered scope its successful frames until the scope is cleared', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const handler = vi.fn()
    client.registerScope('partymovement:world', handler)
    server.push(
      { success: true, scope: 'partymovement:world', result: { step: 1 } },
      { success: true, scope: 'partymovement:town', result: { step: 2 } },
    )
    await until(() => handler.mock.calls.length === 1, 'the first frame')
    client.clearScope('partymovement:world')
    // The marker writes to the same mock as the cleared scope did. Frames are handled in order, so
    // a step 3 that still got through would stand before 'marker' in the list.
    client.registerScope('marker', () => handler('marker'))
    server.push(
      { success: true, scope: 'partymovement:world', result: { step: 3 } },
      { success: true, scope: 'marker' },
    )
    await until(() => handler.mock.calls.length === 2, 'the marker')
    expect(handler.mock.calls).toEqual([[true, { step: 1 }], ['marker']])
  })

  it('handles frames one at a time in arrival order', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const seen: unknown[] = []
    client.registerScope('a', (_success, result) => seen.push(['a', result]))
    client.registerScope('b', (_success, result) => seen.push(['b', result]))
    // Odd numbers go to `a` and even ones to `b`, so handling one scope's frames ahead of the
    // other's would break the alternating order expected below.
    server.push(...[1, 2, 3, 4, 5, 6].map((n) => ({ success: true, scope: n % 2 ? 'a' : 'b', result: n })))
    await until(() => seen.length === 6, 'six frames')
    expect(seen).toEqual([
      ['a', 1],
      ['b', 2],
      ['a', 3],
      ['b', 4],
      ['a', 5],
      ['b', 6],
    ])
  })

  // The rows fail at different stages: parsing, the shape of the frame, the kind of a single
  // field, or the handler itself. Those with the result 'early' would reach the handler of `next`,
  // or run it too soon, if a frame were read leniently.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a binary frame', Buffer.from([1, 2, 3])],
    ['a frame whose handler fails', { success: true, scope: 'failing', result: 1 }],
    ['a JSON list', [{ success: true, scope: 'next', result: 'early' }]],
    ['a frame whose success is text', { success: 'true', scope: 'next', result: 'early' }],
    ['a frame whose scope is a number', { success: true, scope: 7, result: 'early' }],
    ['a failure frame whose message is a record', { success: false, scope: 'next', message: { text: 'x' } }],
  ])('drops %s, logs it and handles the next frame', async (_case, garbage) => {
    const server = await TestServer.start()
    const client = await connected(server)
    client.registerScope('failing', () => {
      throw new Error('handler failed')
    })
    const handler = vi.fn()
    client.registerScope('next', handler)
    server.push(garbage, { success: true, scope: 'next', result: 'fine' })
    await until(() => handler.mock.calls.length === 1, 'the next frame')
    expect(handler).toHaveBeenCalledWith(true, 'fine')
    // Exactly one line, the same text whatever the cause. An empty log would mean that a broken
    // frame was passed over unnoticed.
    expect(errorLines()).toEqual(['error in socket handling, continuing.'])
  })

  it('ignores a successful frame without scope or on a scope nobody registered', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const handler = vi.fn()
    client.registerScope('next', handler)
    server.push(
      { success: true, result: 1 },
      { success: true, scope: 'nobody', result: 2 },
      { success: true, scope: 'next', result: 3 },
    )
    await until(() => handler.mock.calls.length === 1, 'the next frame')
    expect(handler).toHaveBeenCalledWith(true, 3)
    // A frame that nobody waits for is ordinary, so unlike a malformed one it leaves no line in
    // the log.
    expect(errorLines()).toEqual([])
  })

  it('hands a pushed scope to the feature that answers it and holds the queue as long as it asks', async () => {
    const server = await TestServer.start()
    // The number that `received` returns is the time in milliseconds for which the client holds
    // back the frames behind this one.
    const received = vi.fn(() => 100)
    const client = await connected(server, { pushes: { battle: { received } } })
    // Faked only after the connection is open, and early enough that the hold requested by the
    // push runs on the fake clock. `until` keeps working because it uses a timer function taken
    // before.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const handler = vi.fn()
    client.registerScope('next', handler)
    server.push({ success: true, scope: 'battle', result: { uuid: 'pushed' } }, { success: true, scope: 'next' })
    // Waits for the push to be handled and for the second frame to sit in the queue. If time moved
    // before that frame arrived, the check at 99 ms would pass for want of a frame and prove
    // nothing.
    await until(() => received.mock.calls.length === 1 && client.incoming.messageQueue.length === 1, 'both frames')
    expect(received).toHaveBeenCalledWith({ uuid: 'pushed' })
    vi.advanceTimersByTime(99)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledOnce()
  })

  it('answers only the scopes of its push table, not the names every object has', async () => {
    const server = await TestServer.start()
    const received = vi.fn()
    const client = await connected(server, { pushes: { lobby: { received } } })
    const handler = vi.fn()
    // `constructor` is a name that a plain object inherits. Looking it up in the push table
    // without checking for own entries would find a function there, and the registered handler
    // would miss its frame.
    client.registerScope('constructor', handler)
    await pushAndWait(server, client, { success: true, scope: 'constructor', result: 1 })
    expect(received).not.toHaveBeenCalled()
    expect(handler).toHaveBeenCalledWith(true, 1)
    expect(errorLines()).toEqual([])
  })
})

describe('failure frames and error callbacks', () => {
  /** Sends a turn on the battle's scope and a touch, each as the battle screen does. */
  async function turnAndTouch(server: TestServer, client: SocketClient, onTurnError: () => void): Promise<void> {
    // Only the turn brings an error callback; the touch has none to run. With "getstate" the two
    // make the three frames awaited below.
    client.send('battle-1', 'turn', { action: 'attack' }, onTurnError)
    client.touch('battle-1', 's-1')
    await until(() => server.frames.length === 3, 'the turn and the touch')
  }

  // The last column is how often the turn's callback runs. It waits through all three cases, so
  // the zeros show that a failure with another scope, even one that belongs to no request, does
  // not fall back to it.
  it.each([
    ['the turn it answers', 'battle-1', 'No.', 1],
    ['the touch, which came with none', 'touch', 'This battle has ended.', 0],
    ['no request at all', 'elsewhere', 'Not allowed.', 0],
  ])(
    "a failure frame on %s shows its message and runs only that request's callback",
    async (_c, scope, message, runs) => {
      const server = await TestServer.start()
      const client = await connected(server)
      const onTurnError = vi.fn()
      await turnAndTouch(server, client, onTurnError)
      const marker = vi.fn()
      // In two of the rows the expected count is zero, which leaves nothing to wait for; the
      // marker tells when the failure frame has been dealt with.
      client.registerScope('marker', marker)
      server.push({ success: false, scope, message }, { success: true, scope: 'marker' })
      await until(() => marker.mock.calls.length === 1, 'the marker')
      expect(onTurnError).toHaveBeenCalledTimes(runs)
      expect(vi.mocked(showError).mock.calls).toEqual([[message]])
    },
  )

  it('runs a callback once: a second failure, or one after the answer, finds none', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const [first, answered] = [vi.fn(), vi.fn()]
    client.send('first', 'work', {}, first)
    client.send('answered', 'work', {}, answered)
    await until(() => server.frames.length === 3, 'both sends')
    const marker = vi.fn()
    client.registerScope('marker', marker)
    // Traced frame by frame: the first failure runs `first` and shows nothing; "Again." is shown
    // but finds no callback, and does not take the one of `answered`, which still waits; the
    // success discards that one; "Late." is therefore only shown.
    server.push(
      { success: false, scope: 'first' },
      { success: false, scope: 'first', message: 'Again.' },
      { success: true, scope: 'answered' },
      { success: false, scope: 'answered', message: 'Late.' },
      { success: true, scope: 'marker' },
    )
    await until(() => marker.mock.calls.length === 1, 'the marker')
    expect(first).toHaveBeenCalledOnce()
    expect(first).toHaveBeenCalledWith('refused')
    expect(answered).not.toHaveBeenCalled()
    // A failure without message shows nothing but still runs its request's callback.
    expect(vi.mocked(showError).mock.calls).toEqual([['Again.'], ['Late.']])
  })

  it('a failure frame without scope answers the latest request still waiting, once each', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const [first, second] = [vi.fn(), vi.fn()]
    client.send('first', 'work', {}, first)
    client.send('second', 'work', {}, second)
    await until(() => server.frames.length === 3, 'both sends')
    // Both requests wait and the frame names neither, so the later one, `second`, takes the
    // failure: the counts go from 0 and 0 to 0 and 1.
    await pushAndWait(server, client, { success: false, message: 'Not now.' })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    // The first of these two failures falls to `first`, the only request left; the other finds
    // none waiting, so the counts stop at 1 and 1.
    await pushAndWait(server, client, { success: false }, { success: false })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    expect(vi.mocked(showError).mock.calls).toEqual([['Not now.']])
  })

  it('a later send on the same scope replaces the waiting callback', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const [turn, flee] = [vi.fn(), vi.fn()]
    client.send('battle-1', 'turn', {}, turn)
    // The same scope as the turn, so this callback takes the place of the turn's. One scope holds
    // one waiting callback, and the refusal runs the newer alone.
    client.send('battle-1', 'flee', {}, flee)
    await until(() => server.frames.length === 3, 'both sends')
    server.push({ success: false, scope: 'battle-1', message: 'You cannot flee.' })
    await until(() => flee.mock.calls.length === 1, 'the flee callback')
    expect(turn).not.toHaveBeenCalled()
  })

  // The spread of `fields` decides whether the frame has a message. `refused` is called only when
  // there is one; the toast alone is not the feature's signal.
  it.each([
    ['with a message tells the feature after showing it', { message: 'The lobby is full.' }, 1],
    ['without a message tells nobody', {}, 0],
  ])('a failure frame on a pushed scope %s', async (_case, fields, times) => {
    const server = await TestServer.start()
    const refused = vi.fn()
    const client = await connected(server, { pushes: { lobby: { received: vi.fn(), refused } } })
    await pushAndWait(server, client, { success: false, scope: 'lobby', ...fields })
    expect(refused).toHaveBeenCalledTimes(times)
  })

  it('a socket error runs the stored error callback once, and every next attempt waits 200 ms', async () => {
    // Faked before the client exists, so the wait between its attempts is on the fake clock from
    // the first one on. The refusals themselves come over the real network.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = await TestServer.start(true)
    let attempts = 0
    // Counts sockets made, which is the one way to see an attempt here: a refusing server never
    // records a connection.
    class CountingWebSocket extends WebSocket {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args)
        attempts += 1
      }
    }
    const client = clientOf(server, false, CountingWebSocket)
    const onError = vi.fn()
    client.send('work', 'work', {}, onError)
    // On a faked clock even a timer without delay waits to be advanced, so this lets the opening
    // that the send asked for take place.
    await vi.advanceTimersByTimeAsync(0)
    // In round 1 one error is logged; 199 ms later there is still one socket, and at 200 ms the
    // second is made. Rounds 2 and 3 repeat this with the same figures, so the wait does not grow
    // with the number of failures.
    for (const attempt of [1, 2, 3]) {
      await until(() => errorLines().length === attempt, `refused attempt ${attempt}`)
      await vi.advanceTimersByTimeAsync(199)
      expect(attempts).toBe(attempt)
      await vi.advanceTimersByTimeAsync(1)
      expect(attempts).toBe(attempt + 1)
    }
    expect(errorLines()).toEqual(Array(3).fill('Socket error, reconnecting'))
    // Three refusals but one call: the first socket error takes the callback out, and the later
    // attempts find none to run.
    expect(onError).toHaveBeenCalledOnce()
    expect(onError).toHaveBeenCalledWith('transport')
  })
})

describe('heartbeat', () => {
  it.each([
    ['a release build', false, 60000],
    ['a debug build', true, 2000],
  ])('in %s beats every %i ms', async (_build, debug, delay) => {
    // Only the interval functions are faked, so the heartbeat obeys the test while the
    // connection's other timers keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const server = await TestServer.start()
    const client = await connected(server, { debug })
    vi.advanceTimersByTime(delay - 1)
    // Sent one millisecond before the beat is due. A heartbeat that came too early would stand
    // before "marker" in the list compared at the end.
    client.send('marker', 'marker', {})
    await until(() => server.methods().includes('marker'), 'the marker')
    vi.advanceTimersByTime(1)
    await until(() => server.methods().includes('ping'), 'the heartbeat')
    vi.advanceTimersByTime(delay)
    await until(() => server.frames.length === 4, 'the second heartbeat')
    expect(server.methods()).toEqual(['getstate', 'marker', 'ping', 'ping'])
    expect(server.frames[2]).toEqual({ method: 'ping', data: {}, scope: 'ping' })
  })

  it('measures the time from a heartbeat to its answer, and ignores an answer with none outstanding', async () => {
    // `performance` is faked along with the interval so that the measured time is exactly what the
    // test advances; the real time the frames take on the way does not count.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] })
    const server = await TestServer.start()
    const client = await connected(server)
    vi.advanceTimersByTime(60000)
    await until(() => server.methods().includes('ping'), 'the heartbeat')
    vi.advanceTimersByTime(150)
    server.push({ success: true, scope: 'ping' })
    await until(() => client.ping !== undefined, 'the answer')
    expect(client.ping).toBe(150)
    // An answer wrongly accepted now would be 650 ms after the beat at 60000 ms. The clock also
    // stays far from the next beat, so no heartbeat is outstanding and the value must remain 150.
    vi.advanceTimersByTime(500)
    const marker = vi.fn()
    client.registerScope('marker', marker)
    server.push({ success: true, scope: 'ping' }, { success: true, scope: 'marker' })
    await until(() => marker.mock.calls.length === 1, 'the marker')
    expect(client.ping).toBe(150)
  })

  it('stops on disconnect, so the page stays disconnected, and beats again once connected', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const server = await TestServer.start()
    const client = await connected(server)
    client.disconnect()
    // Time for three release beats. A heartbeat still running would send, and a send opens a
    // closed connection, so the page would come back by itself after `disconnect`.
    vi.advanceTimersByTime(180000)
    // Real time for a mistaken reopening to reach the server before its connections are counted.
    await pause(50)
    expect(server.connections).toHaveLength(1)
    expect(client.disconnected()).toBe(true)
    client.connect()
    await until(() => server.frames.length === 2, 'the second opening')
    vi.advanceTimersByTime(60000)
    await until(() => server.frames.length === 3, 'the beat after connecting again')
    expect(server.methods()).toEqual(['getstate', 'getstate', 'ping'])
  })
})

describe('bounded maps', () => {
  it('keeps 100 scopes, dropping the least recently used; a frame on a scope counts as its use', async () => {
    const server = await TestServer.start()
    const client = await connected(server)
    const seen: string[] = []
    const register = (scope: string) => client.registerScope(scope, () => seen.push(scope))
    // Fills the map to its limit, with `scope-0` the oldest entry. The frame after this makes
    // `scope-0` the newest, which leaves `scope-1` as the one to go.
    for (let n = 0; n < 100; n++) register(`scope-${n}`)
    server.push({ success: true, scope: 'scope-0' })
    await until(() => seen.length === 1, 'the use of scope-0')
    // The 101st scope pushes out `scope-1`. Had the frame not counted as a use, `scope-0` would be
    // dropped instead and `scope-1` would still answer below.
    register('scope-100')
    // The frame on the dropped scope goes first, so by the time the other three are seen it has
    // been passed over and not merely delayed.
    server.push(...['scope-1', 'scope-2', 'scope-0', 'scope-100'].map((scope) => ({ success: true, scope })))
    await until(() => seen.length === 4, 'the frames on the kept scopes')
    expect(seen).toEqual(['scope-0', 'scope-2', 'scope-0', 'scope-100'])
  })
})
