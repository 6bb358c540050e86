// @vitest-environment node
// Scripted replies: queued faults win over the built-in handlers, in order, for as many requests
// as asked, and then the normal reply comes back.
import { afterEach, describe, expect, it } from 'vitest'
import { CONTROL_HEADER } from '../src/routes/control'
import { startServer } from '../src/server'
import { closeTestServers, injectControl, script, testServer } from './harness'

afterEach(closeTestServers)

/**
 * What /api/me/ answers to a request without a session. These tests send no session, so seeing
 * this body means the built-in handler replied and no script did.
 */
const NORMAL = { success: false }

describe('scripted replies', () => {
  it('are used in the order they were queued, then the built-in reply returns', async () => {
    const { app } = await testServer()
    await script(app, { path: '/api/me/', reply: { body: { n: 1 } } })
    await script(app, { path: '/api/me/', reply: { body: { n: 2 } } })
    const bodies = []
    // The requests are awaited one after another, so the order of the bodies is the order of the
    // replies. The third finds the queue empty. The added query shows that only the path has to
    // match.
    for (let i = 0; i < 3; i += 1) bodies.push((await app.inject({ url: '/api/me/?x=1' })).json())
    expect(bodies).toEqual([{ n: 1 }, { n: 2 }, NORMAL])
  })

  it('answer as many requests as `times` says', async () => {
    const { app } = await testServer()
    await script(app, { path: '/api/me/', reply: { body: { online: false } }, times: 2 })
    const bodies = []
    // One more request than `times` allows: the first two get the script, the third the built-in
    // reply.
    for (let i = 0; i < 3; i += 1) bodies.push((await app.inject({ url: '/api/me/' })).json())
    expect(bodies).toEqual([{ online: false }, { online: false }, NORMAL])
  })

  it('match only their method and exact path', async () => {
    const { app } = await testServer()
    // The script must survive both requests that do not fit it, a GET on the same path and a GET
    // on a longer one, and still be there for the POST at the end.
    await script(app, { method: 'POST', path: '/api/me/', reply: { body: { posted: true } } })
    expect((await app.inject({ url: '/api/me/' })).json()).toEqual(NORMAL)
    expect((await app.inject({ url: '/api/me/job/' })).json()).toEqual({ success: false })
    expect((await app.inject({ method: 'POST', url: '/api/me/?x=1' })).json()).toEqual({ posted: true })
  })

  it.each([
    [
      'a status with a JSON body',
      { status: 500, body: { success: false, message: 'boom' } },
      500,
      /^application\/json/,
      '{"success":false,"message":"boom"}',
    ],
    ['a page instead of JSON', { raw: '<html>maintenance</html>' }, 200, /^text\/html/, '<html>maintenance</html>'],
    ['a JSON null', { body: null }, 200, /^application\/json/, 'null'],
    ['a JSON string', { body: 'text' }, 200, /^application\/json/, '"text"'],
    ['no body at all', { status: 201 }, 201, /^application\/json/, '{}'],
  ])('send %s', async (_case, reply, status, type, body) => {
    const { app } = await testServer()
    // No method is given here, and the script answers a POST; the tests above queue the same way
    // and are answered on a GET. Leaving the method out therefore matches both.
    await script(app, { path: '/api/daily/', reply })
    const response = await app.inject({ method: 'POST', url: '/api/daily/' })
    expect(response.statusCode).toBe(status)
    expect(response.headers['content-type']).toMatch(type)
    // The raw text is compared, not the parsed value, so the quotes around a JSON string, the bare
    // null and the {} sent for a missing body all count.
    expect(response.body).toBe(body)
  })

  it('wait delayMs before answering', async () => {
    const { app } = await testServer()
    await script(app, { path: '/api/me/', reply: { body: { late: true }, delayMs: 150 } })
    const started = performance.now()
    const response = await app.inject({ url: '/api/me/' })
    // The limit is 10 ms below the 150 asked for, which leaves room for timers that fire slightly
    // early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    expect(response.json()).toEqual({ late: true })
  })

  it('are refused when malformed, so a typo never passes silently', async () => {
    const { app } = await testServer()
    // One mistake per payload: an unknown reply field, a status that is no number, a count of
    // zero, a missing path, and a method that is not accepted.
    for (const payload of [
      { path: '/api/me/', reply: { delay: 100 } },
      { path: '/api/me/', reply: { status: 'bad' } },
      { path: '/api/me/', reply: {}, times: 0 },
      { reply: {} },
      { path: '/api/me/', method: 'PUT', reply: {} },
    ]) {
      expect((await injectControl(app, { method: 'POST', url: '/__control/script', payload })).statusCode).toBe(400)
    }
    // None of the refused payloads may have been queued, not even in part; a leftover would answer
    // this request.
    expect((await app.inject({ url: '/api/me/' })).json()).toEqual(NORMAL)
  })

  it('are all forgotten on DELETE', async () => {
    const { app } = await testServer()
    await script(app, { path: '/api/me/', reply: { status: 500 }, times: 5 })
    await injectControl(app, { method: 'DELETE', url: '/__control/script' })
    // Five replies were waiting and none was used. A DELETE that removed only one would still give
    // a 500 here.
    expect((await app.inject({ url: '/api/me/' })).statusCode).toBe(200)
  })

  it('drop the connection without an answer, and the server keeps serving', async () => {
    // A dropped connection needs a server that really listens, since inject never opens one. This
    // server does not come from testServer, so the test closes it itself in the finally block.
    const server = await startServer({ control: true, quiet: true })
    try {
      const queued = await fetch(`${server.origin}/__control/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify({ path: '/api/me/', reply: { drop: true } }),
      })
      expect(queued.status).toBe(200)
      // fetch rejects when the connection ends without a response. The drop counts as the script's
      // one use, so the next request gets the normal reply.
      await expect(fetch(`${server.origin}/api/me/`)).rejects.toThrow()
      const after = await fetch(`${server.origin}/api/me/`)
      expect(await after.json()).toEqual(NORMAL)
    } finally {
      await server.close()
    }
  })
})
