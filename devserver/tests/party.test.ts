// @vitest-environment node
// Party play pushed through the control API: an invitation reaches only the invited player's
// sockets and can be accepted once; a party battle is announced to everyone and can be joined;
// a battle pushed on the "battle" scope is one the server knows.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Pushes start from the control API and are read from sockets opened by `connect`; answers to a
// player's own requests come back as a form reply or on the scope the frame named. Frames are read
// one at a time in order of arrival, so each test must take them in the order the server sends
// them.
afterEach(closeTestServers)

const sockets: WebSocket[] = []
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']

/**
 * Frames queue up until `next` takes them, so a push that arrives before the test asks for it is
 * not lost. If none comes, `next` waits until the test times out.
 */
interface Connection {
  send(frame: object): void
  /** The next frame this connection receives. */
  next(): Promise<Record<string, unknown>>
}

/** A socket that has sent one frame with `sid`, so pushes for that session reach it. */
async function connect(app: App, sid?: string): Promise<Connection> {
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  const received: Record<string, unknown>[] = []
  const waiters: (() => void)[] = []
  socket.on('message', (data) => {
    received.push(JSON.parse(String(data)))
    // All waiting readers are woken for each frame, and the list is emptied so that none is woken
    // twice.
    for (const wake of waiters.splice(0)) wake()
  })
  const connection: Connection = {
    send: (frame) => socket.send(JSON.stringify(frame)),
    next: async () => {
      // The loop checks again after waking, since another reader may already have taken the frame.
      while (received.length === 0) await new Promise<void>((resolve) => waiters.push(resolve))
      return received.shift() ?? {}
    },
  }
  // This first ping ties the socket to the session when there is a `sid`. Its reply is taken off
  // the queue right away, so the first frame a test reads is a real push.
  connection.send({ method: 'ping', data: {}, scope: 'ping', ...(sid ? { sid } : {}) })
  await connection.next()
  return connection
}

async function control(
  app: App,
  url: string,
  payload: object,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The status is returned and not checked here, because one test expects a refusal.
  const response = await injectControl(app, { method: 'POST', url: `/__control/${url}`, payload })
  return { status: response.statusCode, body: response.json() }
}

describe('a party invitation', () => {
  it("reaches the invited player's sockets only, and its accept puts the player in the party", async () => {
    const { app } = await testServer()
    const leader = await createPlayer(app, { username: 'Leader' })
    const guest = await createPlayer(app)
    const guestSocket = await connect(app, guest.sid)
    // The leader is connected too, so `delivered: 1` below really shows that the invitation passed
    // over an open socket.
    await connect(app, leader.sid)
    const { status, body } = await control(app, 'party-invites', { uuid: guest.uuid, from: leader.uuid })
    expect(status).toBe(200)
    expect(body).toEqual({ message_uuid: expect.any(String), delivered: 1 })
    // The sentence is built from the username of the player given as `from`. The uuid is the same
    // one the control API returned, and it is what the accept has to quote.
    expect(await guestSocket.next()).toEqual({
      success: true,
      scope: 'partyinvite',
      result: { message: 'Leader has invited you to join their party.', message_uuid: body.message_uuid },
    })

    const accept = { message_uuid: String(body.message_uuid), action: 'accept' }
    // The leader tries first and is refused. That attempt must not use the invitation up, as the
    // guest's accept right after still works.
    expect(await postForm(app, '/api/party/invite/', accept, leader.sid)).toMatchObject({ success: false })
    expect(await postForm(app, '/api/party/invite/', accept, guest.sid)).toEqual({ success: true })
    const party = (await getJson(app, '/api/me/', guest.sid)).user as {
      party: { leader: { uuid: string }; members: { uuid: string }[] }
    }
    expect(party.party.leader.uuid).toBe(leader.uuid)
    expect(party.party.members.map((member) => member.uuid)).toEqual([leader.uuid, guest.uuid])
    // The leader's own record is read as well: both sides must list the same members, with the
    // leader first.
    const leaderParty = ((await getJson(app, '/api/me/', leader.sid)).user as typeof party).party
    expect(leaderParty.members.map((member) => member.uuid)).toEqual([leader.uuid, guest.uuid])
    // The same accept a second time fails, since an invitation is spent once it is used.
    expect(await postForm(app, '/api/party/invite/', accept, guest.sid)).toEqual({
      success: false,
      message: 'This invitation is no longer valid.',
    })
  })

  // Where the third column is undefined the real invitation's uuid is sent, so in that case the
  // action alone is wrong.
  it.each([
    ['an unknown invitation', 'accept', 'nope'],
    ['an unknown action', 'join', undefined],
  ])('refuses %s', async (_case, action, messageUuid) => {
    const { app } = await testServer()
    const guest = await createPlayer(app)
    // This invitation carries its own message and no `from`, so it also covers one that no player
    // sent.
    const { body } = await control(app, 'party-invites', { uuid: guest.uuid, message: 'Come along' })
    const reply = await postForm(
      app,
      '/api/party/invite/',
      { message_uuid: messageUuid ?? String(body.message_uuid), action },
      guest.sid,
    )
    expect(reply).toEqual({ success: false, message: expect.any(String) })
    // A refused reply must leave no trace, so the guest is still in no party.
    expect(((await getJson(app, '/api/me/', guest.sid)).user as { party: unknown }).party).toBeNull()
  })

  it('is refused by the control API for an unknown player', async () => {
    const { app } = await testServer()
    expect((await control(app, 'party-invites', { uuid: 'nobody' })).status).toBe(404)
  })
})

describe('a party battle', () => {
  it('is announced to every socket and joined with the player in its party', async () => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    const mine = await connect(app, player.sid)
    // This socket gives no session, yet it must get the announcement: it goes to open connections,
    // not to signed-in players, hence `delivered` is 2.
    const stranger = await connect(app)
    const { body } = await control(app, 'party-battles', { entity_uuid: 'golem-1' })
    // The result is keyed by the entity that is fought, not by the battle. The battle's uuid,
    // which a join needs, is inside, and the member list is empty until someone joins.
    const announced = { success: true, scope: 'partybattle', result: { 'golem-1': { uuid: body.uuid, members: [] } } }
    expect(body.delivered).toBe(2)
    expect(await mine.next()).toEqual(announced)
    expect(await stranger.next()).toEqual(announced)

    mine.send({ method: 'join', data: { uuid: body.uuid }, scope: 'j1', sid: player.sid })
    // The reply comes on the scope the request chose, `j1`, which tells it apart from
    // announcements on `partybattle`.
    const joined = await mine.next()
    expect(joined).toMatchObject({ success: true, scope: 'j1', result: { uuid: body.uuid, is_boss: true } })
    const battle = joined.result as { party: Record<string, unknown>; turn_queue: string[] }
    // Joining must add the player in two places: as a key of the battle's party and as an entry in
    // the turn queue. Missing from the queue, they would be in the fight without ever getting a
    // turn.
    expect(Object.keys(battle.party)).toEqual([player.uuid])
    expect(battle.turn_queue).toContain(player.uuid)

    // Hearing of a battle does not give the right to join it; without a session the frame is
    // refused.
    stranger.send({ method: 'join', data: { uuid: body.uuid }, scope: 'j2' })
    expect(await stranger.next()).toEqual({ success: false, scope: 'j2', message: 'You are not signed in.' })
  })

  it('cannot be joined when it is a battle of one', async () => {
    const { app } = await testServer()
    const owner = await createPlayer(app)
    const other = await createPlayer(app)
    // Opening this chest starts a battle for the owner alone, and the reply holds its uuid.
    // Another signed-in player who knows that uuid is still turned away, with the message for a
    // battle that has ended.
    const chest = await postForm(app, '/api/chest/', { uuid: 'mimic-2' }, owner.sid)
    const socket = await connect(app, other.sid)
    socket.send({ method: 'join', data: { uuid: chest.battle }, scope: 'j', sid: other.sid })
    expect(await socket.next()).toEqual({ success: false, scope: 'j', message: 'This battle has ended.' })
  })
})

describe('a pushed battle', () => {
  it("goes to the player's sockets on the battle scope and can be asked for again", async () => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    const socket = await connect(app, player.sid)
    const { body } = await control(app, 'battles', { uuid: player.uuid })
    expect(body.delivered).toBe(1)
    const pushed = await socket.next()
    expect(pushed).toMatchObject({ success: true, scope: 'battle', result: { battle_type: 'mimic' } })
    // The uuid is read from the pushed frame itself, as a client would do it.
    const uuid = (pushed.result as { uuid: string }).uuid
    socket.send({ method: 'battle', data: { type: 'mimic', uuid }, scope: 'again', sid: player.sid })
    // The second answer must equal the pushed battle in full, which shows that the server kept the
    // battle it pushed and did not build a new one for the request.
    expect(await socket.next()).toEqual({ success: true, scope: 'again', result: pushed.result })
  })
})
