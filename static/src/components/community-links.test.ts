// The link check that every server-sent address passes, over a table of safe and hostile addresses,
// and the community links themselves: their order, pictures and schemes.
import { describe, expect, it } from 'vitest'
import { NEWS_LINKS, socialLinks } from './community-links'
import { isWebAddress } from './safe-link'

describe('isWebAddress', () => {
  // The upper-case web address must pass, since a scheme is not case-sensitive, and the mixed-case
  // and space-led script addresses must fail all the same. An address without a scheme is refused
  // even where a browser would resolve it against the page, and null and 42 show that a value of
  // another type gives false instead of throwing.
  it.each([
    ['https://kesh.example.test/news/', true],
    ['http://kesh.example.test/', true],
    ['HTTPS://KESH.EXAMPLE.TEST/', true],
    ['javascript:alert(document.cookie)', false],
    ['  javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['market://details?id=game.kesh.varneth', false],
    ['file:///etc/passwd', false],
    ['//kesh.example.test/', false],
    ['/news/', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})

describe('community links', () => {
  it('lists the socials row in its order with the given chat community', () => {
    const links = socialLinks('https://discord.gg/test')
    expect(links.map((link) => link.key)).toEqual(['www', 'discord', 'reddit', 'facebook', 'twitter', 'patreon'])
    // Index 1 is the place of `discord` in the order checked above; it is the one address the
    // caller supplies.
    expect(links[1]?.href).toBe('https://discord.gg/test')
    // Ties each picture to its key, so `reddit` must have `img/social/reddit.png`; renaming a key
    // means renaming its picture too.
    expect(links.map((link) => link.icon)).toEqual(links.map((link) => `img/social/${link.key}.png`))
  })

  it('has only web addresses', () => {
    for (const link of [...socialLinks('https://discord.gg/test'), ...NEWS_LINKS]) {
      // The key is passed as the assertion message, so a failure inside the loop names the link.
      expect(isWebAddress(link.href), link.key).toBe(true)
    }
  })
})
