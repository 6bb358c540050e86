// @vitest-environment node
// New characters and sign-in: the name rules, the name check, the sign-up with its proof and its
// refusals (each with the key the client steps back by), the sign-in with forget, and sign-out.
import { afterEach, describe, expect, it } from 'vitest'
import { nameProblem } from '../src/account/account-rules'
import { clientProof, closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

// Checks how a character is made, recognised again and signed out, by sending form fields to a
// server that each case starts for itself. The name rules alone are called directly, and the rest
// goes through the routes. `signUp` builds a form that the server accepts, and a refusal case
// overrides just what it wants to spoil. A successful sign-up yields a session id for later
// requests and a token for later sign-ins, and the tests carry these from one call to the next.
// Closing the servers after each case keeps players from leaking into the next one.
afterEach(closeTestServers)

/**
 * Goes both to the server as `signingKey` and to `clientProof`, so that the two sides agree. The
 * wrong keys used in the refusal cases are just as long, 32 characters, so it is their content
 * that fails and not their length.
 */
const KEY = 'test-key-for-the-devserver-32chr'
const DEVICE = '0.4fzyo82mvyr0.k2h3l9q0.9s1bd'

/** Sign-up fields in the client's order, with a right proof unless a case overrides `c`. */
function signUp(overrides: Record<string, string> = {}): Record<string, string> {
  // Read before the object is built because the proof covers the name: overriding `username` alone
  // still gives a matching `c`.
  const username = overrides.username ?? 'Aveline'
  // The overrides are spread last, so a case's own `c` replaces the computed one.
  return {
    username,
    job: '1',
    d: DEVICE,
    promo: '',
    referrer: '',
    sandbox: 'false',
    v: '3',
    email: 'aveline@example.test',
    c: clientProof(KEY, username),
    ...overrides,
  }
}

describe('the name rules', () => {
  // The rows mark the edges: 3 characters fail and 4 pass, 16 pass and 17 fail. A single blank
  // inside is fine, but a doubled or trailing one is not. Digits and underscores may appear later
  // in a name, as in 'Jo-Kell_2', but not at its start.
  it.each([
    ['Ann', false],
    ['Anna', true],
    ['Sixteen Letters1', true],
    ['Seventeen Letters', false],
    ['Jo Kell', true],
    ['Jo  Kell', false],
    ['Jo-Kell_2', true],
    ['2Fast', false],
    ['_Anna', false],
    ['Anna ', false],
    ['<b>Anna</b>', false],
    ['Ånna', false],
    ['Anna"; drop', false],
  ])('%j passes: %s', (name, passes) => {
    // `nameProblem` gives undefined for a good name, so the table checks only whether there is a
    // problem and not how it is worded.
    expect(nameProblem(name) === undefined).toBe(passes)
  })
})

describe('the name check', () => {
  // The route is more lenient than the bare rules about outer blanks: 'Anna ' fails above, while '
  // Aveline ' is free here. Four blanks are reported as too short although four characters were
  // typed.
  it.each([
    ['a free name', 'Aveline', { success: true }],
    ['a free name with blanks around it, as typed', '  Aveline ', { success: true }],
    ['a short name', 'Ave', { success: false, errors: 'Your name must be at least 4 characters long.' }],
    ['four blanks', '    ', { success: false, errors: 'Your name must be at least 4 characters long.' }],
    ['a taken name in another case', 'pLaYeR1', { success: false, errors: 'That name is already taken.' }],
  ])('answers %s', async (_case, username, reply) => {
    const { app } = await testServer({ signingKey: KEY })
    // Takes the name Player1, which the last row then asks for in another case.
    await createPlayer(app)
    expect(await postForm(app, '/api/validate/', { username })).toEqual(reply)
  })
})

describe('the sign-up', () => {
  it('makes a real player with a token and a session for it', async () => {
    const { app } = await testServer({ signingKey: KEY })
    const reply = await postForm(app, '/api/signup/', signUp({ promo: 'welcome' }))
    expect(reply).toMatchObject({ success: true, sessionid: expect.any(String) })
    const user = reply.user as Record<string, unknown>
    // The gold shows the promo code at work: 600 here against 100 for the sign-up without a code
    // further down, so 'welcome' is worth 500.
    expect(user).toMatchObject({
      username: 'Aveline',
      email: 'aveline@example.test',
      job: 'Mage',
      job_id: 1,
      level: 1,
      sprite: 'img/sprites/mage.png',
      gold: 600,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      uuid: expect.any(String),
    })
    const session = await getJson(app, '/api/me/', String(reply.sessionid))
    expect(session).toMatchObject({ success: true, user: { uuid: user.uuid, username: 'Aveline' } })
    // The new name must count as taken at once, and in lower case too.
    expect(await postForm(app, '/api/validate/', { username: 'aveline' })).toMatchObject({ success: false })
  })

  // Each row spoils an otherwise good form, and its last column is the field the reply must name.
  // The rows that change the name also bring a proof made for that name, so the refusal comes from
  // the name and not from `c`. Jobs count from 0, which makes '3' the fourth.
  it.each([
    ['a proof over another name', { c: clientProof(KEY, 'Someone') }, 'c'],
    ['a proof with another key', { c: clientProof('another-key-another-key-another!', 'Aveline') }, 'c'],
    ['a proof in upper case', { c: clientProof(KEY, 'Aveline').toUpperCase() }, 'c'],
    ['no proof at all', { c: '' }, 'c'],
    ['an older request format', { v: '2' }, 'v'],
    ['no device id', { d: '' }, 'd'],
    ['a name that breaks the rules', { username: 'Av', c: clientProof(KEY, 'Av') }, 'username'],
    ['a taken name', { username: 'Player1', c: clientProof(KEY, 'Player1') }, 'username'],
    ['an e-mail address without a domain', { email: 'aveline@' }, 'email'],
    ['an e-mail address with a blank', { email: 'ave line@example.test' }, 'email'],
    ['an unknown promo code', { promo: 'FREEGOLD' }, 'promo'],
    ['a fourth class', { job: '3' }, 'job'],
    ['sandbox mode on a server that does not allow it', { sandbox: 'true' }, 'sandbox'],
  ])('refuses %s with the key %j and makes nobody', async (_case, overrides, key) => {
    const { app, context } = await testServer({ signingKey: KEY })
    await createPlayer(app)
    const reply = await postForm(app, '/api/signup/', signUp(overrides))
    // An exact match, so a refusal that also handed out a session id or a user would fail.
    expect(reply).toEqual({ success: false, errors: expect.any(String), key })
    // The one player is the one created above; a refused sign-up must not leave a second behind.
    expect(context.state.players.size).toBe(1)
  })

  it('accepts an empty e-mail address and promo code', async () => {
    const { app } = await testServer({ signingKey: KEY })
    const reply = await postForm(app, '/api/signup/', signUp({ email: '', promo: '' }))
    expect(reply).toMatchObject({ success: true, user: { email: '', gold: 100 } })
  })

  it('starts a sandbox character at level 250 with a large inventory only where the server allows it', async () => {
    const { app } = await testServer({ signingKey: KEY, sandbox: true })
    // Both halves are needed: the form asks for sandbox mode and the server option permits it. The
    // refusal table covers the same form on a server without the option.
    const reply = await postForm(app, '/api/signup/', signUp({ sandbox: 'true' }))
    expect(reply).toMatchObject({ success: true, user: { level: 250, sandbox: true } })
    const inventory = await getJson(app, '/api/inventory/', String(reply.sessionid))
    const wood = (inventory.result as { name: string; count: number }[]).find((item) => item.name === 'Wood')
    expect(wood?.count).toBe(2400)
  })

  it('checks the proof with the deployment signing key when none is given', async () => {
    const { deploymentSettings } = await import('../../build/settings')
    const { app } = await testServer()
    const key = deploymentSettings().SIGNING_KEY
    // `c` stands after the spread, so it replaces the proof that `signUp` made with `KEY`.
    const reply = await postForm(app, '/api/signup/', { ...signUp(), c: clientProof(key, 'Aveline') })
    expect(reply.success).toBe(true)
  })
})

describe('the sign-in with a saved character', () => {
  async function signedUp(): Promise<{ app: Awaited<ReturnType<typeof testServer>>['app']; token: string }> {
    const { app } = await testServer({ signingKey: KEY })
    const reply = await postForm(app, '/api/signup/', signUp())
    return { app, token: String((reply.user as { token: string }).token) }
  }

  it('opens a new session for the right token, device and proof', async () => {
    const { app, token } = await signedUp()
    // The proof covers the token followed directly by the device id, with no separator between
    // them.
    const reply = await postForm(app, '/api/signin/', { token, d: DEVICE, c: clientProof(KEY, token + DEVICE) })
    expect(reply).toEqual({ success: true, sessionid: expect.any(String) })
    expect(await getJson(app, '/api/me/', String(reply.sessionid))).toMatchObject({ user: { username: 'Aveline' } })
  })

  it.each([
    ['a proof over the token alone', (token: string) => clientProof(KEY, token)],
    ['a proof over another device', (token: string) => clientProof(KEY, `${token}0.other`)],
    ['a proof with another key', (token: string) => clientProof('x'.repeat(32), token + DEVICE)],
  ])('refuses %s without telling the device to forget the character', async (_case, proofOf) => {
    const { app, token } = await signedUp()
    const reply = await postForm(app, '/api/signin/', { token, d: DEVICE, c: proofOf(token) })
    // A `forget: true` in the reply would break this exact match. The token is still good in these
    // cases, so a device that dropped it would lose its way back to the character.
    expect(reply).toEqual({ success: false, message: expect.any(String) })
  })

  it('tells the device to forget a token the server does not know', async () => {
    const { app } = await signedUp()
    // Has the same shape as a real token, 32 hex digits, and comes with a right proof, so being
    // unknown is the only thing wrong with it.
    const token = 'f'.repeat(32)
    const reply = await postForm(app, '/api/signin/', { token, d: DEVICE, c: clientProof(KEY, token + DEVICE) })
    expect(reply).toMatchObject({ success: false, forget: true })
  })

  it('keeps a token working after the device registered a newer one', async () => {
    const { app, token } = await signedUp()
    const first = await postForm(app, '/api/signin/', { token, d: DEVICE, c: clientProof(KEY, token + DEVICE) })
    // Registering needs the session from the first sign-in, which ties the new token to this
    // player.
    expect(await postForm(app, '/api/token/', { token: 'device-token-2' }, String(first.sessionid))).toEqual({
      success: true,
    })
    const me = await getJson(app, '/api/me/', String(first.sessionid))
    expect((me.user as { token: string }).token).toBe('device-token-2')
    // The proof is made afresh for each token, since it covers the token itself. Trying the old
    // one first shows that registering added a token and did not replace it for sign-in.
    for (const used of [token, 'device-token-2']) {
      const reply = await postForm(app, '/api/signin/', { token: used, d: DEVICE, c: clientProof(KEY, used + DEVICE) })
      expect(reply.success).toBe(true)
    }
  })
})

describe('the sign-out', () => {
  it('ends the session it is sent with and no other', async () => {
    const { app } = await testServer()
    const leaving = await createPlayer(app)
    const staying = await createPlayer(app)
    expect(await postForm(app, '/api/signout/', {}, leaving.sid)).toEqual({ success: true })
    expect(await getJson(app, '/api/me/', leaving.sid)).toEqual({ success: false })
    // The second sign-out fails because the session it names has already ended.
    expect(await postForm(app, '/api/signout/', {}, leaving.sid)).toEqual({ success: false })
    expect((await getJson(app, '/api/me/', staying.sid)).success).toBe(true)
  })
})
