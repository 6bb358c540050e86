// The merch button's address: only a web address opens, https alone outside a debug build, so an
// address from the server can never run script or open an app.

export function merchAddress(address: string | undefined, debug: boolean): string | null {
  if (!address) return null
  let scheme: string
  try {
    scheme = new URL(address).protocol
  } catch {
    return null
  }
  return scheme === 'https:' || (debug && scheme === 'http:') ? address : null
}
