// The introduction's requests: the name check as typed, and the sign-up with what it leaves on the
// device for a new character with a token, one without, and a refusal.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ post: vi.fn() }))
// Only the transport is replaced. The reply schemas, the field building and the device storage are
// the real ones, so these tests cover them together.
vi.mock('../../core/network/http', () => ({ post: mocks.post }))

const { checkName, signUpCharacter } = await import('./introduction-requests')
const { authValidate, signUp } = await import('../../core/network/endpoints')
const { localSession } = await import('../../core/device/local-session')

/**
 * The blanks around the name matter: the sign-up must send "Ayla" from this input, whereas the
 * name check sends its blanks along.
 */
const input = {
  username: ' Ayla ',
  classChoice: 1,
  deviceId: 'dev',
  promoCode: '',
  referrer: '',
  sandbox: false,
  email: '',
}

beforeEach(() => {
  // The session and the saved characters persist in `localStorage`, so the expectations of null
  // below depend on this clearing.
  localStorage.clear()
  mocks.post.mockReset()
})

describe('the name check', () => {
  it('sends the name untrimmed', async () => {
    mocks.post.mockResolvedValue({ success: true })
    expect(await checkName('  Ayla ')).toEqual({ passed: true })
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(authValidate, { username: '  Ayla ' })
  })

  // Only `success: true` passes. An empty reply is therefore a refusal with no reason, not an
  // error.
  it.each([
    [{ success: false, errors: 'Taken.' }, 'Taken.'],
    [{ success: false }, null],
    [{}, null],
  ])('a reply %j refuses with %j', async (reply, errors) => {
    mocks.post.mockResolvedValue(reply)
    expect(await checkName('Ayla')).toEqual({ passed: false, errors })
  })

  // The failure is passed to the caller rather than turned into a refusal, because the
  // introduction treats the two differently: a refusal stays at the name, a failed check moves on.
  it('rejects without a usable reply', async () => {
    mocks.post.mockRejectedValue(new Error('Network Error'))
    await expect(checkName('Ayla')).rejects.toThrow()
  })
})

describe('the sign-up', () => {
  it('stores the session and saves the new character when it carries a token', async () => {
    const user = { uuid: 'u1', token: 'tok', username: 'Ayla', level: 1 }
    mocks.post.mockResolvedValue({ success: true, sessionid: 'sid', user })
    expect(await signUpCharacter(input)).toEqual({ created: true })
    expect(mocks.post.mock.calls[0]?.[0]).toBe(signUp)
    expect(mocks.post.mock.calls[0]?.[1]).toMatchObject({ username: 'Ayla', job: 1 })
    expect(localSession.get()).toBe('sid')
    // Saved characters are keyed by their uuid, with the whole user record as the value.
    expect(localSession.getTokens()).toEqual({ u1: user })
  })

  // A missing, empty or null token and a missing user all count as no token. The account still
  // exists on the server, so the outcome is `created: true` and the session is kept.
  it.each([{ uuid: 'u1' }, { uuid: 'u1', token: '' }, { uuid: 'u1', token: null }, null, undefined])(
    'stores the session but saves no character for the user %j',
    async (user) => {
      mocks.post.mockResolvedValue({ success: true, sessionid: 'sid', user })
      expect(await signUpCharacter(input)).toEqual({ created: true })
      expect(localSession.get()).toBe('sid')
      expect(localSession.getTokens()).toBeNull()
    },
  )

  it('a refusal stores nothing and passes on the reason and the field', async () => {
    mocks.post.mockResolvedValue({ success: false, errors: 'Bad address.', key: 'email' })
    expect(await signUpCharacter(input)).toEqual({ created: false, errors: 'Bad address.', key: 'email' })
    // The refusal returns before anything is written, so a failed sign-up leaves no half-stored
    // session behind.
    expect(localSession.get()).toBeNull()
    expect(localSession.getTokens()).toBeNull()
  })
})

describe('a reply that does not fit', () => {
  // These fields decide the outcome or would be stored, so a wrong type rejects the whole reply.
  // The text "false" is neither a pass nor a refusal.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a name check whose success is text', () => checkName('Ayla'), { success: 'false', errors: 'Taken.' }],
    ['a name check that is a list', () => checkName('Ayla'), [{ success: true }]],
    ['a sign-up whose session id is a list', () => signUpCharacter(input), { success: true, sessionid: ['sid'] }],
    ['a sign-up whose session id is a number', () => signUpCharacter(input), { success: true, sessionid: 5 }],
  ])('%s rejects as no usable reply and stores nothing', async (_case, send, reply) => {
    mocks.post.mockResolvedValue(reply)
    await expect(send()).rejects.toThrow('does not fit')
    // Reading the reply comes before the first write, which is why a rejected one cannot leave a
    // session id on the device.
    expect(localSession.get()).toBeNull()
    expect(localSession.getTokens()).toBeNull()
  })

  // Each of these once failed a sign-up the server had made, leaving the new character unplayed.
  it.each<[string, unknown, unknown, string | null]>([
    [
      'a user token that is a number',
      { success: true, sessionid: 'sid', user: { uuid: 'u1', token: 5 } },
      { created: true },
      'sid',
    ],
    ['a user that is text', { success: true, sessionid: 'sid', user: 'Ayla' }, { created: true }, 'sid'],
    [
      'a key that is a number',
      { success: false, errors: 'Bad.', key: 5 },
      { created: false, errors: 'Bad.', key: null },
      null,
    ],
  ])('a sign-up with %s reads that field alone as none', async (_case, reply, outcome, session) => {
    // Secondary fields are read leniently instead: a numeric token becomes none, so "sid" is
    // stored without a character, and the numeric key becomes null, which `stepAfterRefusal` sends
    // to the name step.
    mocks.post.mockResolvedValue(reply)
    expect(await signUpCharacter(input)).toEqual(outcome)
    expect(localSession.get()).toBe(session)
    expect(localSession.getTokens()).toBeNull()
  })

  // Unreadable reasons must not turn a refusal into a failed request, since the introduction would
  // then let the refused name pass. The list keeps "Taken." and drops the 3.
  it.each([
    ['errors that are a record', { success: false, errors: { name: 'x' } }, null],
    ['errors in a list with one that is no text', { success: false, errors: ['Taken.', 3] }, 'Taken.'],
  ])('a name check with %s refuses, with the reasons it can read', async (_case, reply, errors) => {
    mocks.post.mockResolvedValue(reply)
    expect(await checkName('Ayla')).toEqual({ passed: false, errors })
  })
})
