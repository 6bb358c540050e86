// The client's request proofs: lowercase hex HMAC-SHA512 keyed with the shared signing key.
// They are compared in constant time, so a wrong proof teaches nothing about the right one.
import { createHmac, timingSafeEqual } from 'node:crypto'

export function proof(key: string, text: string): string {
  return createHmac('sha512', key).update(text, 'utf8').digest('hex')
}

/** True only for exactly the proof of `text` (a missing proof, other case or length never match). */
export function proofMatches(key: string, text: string, given: string | undefined): boolean {
  if (given === undefined) return false
  const expected = Buffer.from(proof(key, text), 'utf8')
  const actual = Buffer.from(given, 'utf8')
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
