// The proof of a catch: each interaction pair as "first:second", numbers in plain decimal, signed
// with HMAC-SHA512 under the build's signing key. A key shipped in a web page only deters casual
// cheats; the server decides a catch from its own record of the interaction.
import { requestProof } from '../../core/network/proof'
import type { InteractionPair, PairValue } from './fishing-replies'

/** A number's digits without an exponent: 1e21 as "1000000000000000000000", 1e-7 as "0.0000001". */
export function plainDecimal(value: number): string {
  const text = String(value)
  const exponent = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!exponent) return text
  const [, sign = '', whole = '', fractionDigits = '', power = '0'] = exponent
  const digits = whole + fractionDigits
  const point = whole.length + Number(power)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function textOf(value: PairValue): string {
  return typeof value === 'number' ? plainDecimal(value) : String(value)
}

export function pairText([first, second]: InteractionPair): string {
  return `${textOf(first)}:${textOf(second)}`
}

/** One 128-digit lowercase hex digest per pair, in the pairs' order. */
export function signInteraction(pairs: readonly InteractionPair[], key?: string): string[] {
  return pairs.map((pair) => requestProof(pairText(pair), key))
}
