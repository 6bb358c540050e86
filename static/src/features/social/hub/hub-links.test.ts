// The addresses the hub's news may open, and how they open.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hubLink, openHubLink } from './hub-links'

// Puts the real window.open back, so the spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('the hub’s links', () => {
  it.each([
    ['https://example.org/news', false, true],
    ['http://example.org/news', false, false],
    ['http://example.org/news', true, true],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['//example.org', true, false],
    ['not an address', true, false],
  ])('%s in a debug build %s opens: %s', (url, debug, opens) => {
    // An accepted address comes back exactly as given, not normalised. "//example.org" has no
    // scheme and no base to take one from, so new URL throws and the result is null.
    expect(hubLink(url, debug)).toBe(opens ? url : null)
  })

  it('opens in a new window without opener or referrer, and opens nothing for a refused address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openHubLink('https://example.org/', false)
    openHubLink('javascript:alert(1)', true)
    // Comparing the whole list of calls also proves that the second address opened nothing, even
    // with debug on.
    expect(open.mock.calls).toEqual([['https://example.org/', '_blank', 'noopener,noreferrer']])
  })
})
