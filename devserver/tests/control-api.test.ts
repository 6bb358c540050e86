// @vitest-environment node
// The control API: absent unless asked for, for loopback callers naming a loopback host with its own
// header only, and its log, players, crash reports and reset behave as browser tests rely on.
import { afterEach, describe, expect, it } from 'vitest'
import { calendarDay } from '../src/clock'
import { CONTROL_HEADER } from '../src/routes/control'
import { closeTestServers, createPlayer, handClock, injectControl, postForm, testServer } from './harness'

// The tests start servers and leave them running, so this hook does the closing for the whole
// file. Vitest runs it after a failed test too, where a closing call at the end of the test body
// would be skipped.
afterEach(closeTestServers)

/**
 * Method and url pairs for the four gate tests below, the ones run once per row. Ids such as b1
 * and p1 belong to nothing these tests create, so the gate has to answer before any lookup by id.
 * A route gets this coverage only when it is listed here. The const assertion keeps the methods as
 * literal types.
 */
const CONTROL_CALLS = [
  ['GET', '/__control/log'],
  ['DELETE', '/__control/log'],
  ['POST', '/__control/script'],
  ['POST', '/__control/players'],
  ['POST', '/__control/socket/push'],
  ['GET', '/__control/crashes'],
  ['POST', '/__control/reset'],
  ['POST', '/__control/session-reply'],
  ['DELETE', '/__control/session-reply'],
  ['GET', '/__control/logincode'],
  ['POST', '/__control/party-invites'],
  ['POST', '/__control/battles'],
  ['POST', '/__control/party-battles'],
  ['POST', '/__control/battle-rolls'],
  ['GET', '/__control/battles/b1'],
  ['POST', '/__control/socket/faults'],
  ['POST', '/__control/socket/drop'],
  ['POST', '/__control/clock'],
  ['GET', '/__control/support'],
  ['POST', '/__control/players/p1/level-up'],
  ['POST', '/__control/players/p1/active-items'],
  ['POST', '/__control/players/p1/class-unlock'],
  ['POST', '/__control/players/p1/award'],
] as const

describe('the control API', () => {
  it.each(CONTROL_CALLS)('%s %s does not exist while control is off', async (method, url) => {
    const { app } = await testServer({ control: false })
    // The control header is left out on purpose: with control off the answer has to be 404 and not
    // the 403 of a refusal, so the reply does not give away that such a route could exist.
    const response = await app.inject({ method, url, payload: {} })
    expect(response.statusCode).toBe(404)
  })

  it.each(CONTROL_CALLS)('%s %s refuses a caller that is not on loopback', async (method, url) => {
    const { app, context } = await testServer()
    // inject opens no real connection, so remoteAddress is what the server sees as the peer.
    const response = await app.inject({ method, url, payload: { frame: {} }, remoteAddress: '192.168.1.20' })
    expect(response.statusCode).toBe(403)
    // The status alone would not show that the handler stayed out of it. POST /__control/players
    // is one of the rows and would leave a player behind if it ran before the refusal.
    expect(context.state.players.size).toBe(0)
  })

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers the loopback caller %s', async (remoteAddress) => {
    const { app } = await testServer()
    expect((await injectControl(app, { url: '/__control/log', remoteAddress })).statusCode).toBe(200)
  })

  it.each(CONTROL_CALLS)('%s %s refuses a request addressed to a host that is not loopback', async (method, url) => {
    const { app, context } = await testServer()
    // injectControl supplies the control header, as the accepted calls below show, so the Host
    // header is what makes this request fail.
    const response = await injectControl(app, {
      method,
      url,
      payload: { frame: {} },
      headers: { host: 'rebound.test' },
    })
    expect(response.statusCode).toBe(403)
    expect(context.state.players.size).toBe(0)
  })

  it.each(['rebound.test:8080', '127.0.0.1.rebound.test', 'localhost.rebound.test', '[::2]:80', '127.0.0.1:80@x'])(
    'refuses the Host %j, as a rebinding page would send',
    async (host) => {
      const { app } = await testServer()
      expect((await injectControl(app, { url: '/__control/log', headers: { host } })).statusCode).toBe(403)
    },
  )

  it.each(['localhost', 'LOCALHOST:8080', '127.0.0.1:41234', '127.8.9.10', '[::1]:9000'])(
    'answers a request addressed to %s',
    async (host) => {
      const { app } = await testServer()
      expect((await injectControl(app, { url: '/__control/log', headers: { host } })).statusCode).toBe(200)
    },
  )

  it.each(CONTROL_CALLS)('%s %s refuses a request without the control header', async (method, url) => {
    const { app, context } = await testServer()
    // Plain inject in place of injectControl is what leaves the control header out.
    const response = await app.inject({ method, url, payload: { frame: {} } })
    expect(response.statusCode).toBe(403)
    expect(context.state.players.size).toBe(0)
  })

  it('refuses what a page of another origin can send without a preflight, and allows it no preflight', async () => {
    const { app, context } = await testServer()
    // One player exists beforehand so that a reset which got through would show: the count checked
    // after the loop would be 0 instead of 1.
    await createPlayer(app)
    // A form post or fetch(..., { mode: 'no-cors' }) from another page: a safelisted type and no own header.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
      // A browser asks with a preflight before it sends a custom header to another origin. A page
      // that avoids the preflight therefore has to post without the control header, and each of
      // these types must end in 403.
      const post = await app.inject({
        method: 'POST',
        url: '/__control/reset',
        headers: { 'content-type': type, origin: 'http://127.0.0.1:9999' },
        payload: '{}',
      })
      expect(post.statusCode).toBe(403)
    }
    expect(context.state.players.size).toBe(1)
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__control/reset',
      headers: {
        origin: 'http://127.0.0.1:9999',
        'access-control-request-method': 'POST',
        'access-control-request-headers': CONTROL_HEADER,
      },
    })
    // Without these two headers in the answer a browser fails the preflight and does not send the
    // real POST. The status of the OPTIONS reply is not part of the check, because a good status
    // alone would not let the page continue.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined()
  })
})

describe('the request log', () => {
  it('keeps query and form fields in wire order, with repeated and number-like names', async () => {
    const { app } = await testServer()
    await app.inject({
      method: 'POST',
      url: '/api/signup/?x=17',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-KESH-VERSION': '3.3.20' },
      payload: 'username=Ann&job=2&10=ten&2=two&job=1&lang=en',
    })
    await app.inject({ url: '/api/shopkeeper/?uuid=u1&x=5&lang=fr' })
    const log = (await injectControl(app, { url: '/__control/log' })).json()
    // Reading the log is a request as well, yet the count stays at the two calls above because
    // control calls are not recorded.
    expect(log.http).toHaveLength(2)
    // Lists of pairs are what keep this intact. In a plain object the integer-like names 2 and 10
    // would move to the front in ascending order, and the second job would share one key with the
    // first. Query and form stay apart, so x=17 does not show up among the posted fields.
    expect(log.http[0]).toMatchObject({
      method: 'POST',
      path: '/api/signup/',
      query: [['x', '17']],
      form: [
        ['username', 'Ann'],
        ['job', '2'],
        ['10', 'ten'],
        ['2', 'two'],
        ['job', '1'],
        ['lang', 'en'],
      ],
    })
    // Header names are stored in lower case, as Node delivers them, so X-KESH-VERSION has to be
    // looked up this way.
    expect(log.http[0].headers['x-kesh-version']).toBe('3.3.20')
    expect(typeof log.http[0].time).toBe('number')
    expect(log.http[1]).toMatchObject({
      method: 'GET',
      path: '/api/shopkeeper/',
      query: [
        ['uuid', 'u1'],
        ['x', '5'],
        ['lang', 'fr'],
      ],
      form: [],
    })
  })

  it('leaves out pictures, pages and its own calls, and is emptied on DELETE', async () => {
    const { app } = await testServer()
    await app.inject({ url: '/img/kesh.png' })
    await app.inject({ url: '/fr.json' })
    await app.inject({ url: '/' })
    await injectControl(app, { method: 'POST', url: '/__control/players', payload: {} })
    await app.inject({ url: '/api/me/' })
    // Five requests came before this read, and one is left: the picture, /fr.json, the page and
    // the creation of a player are all filtered out.
    expect(
      (await injectControl(app, { url: '/__control/log' })).json().http.map((entry: { path: string }) => entry.path),
    ).toEqual(['/api/me/'])
    await injectControl(app, { method: 'DELETE', url: '/__control/log' })
    // Both lists remain present when empty. The strict comparison also shows that neither the
    // DELETE nor this GET left an entry of its own.
    expect((await injectControl(app, { url: '/__control/log' })).json()).toEqual({ http: [], socket: [] })
  })
})

describe('players', () => {
  it('are made from the fixture with distinct ids and the given fields merged in', async () => {
    const { app } = await testServer()
    const first = await createPlayer(app)
    const second = await createPlayer(app, {
      level: 50,
      level_up: true,
      learned: [{ icon: 'img/fx/power.png', name: 'Power' }],
    })
    expect(second.uuid).not.toBe(first.uuid)
    expect(second.sid).not.toBe(first.sid)
    // The x-kesh-sid header decides whose record /api/me/ returns, so this checks that the second
    // sid leads to the second uuid.
    const user = (await app.inject({ url: '/api/me/', headers: { 'x-kesh-sid': second.sid } })).json().user
    // The name was not given: Player2 comes from the fixture and differs with the order of
    // creation.
    expect(user).toMatchObject({ uuid: second.uuid, level: 50, level_up: true, username: 'Player2' })
    expect(user.learned).toEqual([{ icon: 'img/fx/power.png', name: 'Power' }])
  })

  it('are updated shallowly, with settings merged one level deep and the uuid kept', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app)
    // The payload mixes the three cases: a uuid that must be ignored, plain fields and a list that
    // replace the old value, and a settings object that is merged.
    const response = await injectControl(app, {
      method: 'POST',
      url: `/__control/players/${uuid}`,
      payload: { fields: { uuid: 'other', gold: 7, settings: { dark_mode: true }, active_items: [{ expires: 30 }] } },
    })
    expect(response.statusCode).toBe(200)
    const user = (await app.inject({ url: '/api/me/', headers: { 'x-kesh-sid': sid } })).json().user
    expect(user).toMatchObject({ uuid, gold: 7, active_items: [{ expires: 30 }] })
    // Only dark_mode was sent. The other three settings are the values the player already had, and
    // they would be gone if settings were replaced like active_items.
    expect(user.settings).toMatchObject({
      dark_mode: true,
      music: true,
      map_style: 'default',
      vibration_enabled: 'all',
    })
  })

  it('answers 404 for an unknown uuid', async () => {
    const { app } = await testServer()
    const response = await injectControl(app, {
      method: 'POST',
      url: '/__control/players/nobody',
      payload: { fields: {} },
    })
    expect(response.statusCode).toBe(404)
  })
})

describe('crash reports and reset', () => {
  // Each row holds the content type, the body as sent and the body as stored. A text/plain report
  // is parsed when it holds JSON and kept as the raw string when it does not, so 'not json' comes
  // back unchanged instead of causing an error.
  it.each([
    [
      'application/json',
      '{"events":[{"exceptions":[{"message":"x"}]}]}',
      { events: [{ exceptions: [{ message: 'x' }] }] },
    ],
    ['text/plain;charset=UTF-8', '{"a":1}', { a: 1 }],
    ['text/plain', 'not json', 'not json'],
  ])('keeps a report posted as %s', async (type, payload, body) => {
    const { app } = await testServer()
    // Reports are posted without the control header; only reading them back goes through the
    // control API.
    const response = await app.inject({
      method: 'POST',
      url: '/crash/notify',
      headers: { 'content-type': type, 'bugsnag-api-key': 'k' },
      payload,
    })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({})
    const { reports } = (await injectControl(app, { url: '/__control/crashes' })).json()
    expect(reports).toEqual([expect.objectContaining({ kind: 'notify', body })])
    expect(reports[0].headers['bugsnag-api-key']).toBe('k')
  })

  it('keeps session starts apart from reports, and reset forgets everything', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    await app.inject({
      method: 'POST',
      url: '/crash/sessions',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    })
    // This reply is never used before the reset. If it outlived the reset, the later call to
    // /api/me/ would answer 500 instead of 200.
    await injectControl(app, {
      method: 'POST',
      url: '/__control/script',
      payload: { path: '/api/me/', reply: { status: 500 } },
    })
    expect((await injectControl(app, { url: '/__control/crashes' })).json().reports[0].kind).toBe('sessions')
    await injectControl(app, { method: 'POST', url: '/__control/reset' })
    expect((await injectControl(app, { url: '/__control/crashes' })).json()).toEqual({ reports: [] })
    const me = await app.inject({ url: '/api/me/', headers: { 'x-kesh-sid': sid } })
    expect(me.statusCode).toBe(200)
    // The old sid no longer belongs to a player, and the route reports that in the body with
    // status 200, not with an error status.
    expect(me.json()).toEqual({ success: false })
    // The single entry is the /api/me/ call made after the reset.
    expect((await injectControl(app, { url: '/__control/log' })).json().http).toHaveLength(1)
  })
})

describe('reset', () => {
  it('also forgets codes, daily claims, overrides, pending rewards and the moved clock', async () => {
    // A clock that moves only by hand makes the exact comparison after the reset possible; real
    // time would add the milliseconds the test itself takes.
    const { app, context } = await testServer({ now: handClock().now })
    const { uuid, sid } = await createPlayer(app, { email: 'ann@example.test' })
    await postForm(app, '/api/logincode/request/', { email: 'ann@example.test' })
    await postForm(app, '/api/daily/', {}, sid)
    await injectControl(app, {
      method: 'POST',
      url: '/__control/session-reply',
      payload: { fields: { online: false } },
    })
    // The award is left unclaimed, so there is something pending for the reset to drop.
    await injectControl(app, {
      method: 'POST',
      url: `/__control/players/${uuid}/award`,
      payload: { name: 'A', icon: 'a.png' },
    })
    await injectControl(app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: 1000 } })
    const before = context.clock.now()
    await injectControl(app, { method: 'POST', url: '/__control/reset' })

    // The value read before the reset includes the 1000 ms step. If the hand clock stands at T, it
    // was T + 1000, and the reset has to bring back T.
    expect(context.clock.now()).toBe(before - 1000)
    // This 404 means that no login code is held. The control API itself is still on, as the other
    // control calls in this test need it.
    expect((await injectControl(app, { url: '/__control/logincode' })).statusCode).toBe(404)
    // toEqual permits no extra field, so nothing of the online: false override may remain in the
    // reply.
    expect((await app.inject({ url: '/api/me/' })).json()).toEqual({ success: false })
    // Uuids never repeat, so what was kept for the old player is read back by its uuid.
    expect(context.daily.claim(uuid, calendarDay(context.clock.now()))).toEqual({ count: 1 })
    // The stores are asked directly because the reset removed the player, and with it the session
    // a route would need.
    expect(context.rewards.takeItem(uuid)).toBeUndefined()
  })
})
