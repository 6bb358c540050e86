// @vitest-environment node
// Recovery by code: the request finds characters by name or address and prints the code on one
// dedicated log line (no other line carries a secret), the control API reads it back, and the
// code restores every character of the address once, within its lifetime.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { maskedAddress } from '../src/account/recovery-handlers'
import { CODE_LIFETIME_MS } from '../src/account/recovery-codes'
import { closeTestServers, createPlayer, handClock, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)
// One test puts spies in place of the server's log methods; they are taken off here so that they
// do not outlive it.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Sent as the device id in each redeeming request except the row that tests an empty one.
 */
const DEVICE = '0.abc0.def0.ghi'

/**
 * Creates four characters. Aveline and Brand share an address that differs only in letter case,
 * Corwin has one of his own, and Nomail has none. The option passes a hand clock on to the server
 * for the test of lifetimes.
 */
async function world(options: { now?: () => number } = {}): Promise<Awaited<ReturnType<typeof testServer>>> {
  const built = await testServer(options)
  await createPlayer(built.app, { username: 'Aveline', email: 'ave@example.test' })
  await createPlayer(built.app, { username: 'Brand', email: 'AVE@example.test' })
  await createPlayer(built.app, { username: 'Corwin', email: 'corwin@example.test' })
  await createPlayer(built.app, { username: 'Nomail', email: '' })
  return built
}

/**
 * Reads the outstanding code back through the control API, by user name or by address. The status
 * is checked first, so a code that was never issued fails here and not later as an undefined
 * value. The encoding keeps the at sign and blanks intact in the query.
 */
async function codeFor(app: Awaited<ReturnType<typeof testServer>>['app'], query: string): Promise<string> {
  const response = await injectControl(app, { url: `/__control/logincode?email=${encodeURIComponent(query)}` })
  expect(response.statusCode).toBe(200)
  return response.json().code
}

describe('asking for a recovery code', () => {
  it.each([
    ['a user name in any case', 'aveline'],
    ['the e-mail address', 'ave@example.test'],
    ['the e-mail address in another case, with blanks', '  Ave@Example.test '],
  ])('by %s sends a code for every character of the address', async (_case, typed) => {
    const { app } = await world()
    const reply = await postForm(app, '/api/logincode/request/', { email: typed })
    // The reply shows the masked address even when a user name was typed.
    expect(reply).toEqual({ success: true, message: 'A recovery code has been sent to a•••@example.test.' })
    const code = await codeFor(app, typed)
    // Twelve characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(code).toMatch(/^[A-Z2-9]{12}$/)
    const restored = await postForm(app, '/api/logincode/consume/', { logincode: code, d: DEVICE })
    expect(restored.success).toBe(true)
    const names = (restored.result as { username: string }[]).map((character) => character.username)
    expect(names).toEqual(['Aveline', 'Brand'])
    for (const character of restored.result as Record<string, unknown>[]) {
      // The full set of keys is compared, sorted so that their order does not matter: a field
      // added to the reply fails here until it is listed.
      expect(Object.keys(character).sort()).toEqual(['email', 'job', 'level', 'sprite', 'token', 'username', 'uuid'])
    }
  })

  // Ave begins both a user name and an address of this world, yet finds neither: a name or address
  // has to match as a whole.
  it.each([
    ['an unknown name', 'Nobody'],
    ['an unknown address', 'nobody@example.test'],
    ['a character without an address', 'Nomail'],
    ['three characters', 'Ave'],
  ])('refuses %s and issues no code', async (_case, typed) => {
    const { app } = await world()
    const reply = await postForm(app, '/api/logincode/request/', { email: typed })
    expect(reply).toEqual({ success: false, message: expect.any(String) })
    // Asked without a query, the control API answers 404 here, which shows that no code is
    // outstanding for anyone.
    expect((await injectControl(app, { url: '/__control/logincode' })).statusCode).toBe(404)
  })

  it('prints the code on one info line, and no line carries a token, session id or the key', async () => {
    const { app, context } = await world()
    const lines: string[] = []
    // The spies go in after the characters are made, so the lines cover just the request and the
    // redeeming. Arguments are kept as JSON, so a secret inside a logged object is found too.
    for (const level of ['info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(app.log, level).mockImplementation((...args: unknown[]) => {
        lines.push(`${level} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`)
      })
    }
    await postForm(app, '/api/logincode/request/', { email: 'Corwin' })
    const code = await codeFor(app, 'corwin@example.test')
    const restored = await postForm(app, '/api/logincode/consume/', { logincode: code, d: DEVICE })
    // The list is compared whole: redeeming must not log the code again, and the one line must be
    // at info level. The quotes come from JSON.stringify.
    expect(lines.filter((line) => line.includes(code))).toEqual([
      `info "recovery code for corwin@example.test: ${code}"`,
    ])
    // Gathered after the code was redeemed, so the tokens it handed out are among the values
    // searched for in the lines.
    const secrets = [
      context.settings.signingKey,
      ...context.state.sessions.keys(),
      ...(restored.result as { token: string }[]).map((character) => character.token),
    ]
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([])
  })
})

describe('redeeming a recovery code', () => {
  it('works once, in any letter case', async () => {
    const { app } = await world()
    await postForm(app, '/api/logincode/request/', { email: 'Corwin' })
    const code = await codeFor(app, 'Corwin')
    // The code is used up by its lower-case form, and the second try with the original letters is
    // refused as well.
    expect(await postForm(app, '/api/logincode/consume/', { logincode: code.toLowerCase(), d: DEVICE })).toMatchObject({
      success: true,
      result: [{ username: 'Corwin' }],
    })
    expect(await postForm(app, '/api/logincode/consume/', { logincode: code, d: DEVICE })).toEqual({
      success: false,
      message: 'This recovery code is not valid or has expired.',
    })
  })

  it('stops working when its lifetime is over, or when a newer code was sent', async () => {
    const clock = handClock()
    const { app } = await world({ now: clock.now })
    await postForm(app, '/api/logincode/request/', { email: 'Corwin' })
    const expiring = await codeFor(app, 'Corwin')
    // Exactly the full lifetime is already too late. Further down, one millisecond less still
    // works, so the two together pin the limit.
    clock.advance(CODE_LIFETIME_MS)
    expect((await postForm(app, '/api/logincode/consume/', { logincode: expiring, d: DEVICE })).success).toBe(false)

    await postForm(app, '/api/logincode/request/', { email: 'Corwin' })
    const replaced = await codeFor(app, 'Corwin')
    // By name first and by address now, both requests reach Corwin, so the second code takes the
    // place of the first.
    await postForm(app, '/api/logincode/request/', { email: 'corwin@example.test' })
    const newest = await codeFor(app, 'corwin@example.test')
    expect(newest).not.toBe(replaced)
    clock.advance(CODE_LIFETIME_MS - 1)
    // Both codes were issued at the same clock time and are still within their lifetime, so this
    // one fails because it was replaced. The failed try does not use up the newer code.
    expect((await postForm(app, '/api/logincode/consume/', { logincode: replaced, d: DEVICE })).success).toBe(false)
    expect((await postForm(app, '/api/logincode/consume/', { logincode: newest, d: DEVICE })).success).toBe(true)
  })

  // The lengths 11 and 13 lie on either side of the valid 12. The third code has the right form,
  // so it is refused only because nobody was sent it.
  it.each([
    ['a code of 11 characters', 'ABCDEFGHJKL', DEVICE],
    ['a code of 13 characters', 'ABCDEFGHJKLMN', DEVICE],
    ['a well-formed code that was never sent', 'ABCDEFGHJKLM', DEVICE],
    ['no device id', 'ABCDEFGHJKLM', ''],
  ])('refuses %s', async (_case, logincode, d) => {
    const { app } = await world()
    expect(await postForm(app, '/api/logincode/consume/', { logincode, d })).toEqual({
      success: false,
      message: expect.any(String),
    })
  })
})

describe('the masked address', () => {
  // The first letter is kept, then come three dots whatever the length of the name: even the
  // one-letter x gets three, so the mask does not tell how long the name is.
  it.each([
    ['ave@example.test', 'a•••@example.test'],
    ['x@y.z', 'x•••@y.z'],
  ])('of %s is %s', (address, masked) => {
    expect(maskedAddress(address)).toBe(masked)
  })
})
