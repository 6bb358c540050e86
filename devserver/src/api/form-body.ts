// Form-encoded bodies kept as ordered pairs: the client's field order is part of what tests check,
// and an object would reorder number-like names and merge repeated ones.
import type { Pairs } from '../control/traffic-log'

// A type alias, not an interface, so it fits the form plugin's record-typed parser result.
export type FormBody = { pairs: Pairs }

export function parseFormBody(text: string): FormBody {
  return { pairs: [...new URLSearchParams(text)] }
}

/** The fields of a parsed request body; empty when the body was not form-encoded. */
export function formPairs(body: unknown): Pairs {
  if (typeof body !== 'object' || body === null || !('pairs' in body)) return []
  const pairs: unknown = body.pairs
  return Array.isArray(pairs) ? (pairs as Pairs) : []
}

/** The first value of a field, as the client sends each field once. */
export function field(pairs: Pairs, name: string): string | undefined {
  return pairs.find(([key]) => key === name)?.[1]
}
