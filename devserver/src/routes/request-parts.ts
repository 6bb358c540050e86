// Reads the parts of a raw request that the logs and handlers keep: path, ordered query, headers.
// Works on the raw URL so the query keeps its order and repeated names.
import type { IncomingHttpHeaders } from 'node:http'
import type { Pairs } from '../control/traffic-log'

// Only the path and query of a request URL are read; the base just makes it parseable.
const PARSE_BASE = 'http://local.invalid'

export function requestPath(rawUrl: string): string {
  return new URL(rawUrl, PARSE_BASE).pathname
}

export function queryPairs(rawUrl: string): Pairs {
  return [...new URL(rawUrl, PARSE_BASE).searchParams]
}

export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return flat
}

/** A header's value when sent once; the first one when repeated; undefined when absent or empty. */
export function singleHeader(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name]
  const first = Array.isArray(value) ? value[0] : value
  return first === '' ? undefined : first
}
