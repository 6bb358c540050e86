// The outside addresses that news of the world hub may open: https only, and http too in a debug
// build, always in a new window that learns nothing of this page.

export function hubLink(url: string, debug: boolean): string | null {
  let scheme: string
  try {
    scheme = new URL(url).protocol
  } catch {
    return null
  }
  return scheme === 'https:' || (debug && scheme === 'http:') ? url : null
}

export function openHubLink(url: string, debug: boolean): void {
  const address = hubLink(url, debug)
  if (address !== null) window.open(address, '_blank', 'noopener,noreferrer')
}
