// Fills in the built page's globals as the page is served: the page's inline script holds one
// `window.NAME = <JSON>;` line per global, and only an empty SERVER_URI is replaced (by our origin).
import { scriptSafeJson } from '../../../build/script-safe-json'
import { readJson } from '../json'

const GLOBAL_NAMES = ['APP_VERSION', 'CONTENT_VERSION', 'STATIC_URL', 'SERVER_URI', 'DEBUG', 'SANDBOX'] as const

const GLOBAL_LINE = new RegExp(`^(\\s*)window\\.(${GLOBAL_NAMES.join('|')}) = (.*);(\\s*)$`)

/** The page with `SERVER_URI = ""` replaced by `origin`; every other line is left byte for byte. */
export function rewritePageGlobals(html: string, origin: string): string {
  return html
    .split('\n')
    .map((line) => {
      const match = GLOBAL_LINE.exec(line)
      if (!match || match[2] !== 'SERVER_URI') return line
      const built = readJson(match[3] ?? '')
      if (!built.ok || built.value !== '') return line
      return `${match[1] ?? ''}window.SERVER_URI = ${scriptSafeJson(origin)};${match[4] ?? ''}`
    })
    .join('\n')
}

const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * The origin the page was asked from, so the client calls back to the very host it was loaded from
 * (localhost and 127.0.0.1 are different origins to a browser). A Host header that is not a plain
 * host name or address falls back to the address the connection came in on.
 */
export function requestOrigin(hostHeader: string | undefined, fallbackHost: string): string {
  if (hostHeader && HOST_HEADER.test(hostHeader)) return `http://${hostHeader}`
  return `http://${fallbackHost}`
}
