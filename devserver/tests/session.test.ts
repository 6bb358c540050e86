// @vitest-environment node
// The session and inventory replies, found by the X-KESH-SID header, and the routing of every
// endpoint of the server's own table.
import { afterEach, describe, expect, it } from 'vitest'
import { ENDPOINTS, type HttpMethod } from '../src/api/endpoint-table'
import { closeTestServers, createPlayer, testServer } from './harness'

afterEach(closeTestServers)

describe('the session reply', () => {
  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['an unknown session', 'not-a-session'],
  ])('refuses %s with success false', async (_case, sid) => {
    const { app } = await testServer()
    // A player exists on the server, so the refusal cannot be explained by there being nobody to
    // find.
    await createPlayer(app)
    // With undefined the header is left out altogether, which is a different case from sending it
    // empty.
    const headers = sid === undefined ? {} : { 'x-kesh-sid': sid }
    for (const url of ['/api/me/?w=390&v=1.0.36&x=1&lang=en', '/api/inventory/?x=1&lang=en']) {
      const response = await app.inject({ url, headers })
      // The refusal is told in the body alone; the status stays 200, so a client has to read
      // success and cannot rely on the status code.
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ success: false })
    }
  })

  it('gives a known session its own player with the versions and the full record', async () => {
    const { app } = await testServer()
    // This extra player is there so that a server which simply answered with the first one would
    // fail the uuid check below.
    await createPlayer(app)
    const { uuid, sid } = await createPlayer(app)
    const reply = (await app.inject({ url: '/api/me/', headers: { 'x-kesh-sid': sid } })).json()
    expect(reply).toMatchObject({
      success: true,
      sessionid: sid,
      required_version: '3.3.20',
      recommended_version: '3.3.20',
    })
    expect(reply.user.uuid).toBe(uuid)
    // The picture's name is the job in lower case, so a new job needs a sprite file named that
    // way.
    expect(reply.user.sprite).toBe(`img/sprites/${reply.user.job.toLowerCase()}.png`)
    // toEqual compares the complete settings, so a setting added on the server fails here until it
    // is listed. The loop below is looser: it asks only that each field is present, whatever its
    // value.
    expect(reply.user.settings).toEqual({
      music: true,
      sfx: true,
      vibration_enabled: 'all',
      disable_battle_music: false,
      dark_mode: false,
      lefty: false,
      map_style: 'default',
      large_text: false,
      monster_levels: true,
    })
    for (const field of [
      'id',
      'username',
      'email',
      'level',
      'tier',
      'gold',
      'glims',
      'token',
      'location',
      'invite_uri',
      'active_items',
      'learned',
    ]) {
      expect(reply.user).toHaveProperty(field)
    }
  })

  it('gives a known session its inventory, with materials marked by type', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const reply = (await app.inject({ url: '/api/inventory/', headers: { 'x-kesh-sid': sid } })).json()
    expect(reply.success).toBe(true)
    const materials = reply.result.filter((item: { type: string }) => item.type === 'material')
    // Without this check an inventory that held no materials at all would pass, as the loop below
    // looks only at the general shape.
    expect(materials.length).toBeGreaterThan(0)
    for (const item of reply.result) {
      // Item types are numbers, but for the dungeon key and the arena token, which have uuids.
      expect(['number', 'string']).toContain(typeof item.id)
      // Only these three fields are required with their types; objectContaining lets an item carry
      // more.
      expect(item).toEqual(
        expect.objectContaining({
          count: expect.any(Number),
          name: expect.any(String),
          icon: expect.any(String),
        }),
      )
    }
  })

  it("keeps one player's inventory apart from another's", async () => {
    const { app, context } = await testServer()
    const first = await createPlayer(app)
    const second = await createPlayer(app)
    // Empties the first player's stored list in place. That reaches the server because inventoryOf
    // returns the list it works with, and the second player's items would vanish too if both
    // shared one.
    context.state.inventoryOf(first.uuid)?.splice(0)
    const firstReply = (await app.inject({ url: '/api/inventory/', headers: { 'x-kesh-sid': first.sid } })).json()
    const secondReply = (await app.inject({ url: '/api/inventory/', headers: { 'x-kesh-sid': second.sid } })).json()
    expect(firstReply.result).toEqual([])
    expect(secondReply.result.length).toBeGreaterThan(0)
  })
})

describe('the endpoint table', () => {
  it('routes each endpoint for the methods it declares into the reply envelope, refusing a caller without a session', async () => {
    const { app } = await testServer()
    const wrong: string[] = []
    const succeeded: string[] = []
    for (const endpoint of Object.values(ENDPOINTS)) {
      // Widened to plain HttpMethod so that includes accepts either method, even for an endpoint
      // whose declared list is narrower.
      const declared: readonly HttpMethod[] = endpoint.methods
      for (const method of ['GET', 'POST'] as const) {
        const call = `${method} ${endpoint.path}`
        const response = await app.inject({ method, url: `${endpoint.path}?x=1` })
        // An undeclared method has to end in a 404. It then skips the envelope check, since that
        // applies only to declared calls.
        if (!declared.includes(method)) {
          if (response.statusCode !== 404) wrong.push(`${call} answered though not declared`)
          continue
        }
        // The body is read only on a 200; any other status gives undefined and lands in wrong
        // through the next check. A refusal with success false is fine here, as these calls carry
        // no session.
        const success: unknown = response.statusCode === 200 ? response.json().success : undefined
        if (typeof success !== 'boolean') wrong.push(call)
        if (success === true) succeeded.push(call)
      }
    }
    // Checked first, so a routing fault is reported with the calls concerned before the list of
    // successes is compared.
    expect(wrong).toEqual([])
    // The help topics are for the title screen too; everything else needs a player or fields.
    expect(succeeded).toEqual(['GET /api/help/'])
  })

  it('answers an unknown API path with 404', async () => {
    const { app } = await testServer()
    const response = await app.inject({ url: '/api/nothing/' })
    expect(response.statusCode).toBe(404)
  })

  it('allows the client headers in a preflight, without credentials', async () => {
    const { app } = await testServer()
    // This imitates what a browser sends before a cross-origin request with a custom header: an
    // OPTIONS naming the method and headers to come. If the reply did not list them, the browser
    // would not send the real request.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/me/',
      headers: {
        origin: 'http://elsewhere.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-kesh-sid',
      },
    })
    expect(response.statusCode).toBe(204)
    expect(response.headers['access-control-allow-origin']).toBe('*')
    // The comparison is case-sensitive, so the names must be sent in just this spelling, although
    // HTTP itself ignores case in header names.
    expect(String(response.headers['access-control-allow-headers'])).toContain('X-KESH-SID')
    expect(String(response.headers['access-control-allow-headers'])).toContain('X-KESH-VERSION')
    expect(String(response.headers['access-control-allow-headers'])).toContain('Cache-Control')
    // Browsers reject a wildcard origin for requests with credentials, so the two do not go
    // together. The session travels in its own header and needs no cookie.
    expect(response.headers['access-control-allow-credentials']).toBeUndefined()
  })
})
