// The proof of a catch: HMAC-SHA512 as 128 hex digits, checked against the published vector and
// against Node's own HMAC for pairs whose numbers need care to write in plain decimal.
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { requestProof } from '../../core/network/proof'
import { pairText, plainDecimal, signInteraction } from './fishing-signing'
import type { InteractionPair } from './fishing-replies'

// This checks the shared proof function on its own, so a wrong digest here points at the HMAC and
// not at how a pair is written.
describe('the HMAC behind a catch', () => {
  it('gives the published vector for the key "Jefe"', () => {
    expect(requestProof('what do ya want for nothing?', 'Jefe')).toBe(
      '164b7a7bfcf819e2e395fbe73b56e0a387bd64222e831fd610270cd7ea2505549758bf75c05a994a6d034f65f8f0e6fdcaeab1a34d4a6b4b636e070a38bce737',
    )
  })
})

// Rows with an exponent are rebuilt from their digits: 1.23e-7 has digits "123" and its point at 1
// - 7 = -6, so six zeros go between "0." and "123". For 1e21 the point is at 22, so 21 zeros
// follow the 1.
describe('numbers in plain decimal', () => {
  it.each([
    [3, '3'],
    [-12.5, '-12.5'],
    [0.1, '0.1'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.23e-7, '0.000000123'],
  ])('%s reads %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text)
  })
})

describe('an interaction signed', () => {
  const KEY = 'abcdefghijklmnopqrstuvwxyz012345'
  const PAIRS: InteractionPair[] = [
    [-120.25, 33],
    [0.5, -0.75],
    [1e21, -1e-7],
  ]
  // The expected digests come from Node's own HMAC over literal texts, so a mistake in the pair's
  // text cannot cancel itself out on both sides.
  const nodeHmac = (text: string) => createHmac('sha512', KEY).update(text, 'utf8').digest('hex')

  it('writes each pair as first:second', () => {
    expect(PAIRS.map(pairText)).toEqual(['-120.25:33', '0.5:-0.75', '1000000000000000000000:-0.0000001'])
  })

  it('gives one 128-digit lowercase digest per pair, in order, as any HMAC-SHA512 would', () => {
    const solution = signInteraction(PAIRS, KEY)
    expect(solution).toEqual(['-120.25:33', '0.5:-0.75', '1000000000000000000000:-0.0000001'].map(nodeHmac))
    for (const digest of solution) expect(digest).toMatch(/^[0-9a-f]{128}$/)
    // No pairs give an empty list, not the digest of an empty text.
    expect(signInteraction([], KEY)).toEqual([])
  })
})
