// The title screen's requests: what each sends, what it leaves on the device for each kind of
// reply, and that a request without a usable reply rejects instead of passing for a refusal.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the imports of a file, so the spy is created in `vi.hoisted`; a
 * plain constant would not exist yet when the factory reads it.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../../core/network/http', () => ({ post: mocks.post }))

/**
 * Loaded at run time, after the mock is in place, so `post` inside the requests is the spy. The
 * endpoints, the proof and the session store are the real modules: what a test sees on the device
 * was really written there.
 */
const { askForRecoveryCode, redeemRecoveryCode, signInWith } = await import('./title-requests')
const { consumeLogincodeService, requestLogincodeService, signIn } = await import('../../core/network/endpoints')
const { signInProof } = await import('../../core/network/proof')
const { localSession } = await import('../../core/device/local-session')

/**
 * The token follows from the uuid (`a` gets `tok-a`), which lets a test name the token it expects.
 * `fields` is spread last, so it can add a user name or replace the defaults.
 */
const saved = (uuid: string, fields: Record<string, unknown> = {}) => ({ uuid, token: `tok-${uuid}`, ...fields })

beforeEach(() => {
  // Clearing comes first, or it would wipe the device id again. The id stored under `d` is the one
  // the expected request bodies carry as `device-1`.
  localStorage.clear()
  localStorage.setItem('d', 'device-1')
  // Resetting drops the recorded calls as well as the prepared reply; without it the exactly-once
  // checks would also count the requests of earlier tests.
  mocks.post.mockReset()
})

describe('sign-in with a saved character', () => {
  it('sends token, device id and proof, and keeps the new session id', async () => {
    mocks.post.mockResolvedValue({ success: true, sessionid: 'sid-1' })
    expect(await signInWith(saved('a'))).toBe('signed-in')
    // The expected proof is computed with the same `signInProof` the request uses. The test
    // therefore settles which token and device id go into it and under which field names, not how
    // the proof itself is made.
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(signIn, {
      token: 'tok-a',
      d: 'device-1',
      c: signInProof('tok-a', 'device-1'),
    })
    expect(localSession.get()).toBe('sid-1')
  })

  it('forgets the character when the server says so, and only that one', async () => {
    localSession.putPlayerWithToken(saved('a'))
    localSession.putPlayerWithToken(saved('b'))
    // Success is not true here, so `signInWith` goes on to the forget flag, which must be exactly
    // true. Two characters are saved beforehand to show that only the one signing in is removed.
    mocks.post.mockResolvedValue({ success: false, forget: true, message: 'Gone' })
    expect(await signInWith(saved('a'))).toBe('forgotten')
    expect(Object.keys(localSession.getTokens() ?? {})).toEqual(['b'])
    expect(localSession.get()).toBeNull()
  })

  // These replies have neither a true success nor a true forget flag, so they fall through both
  // branches. The last one carries a session id all the same, and `get()` staying null shows that
  // the id is stored only on success.
  it.each([{ success: false }, { success: false, message: 'Busy' }, {}, { success: false, sessionid: 'sid-x' }])(
    'a reply %j is a refusal that changes nothing on the device',
    async (reply) => {
      localSession.putPlayerWithToken(saved('a'))
      mocks.post.mockResolvedValue(reply)
      expect(await signInWith(saved('a'))).toBe('refused')
      expect(Object.keys(localSession.getTokens() ?? {})).toEqual(['a'])
      expect(localSession.get()).toBeNull()
    },
  )

  it('rejects when no usable reply came', async () => {
    mocks.post.mockRejectedValue(new Error('Network Error'))
    // `signInWith` does not catch a failure of `post`, so the caller receives the original error
    // and can tell it from the outcome `refused`.
    await expect(signInWith(saved('a'))).rejects.toThrow('Network Error')
  })
})

describe('asking for a recovery code', () => {
  // The blanks around the name must reach the server: `askForRecoveryCode` passes the query on
  // without trimming it.
  it('sends the field as typed and passes on the server text', async () => {
    mocks.post.mockResolvedValue({ success: true, message: 'Sent to a•••@x.test.' })
    expect(await askForRecoveryCode(' Ayla ')).toEqual({ sent: true, message: 'Sent to a•••@x.test.' })
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(requestLogincodeService, { email: ' Ayla ' })
  })

  // The outcome holds either a text or null, never undefined: `reply.message || null` gives null
  // when the reply has no message. Whether the request was sent depends on `success` alone, so a
  // missing message does not make it a failure.
  it.each([
    [
      { success: false, message: 'Nobody' },
      { sent: false, message: 'Nobody' },
    ],
    [{ success: true }, { sent: true, message: null }],
    [
      { success: true, message: '' },
      { sent: true, message: null },
    ],
  ])('reads %j as %j', async (reply, outcome) => {
    mocks.post.mockResolvedValue(reply)
    expect(await askForRecoveryCode('Ayla')).toEqual(outcome)
  })
})

describe('redeeming a recovery code', () => {
  it('saves every recovered character in the reply order, after those saved before, updating one already saved', async () => {
    localSession.putPlayerWithToken(saved('old'))
    // Saved before the reply so that `b` already has a place. Writing an existing key keeps its
    // position, and new keys go to the end: from `old, b`, the reply `c, b, a` leads to `old, b,
    // c, a`, with `b` holding the newer record.
    localSession.putPlayerWithToken(saved('b', { username: 'Before' }))
    mocks.post.mockResolvedValue({
      success: true,
      result: [saved('c'), saved('b', { username: 'After' }), saved('a')],
    })
    expect(await redeemRecoveryCode('ABCDEFGHIJKL')).toMatchObject({ redeemed: true })
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(consumeLogincodeService, {
      logincode: 'ABCDEFGHIJKL',
      d: 'device-1',
    })
    const tokens = localSession.getTokens() ?? {}
    expect(Object.keys(tokens)).toEqual(['old', 'b', 'c', 'a'])
    expect(tokens.b?.username).toBe('After')
  })

  // `messageShown` is true only when `success` is exactly false. A reply with no success field is
  // also not redeemed, but its message counts as not yet shown. The third row shows that the flag
  // does not depend on there being a message.
  it.each([
    [
      { success: false, message: 'Expired' },
      { redeemed: false, message: 'Expired', messageShown: true },
    ],
    [{ message: 'Odd' }, { redeemed: false, message: 'Odd', messageShown: false }],
    [{ success: false }, { redeemed: false, message: null, messageShown: true }],
  ])('a refusal %j saves nothing and reads as %j', async (reply, outcome) => {
    mocks.post.mockResolvedValue(reply)
    expect(await redeemRecoveryCode('ABCDEFGHIJKL')).toEqual(outcome)
    expect(localSession.getTokens()).toBeNull()
  })
})

describe('a reply that does not fit', () => {
  // Each request is wrapped in a function so that it starts inside the test, once the reply is
  // prepared. Called in the table itself, it would run while the tests are still being collected.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a sign-in whose success is text', () => signInWith(saved('a')), { success: 'true', sessionid: 'sid-x' }],
    ['a sign-in whose session id is a number', () => signInWith(saved('a')), { success: true, sessionid: 5 }],
    ['a sign-in that is a list', () => signInWith(saved('a')), [{ success: true }]],
    ['a recovery request whose message is a number', () => askForRecoveryCode('Ayla'), { success: true, message: 12 }],
    [
      'a recovery whose characters are a record',
      () => redeemRecoveryCode('ABCDEFGHIJKL'),
      { success: true, result: saved('a') },
    ],
    ['a recovery whose characters are text', () => redeemRecoveryCode('ABCDEFGHIJKL'), { success: true, result: 'a' }],
  ])('%s rejects as no usable reply and changes nothing on the device', async (_case, send, reply) => {
    localSession.putPlayerWithToken(saved('old'))
    mocks.post.mockResolvedValue(reply)
    // The reply is read before anything is written, so a misfit leaves the saved characters and
    // the session id as they were. The character `old` is there to make a loss visible.
    await expect(send()).rejects.toThrow('does not fit')
    expect(Object.keys(localSession.getTokens() ?? {})).toEqual(['old'])
    expect(localSession.get()).toBeNull()
  })

  // Each of these once failed the whole recovery, and no character came back.
  it.each([
    ['a character that is not a record', [saved('b'), null], ['old', 'b']],
    ['a character without uuid', [saved('b'), { username: 'no uuid' }], ['old', 'b']],
    ['a character whose uuid is a number', [{ uuid: 7, token: 't' }, saved('c')], ['old', 'c']],
    ['a character whose uuid cannot key the saved ones', [{ uuid: '__proto__', token: 't' }], ['old']],
  ])('a recovery with %s saves the others', async (_case, result, kept) => {
    // One unusable entry costs only itself. `old` stands first in each expected list because it
    // was saved before the recovery. Assigning to the key `__proto__` on a plain object sets its
    // prototype instead of adding an entry, so such a uuid is left out.
    localSession.putPlayerWithToken(saved('old'))
    mocks.post.mockResolvedValue({ success: true, result })
    expect(await redeemRecoveryCode('ABCDEFGHIJKL')).toMatchObject({ redeemed: true })
    expect(Object.keys(localSession.getTokens() ?? {})).toEqual(kept)
  })

  it('reads a forget flag that is text as no forget: the character stays and the sign-in is refused', async () => {
    localSession.putPlayerWithToken(saved('a'))
    // A misfit in `forget` is milder than one in `success`: the reply still counts as usable and
    // ends in `refused`, where a success given as text rejects. A saved character is removed only
    // on a real true.
    mocks.post.mockResolvedValue({ success: false, forget: 'yes' })
    expect(await signInWith(saved('a'))).toBe('refused')
    expect(Object.keys(localSession.getTokens() ?? {})).toEqual(['a'])
  })
})
