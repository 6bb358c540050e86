// @vitest-environment node
// The records a signed-in player reads (a town building, today's quests, the completed codex) and
// the help screen's topics and support request, which work without a player too.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)

describe('the shopkeeper', () => {
  it('answers a building of the town table with the fields every building carries', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    // %3A is the encoded colon, so the service receives the uuid varneth:varneth_market.
    const reply = await getJson(app, '/api/shopkeeper/?uuid=varneth%3Avarneth_market&x=1&lang=en', sid)
    // toMatchObject lets the building carry further fields, such as the inventory read below.
    expect(reply).toMatchObject({
      success: true,
      result: { uuid: 'varneth:varneth_market', type: 0, name: 'Varneth Market', level: 4, owned: false, public: true },
    })
    const stock = (reply.result as { inventory: Record<string, unknown>[] }).inventory
    // Checked before the loop, which would pass without testing anything if the stock were empty.
    expect(stock.length).toBeGreaterThan(0)
    for (const entry of stock) {
      expect(entry).toMatchObject({
        uuid: expect.any(String),
        id: expect.any(String),
        currency: 'gold',
        price: expect.any(Number),
      })
    }
  })

  // Each row has one reason to be refused. The first two are signed in and name no existing
  // building; the third names the market from the test above, so only the absent session can be
  // the cause.
  it.each([
    ['an unknown building', 'varneth:nowhere', true],
    ['no uuid', '', true],
    ['a caller without a session', 'varneth:varneth_market', false],
  ])('refuses %s', async (_case, uuid, signedIn) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const reply = await getJson(app, `/api/shopkeeper/?uuid=${encodeURIComponent(uuid)}`, signedIn ? sid : undefined)
    expect(reply.success).toBe(false)
  })
})

describe('the signed-in lists', () => {
  it.each([
    ['daily quests', '/api/quests/daily/'],
    ['completed codex entries', '/api/codex/completed/'],
  ])('answer %s as a list to a player only', async (_case, url) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const reply = await getJson(app, url, sid)
    expect(reply.success).toBe(true)
    // The array check comes first, so a missing or differently shaped result gives false here
    // instead of an error on reading its length.
    expect(Array.isArray(reply.result) && reply.result.length > 0).toBe(true)
    // The same address without a session must answer with the bare failure: toEqual would not
    // accept a result or a message beside it.
    expect(await getJson(app, url)).toEqual({ success: false })
  })

  it('give codex ids as numbers and quests with their tasks', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const codex = (await getJson(app, '/api/codex/completed/', sid)).result as unknown[]
    // every() is also true for an empty list; that the list has entries is shown by the test
    // before this one.
    expect(codex.every((id) => Number.isInteger(id))).toBe(true)
    const quests = (await getJson(app, '/api/quests/daily/', sid)).result as Record<string, unknown>[]
    for (const quest of quests) {
      // An array inside toMatchObject has to match in length as well, so each quest must come with
      // exactly one task. The quest and the task may hold more fields than those named.
      expect(quest).toMatchObject({
        uuid: expect.any(String),
        name: expect.any(String),
        tasks: [{ label: expect.any(String) }],
      })
    }
  })
})

describe('help', () => {
  it('lists topics with labels, answers and subtopics, without a player', async () => {
    const { app } = await testServer()
    const reply = await getJson(app, '/api/help/')
    expect(reply.success).toBe(true)
    const topics = reply.result as { label: string; answer?: string; form?: boolean; entries?: { label: string }[] }[]
    expect(topics.every((topic) => typeof topic.label === 'string')).toBe(true)
    expect(topics.some((topic) => (topic.entries ?? []).length > 0)).toBe(true)
    expect(topics.some((topic) => topic.form === true)).toBe(true)
    // The cast type of an entry knows only its label, so the check asks whether the key is there,
    // whatever its value.
    expect(topics.flatMap((topic) => topic.entries ?? []).some((entry) => 'form' in entry)).toBe(true)
  })

  it('takes a support request with all three fields and keeps it', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app)
    const request = { name: 'Aveline', email: 'ave@example.test', message: 'My sword vanished.' }
    expect(await postForm(app, '/api/help/', request, sid)).toEqual({ success: true })
    // The request is read back through the control API, as the reply to the post says only that it
    // succeeded.
    const kept = (await injectControl(app, { url: '/__control/support' })).json().requests
    // The list must hold this one request and no other, with the three fields unchanged, the uuid
    // of the sender's character and a numeric time.
    expect(kept).toEqual([{ ...request, player: uuid, time: expect.any(Number) }])
  })

  // Each row spoils a single field and keeps the other two filled in. The message of three blanks
  // shows that blanks alone do not count as text, and a@b that an address needs more than a name,
  // an at sign and a bare word.
  it.each([
    ['no name', { name: '', email: 'a@b.cd', message: 'Hi' }],
    ['a blank message', { name: 'Ann', email: 'a@b.cd', message: '   ' }],
    ['no e-mail address', { name: 'Ann', email: '', message: 'Hi' }],
    ['a broken e-mail address', { name: 'Ann', email: 'a@b', message: 'Hi' }],
  ])('refuses a request with %s', async (_case, request) => {
    const { app } = await testServer()
    // Posted without a session, which the help service allows, so the refusal has to come from the
    // fields.
    expect(await postForm(app, '/api/help/', request)).toEqual({ success: false, message: expect.any(String) })
    // A refused request must leave no trace in the kept ones, not even a partly filled entry.
    expect((await injectControl(app, { url: '/__control/support' })).json().requests).toEqual([])
  })
})

describe('the token service', () => {
  // The last column says whether the session is sent. The first row posts a token without one; the
  // others are signed in, so the missing token or its 513 characters must be the cause.
  it.each([
    ['without a session', { token: 't1' }, false],
    ['without a token', {}, true],
    ['with an over-long token', { token: 'x'.repeat(513) }, true],
  ])('refuses a post %s', async (_case, fields, signedIn) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await postForm(app, '/api/token/', fields, signedIn ? sid : undefined)).toEqual({ success: false })
  })
})
