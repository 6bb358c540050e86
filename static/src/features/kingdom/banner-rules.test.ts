// A banner reaches the page only as a plain colour and a relative picture path: hostile values are
// replaced, part by part, by the default banner's.
import { describe, expect, it } from 'vitest'
import { DEFAULT_BANNER, safeBanner } from './banner-rules'

describe('a banner as the page paints it', () => {
  // The three rows take different routes through the colour patterns: three hex digits, three
  // channels with spaces around them, and three channels with an alpha of 0.5.
  it.each([
    { case: 'a short hex colour and an emblem', banner: { icon: 'img/kingdoms/wolf.png', bg: '#2a4' }, safe: true },
    { case: 'an rgb colour', banner: { icon: 'img/kingdoms/wolf.png', bg: 'rgb(160, 120, 40)' }, safe: true },
    { case: 'an rgba colour', banner: { icon: 'img/kingdoms/wolf.png', bg: 'rgba(0,0,0,0.5)' }, safe: true },
  ])('keeps $case', ({ banner }) => {
    expect(safeBanner(banner)).toEqual(banner)
  })

  // The colour pattern is an allow-list matched from start to end. Even "red" falls to the
  // default, five hex digits fit none of the lengths 3, 4, 6 and 8, and a valid rgb() with text
  // after it fails at the closing anchor.
  it.each([
    { case: 'a style escape', bg: 'red; background-image: url(https://x.test/t.png)' },
    { case: 'a url()', bg: 'url(javascript:alert(1))' },
    { case: 'an expression', bg: 'expression(alert(1))' },
    { case: 'a named colour', bg: 'red' },
    { case: 'a hex of five digits', bg: '#12345' },
    { case: 'rgb with a style after it', bg: 'rgb(1,2,3); color: red' },
  ])('paints the default colour for $case', ({ bg }) => {
    expect(safeBanner({ icon: 'img/kingdoms/wolf.png', bg })).toEqual({ icon: 'img/kingdoms/wolf.png', bg: '#555' })
  })

  // Folder names may hold only letters, digits, "_" and "-", so a colon or ".." cannot match. A
  // leading slash fails as well, because every folder needs at least one character before its
  // slash.
  it.each([
    { case: 'another address', icon: 'https://x.test/a.png' },
    { case: 'a protocol-relative address', icon: '//x.test/a.png' },
    { case: 'a script address', icon: 'javascript:alert(1)' },
    { case: 'a data address', icon: 'data:image/png;base64,AAAA' },
    { case: 'a climb out of the folder', icon: 'img/../../secret.png' },
    { case: 'a path from the root', icon: '/img/kingdoms/wolf.png' },
    { case: 'markup', icon: '<img src=x onerror=alert(1)>' },
    { case: 'no picture', icon: 'img/kingdoms/wolf.html' },
  ])('shows the default emblem for $case', ({ icon }) => {
    // The valid colour stays beside the default emblem: each part is judged separately, and one
    // bad part does not cost the other.
    expect(safeBanner({ icon, bg: '#2a4' })).toEqual({ icon: DEFAULT_BANNER.icon, bg: '#2a4' })
  })

  // Optional chaining turns a missing banner into undefined parts, which are not strings, so both
  // defaults apply.
  it.each([null, undefined, {}])('shows the default banner for %j', (banner) => {
    expect(safeBanner(banner)).toEqual(DEFAULT_BANNER)
  })
})
