// @vitest-environment node
// Party movement over the socket: a relay reaches the other members of the sender's party on the
// relay's own scope, stamped with the sender's uuid and picture from its session, and nobody else.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, injectControl, testServer } from './harness'

// Each test opens one socket per player and compares the whole list of frames that player
// received. Frames that belong to the setup are therefore cleared away first, and a test expecting
// silence calls `settle` before it looks.
afterEach(closeTestServers)

const sockets: WebSocket[] = []
afterEach(() => {
  // The sockets are cut off without a closing handshake, and `splice(0)` leaves the list empty for
  // the next test.
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']

/**
 * `received` is one live array that the socket listener keeps filling, so it has to be changed in
 * place and never replaced.
 */
interface Client {
  uuid: string
  sid: string
  received: unknown[]
  send(scope: string, data: unknown): void
  ping(): void
}

/** A signed-in player on an open socket that has told the server its session. */
async function client(app: App, fields?: Record<string, unknown>): Promise<Client> {
  const { uuid, sid } = await createPlayer(app, fields)
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  const received: unknown[] = []
  let wake: (() => void) | undefined
  socket.on('message', (data) => {
    received.push(JSON.parse(String(data)))
    wake?.()
  })
  // A socket has no player until a frame with a `sid` arrives. Waiting for this reply makes sure
  // the server can already push relays to it when the test begins.
  socket.send(JSON.stringify({ method: 'getstate', data: {}, scope: 'getstate', sid }))
  await new Promise<void>((resolve) => (wake = resolve))
  // Setting the length to 0 drops the reply but keeps the array that the listener writes to.
  received.length = 0
  return {
    uuid,
    sid,
    received,
    // The sender's session goes with each frame, while `data` is passed on as the test wrote it,
    // including fields the server should not believe.
    send: (scope, data) => socket.send(JSON.stringify({ method: 'partyrelay', data, scope, sid })),
    ping: () => socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid })),
  }
}

async function party(app: App, ...members: Client[]): Promise<void> {
  const response = await injectControl(app, {
    method: 'POST',
    url: '/__control/parties',
    payload: { members: members.map((member) => member.uuid) },
  })
  expect(response.statusCode).toBe(200)
}

/**
 * Waits until the server has handled every frame sent so far: it answers frames in order and pushes
 * a relay before it reads the next frame, so once each client's ping is answered, any relay is out.
 */
async function settle(...clients: Client[]): Promise<void> {
  for (const one of clients) {
    // The order of the arguments matters: the sender must come first. Its answered ping proves the
    // relay was pushed, and the receiver's ping, sent after that, is answered behind the relay on
    // the same socket.
    one.ping()
    await expect.poll(() => one.received.some((frame) => (frame as { scope?: string }).scope === 'ping')).toBe(true)
    // Ping replies are taken out and everything else is put back into the same array, so a relay
    // that did arrive stays visible to the test.
    one.received.splice(
      0,
      one.received.length,
      ...one.received.filter((frame) => (frame as { scope?: string }).scope !== 'ping'),
    )
  }
}

describe('party relays', () => {
  it('reach the other members on the same scope, with the sender stamped from its session', async () => {
    const { app } = await testServer()
    const [alice, bob, carol, stranger] = [await client(app), await client(app), await client(app), await client(app)]
    await party(app, alice, bob, carol)
    // The frame claims Bob's uuid on purpose. The relay must still carry Alice's, because the
    // sender comes from the session and not from the data.
    alice.send('partymovement:world', { uuid: bob.uuid, location: { x: 10, y: 12 } })
    const relay = {
      success: true,
      scope: 'partymovement:world',
      result: { uuid: alice.uuid, sprite: 'img/sprites/warrior.png', location: { x: 10, y: 12 } },
    }
    await expect.poll(() => bob.received).toEqual([relay])
    await expect.poll(() => carol.received).toEqual([relay])
    // Silence cannot be polled for, as an empty list is already empty at the start. Alice's ping
    // comes first, then the stranger's, so a stray relay would be in by now.
    await settle(alice, stranger)
    expect(alice.received).toEqual([])
    expect(stranger.received).toEqual([])
  })

  it('carry a town’s scope, and a town relay with a null location when the member leaves', async () => {
    const { app } = await testServer()
    const [alice, bob] = [await client(app), await client(app)]
    await party(app, alice, bob)
    alice.send('partymovement:loton', { uuid: alice.uuid, location: { x: 3, y: 4 } })
    // Leaving out the location is how a player says they left the town; it reaches the others as
    // an explicit null. The comparison takes the whole list, so the two relays must also arrive in
    // the order they were sent.
    alice.send('partymovement:loton', { uuid: alice.uuid })
    await expect
      .poll(() => bob.received)
      .toEqual([
        { success: true, scope: 'partymovement:loton', result: expect.objectContaining({ location: { x: 3, y: 4 } }) },
        {
          success: true,
          scope: 'partymovement:loton',
          result: { uuid: alice.uuid, sprite: 'img/sprites/warrior.png', location: null },
        },
      ])
  })

  // The last column says whether the two share a party. It is true in all cases but the first, so
  // there the scope or the location must be the reason nothing arrives. A missing location, fine
  // in a town, is refused on the world, and so is a coordinate sent as text.
  it.each([
    ['from a player in no party', 'partymovement:world', { location: { x: 1, y: 1 } }, false],
    ['on a scope that is no party scope', 'battle', { location: { x: 1, y: 1 } }, true],
    ['on the scope of a town that does not exist', 'partymovement:atlantis', { location: { x: 1, y: 1 } }, true],
    ['without a location on the world', 'partymovement:world', {}, true],
    ['with a location off the world', 'partymovement:world', { location: { x: 576, y: 1 } }, true],
    ['with a location that is no tile', 'partymovement:world', { location: { x: '1', y: 1 } }, true],
  ])('go nowhere %s', async (_case, scope, data, inParty) => {
    const { app } = await testServer()
    const [sender, member] = [await client(app), await client(app)]
    if (inParty) await party(app, sender, member)
    sender.send(scope, data)
    await settle(sender, member)
    expect(member.received).toEqual([])
    // The sender hears nothing either: a refused relay is dropped without an error frame.
    expect(sender.received).toEqual([])
  })

  it('do not reach a listed member who has since joined another party', async () => {
    const { app } = await testServer()
    const [alice, bob, carol] = [await client(app), await client(app), await client(app)]
    await party(app, alice, bob)
    // Bob moves on to Carol's party after Alice's was made, so being named in Alice's party is not
    // enough; Bob's own current party has to agree.
    await party(app, bob, carol)
    alice.send('partymovement:world', { location: { x: 1, y: 1 } })
    await settle(alice, bob)
    expect(bob.received).toEqual([])
  })
})
