// Decides which outside addresses a button may open in a new window: absolute addresses of the web
// and the store's deep link only, so a data-borne `javascript:` or `data:` address never runs.

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'market:'])
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:'])

function schemeOf(address: string): string | null {
  // Without a base, relative addresses fail to parse, which is what refuses them.
  try {
    return new URL(address).protocol
  } catch {
    return null
  }
}

/** True for an absolute https, http or "market" address; relative and other addresses are refused. */
export function isOpenableAddress(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== null && OPENABLE_SCHEMES.has(scheme)
}

/**
 * True for an absolute https or http address. Stricter than the buttons' own check, which also lets
 * the store's deep link through: a server-sent link has no business opening an app.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const scheme = schemeOf(address)
  return scheme !== null && WEB_SCHEMES.has(scheme)
}
