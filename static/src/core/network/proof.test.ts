// The request proofs against a published HMAC-SHA512 vector and the platform's own HMAC, so a wrong
// hash, key order, encoding or join shows up as a proof the server would refuse.
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { S } from '../app/config'
import { requestProof, signInProof, signUpProof } from './proof'

/**
 * Node encodes a string key as UTF-8, the same way requestProof turns its key into bytes, so the
 * two can be compared for keys and texts outside ASCII.
 */
function nodeProof(key: string, text: string): string {
  return createHmac('sha512', key).update(text, 'utf8').digest('hex')
}

describe('request proofs', () => {
  it('matches the published HMAC-SHA512 vector with the key "Jefe"', () => {
    expect(requestProof('what do ya want for nothing?', 'Jefe')).toBe(
      '164b7a7bfcf819e2e395fbe73b56e0a387bd64222e831fd610270cd7ea2505549758bf75c05a994a6d034f65f8f0e6fd' +
        'caeab1a34d4a6b4b636e070a38bce737',
    )
  })

  it.each([
    ['an empty text', ''],
    ['a plain name', 'Ayla'],
    ['a name with blanks inside', 'Old Tom'],
    ['letters outside ASCII', 'Ærøskøbing 王'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('is 128 lowercase hex digits and agrees with the platform for %s', (_, text) => {
    const proof = requestProof(text)
    // SHA-512 gives 64 bytes, and two hex digits for each make 128.
    expect(proof).toMatch(/^[0-9a-f]{128}$/)
    expect(proof).toBe(nodeProof(S, text))
  })

  it('keys with the build signing key unless told otherwise', () => {
    expect(requestProof('Ayla')).toBe(requestProof('Ayla', S))
    // A different key must change the proof; without this check, an ignored key argument would go
    // unnoticed.
    expect(requestProof('Ayla', 'another key of 32 characters!!!!')).not.toBe(requestProof('Ayla'))
  })

  it('signs in over the token followed directly by the device id', () => {
    const token = 'tok-123'
    const device = '0.abc0.def0.ghi'
    // The expected text is written out joined, "tok-123" and "0.abc0.def0.ghi" with nothing
    // between them, so an added separator would fail here.
    expect(signInProof(token, device)).toBe(nodeProof(S, 'tok-1230.abc0.def0.ghi'))
    // Swapping the arguments gives another text, so the order of the two parts matters.
    expect(signInProof(token, device)).not.toBe(signInProof(device, token))
  })

  it('signs up over the name as given, so the caller must trim it first', () => {
    expect(signUpProof('Ayla')).toBe(nodeProof(S, 'Ayla'))
    // The blanks are signed along with the name, so a proof made before trimming does not match
    // the trimmed name.
    expect(signUpProof(' Ayla ')).not.toBe(signUpProof('Ayla'))
  })
})
