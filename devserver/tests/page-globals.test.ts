// @vitest-environment node
// The page's globals as served: an empty SERVER_URI becomes the asking origin, everything else
// stays as built, and no value can break out of the inline script.
import { afterEach, describe, expect, it } from 'vitest'
import { requestOrigin, rewritePageGlobals } from '../src/pages/page-globals'
import { closeTestServers, fakeDist, testServer } from './harness'

/**
 * This is the shape of the built page the rewrite looks for, down to the indentation, the spaces
 * round `=` and the closing semicolon. `SERVER_URI` is the one empty string among the globals, and
 * the tests below compare the output with these lines.
 */
const BUILT_PAGE = [
  '<script>',
  '      window.APP_VERSION = "1.0.36";',
  '      window.CONTENT_VERSION = "3.3.20";',
  '      window.STATIC_URL = "./";',
  '      window.SERVER_URI = "";',
  '      window.DEBUG = false;',
  '      window.SANDBOX = false;',
  '</script>',
].join('\n')

/** The value a page line sets, read back the way a browser would read the JSON literal. */
function globalValue(html: string, name: string): unknown {
  // Lines are trimmed before the match, so indentation does not matter. The slice then drops the
  // assignment in front and the semicolon at the end, leaving `""` from `window.SERVER_URI = "";`.
  const line = html.split('\n').find((text) => text.trim().startsWith(`window.${name} = `))
  if (!line) throw new Error(`no line for ${name}`)
  return JSON.parse(line.trim().slice(`window.${name} = `.length, -1))
}

afterEach(closeTestServers)

describe('rewritePageGlobals', () => {
  // Each origin would do harm if pasted in as it is: `</script>` ends the script element, a quote
  // ends the string, and `$&` means the matched text when it stands in a replacement string passed
  // to `replace`.
  it.each([
    ['plain origin', 'http://127.0.0.1:8123'],
    ['script close tag', 'http://x</script><script>alert(1)</script>'],
    ['quotes and backslashes', 'http://a"b\\c\''],
    ['replacement patterns', 'http://$&$1$`'],
    ['line separators', 'http://a\u2028b\u2029c'],
    ['comment opener', 'http://<!--x'],
  ])('puts the origin into an empty SERVER_URI as a script-safe literal (%s)', (_case, origin) => {
    const html = rewritePageGlobals(BUILT_PAGE, origin)
    // Parsing undoes the escapes, so the page still gets exactly the origin that went in.
    expect(globalValue(html, 'SERVER_URI')).toBe(origin)
    const line = html.split('\n').find((text) => text.includes('SERVER_URI')) ?? ''
    // The raw text is checked as well, because the HTML parser reads the script before any string
    // escape is understood, and a `<` must not be there for it to see.
    expect(line).not.toMatch(/[<>\u2028\u2029]/)
    expect(line.startsWith('      window.SERVER_URI = ')).toBe(true)
  })

  it('leaves every other global and line untouched', () => {
    const html = rewritePageGlobals(BUILT_PAGE, 'http://127.0.0.1:1')
    const before = BUILT_PAGE.split('\n')
    const after = html.split('\n')
    expect(after).toHaveLength(before.length)
    // Comparing by index works because the line count was checked first. Exactly one line may
    // differ.
    expect(after.filter((line, index) => line !== before[index])).toEqual([
      '      window.SERVER_URI = "http://127.0.0.1:1";',
    ])
  })

  // The rewrite applies to the exact built form of the line. A value someone filled in, other
  // spacing or trailing text leaves the line alone, even where the value is still an empty string.
  it.each([
    ['an explicit address', '      window.SERVER_URI = "https://game.example.test";'],
    ['a value that is not JSON', '      window.SERVER_URI = location.origin;'],
    ['another spacing', '      window.SERVER_URI="";'],
    ['a trailing comment', '      window.SERVER_URI = ""; // filled by the server'],
    ['a global of another name', '      window.SERVER_URL = "";'],
  ])('keeps %s as built', (_case, line) => {
    expect(rewritePageGlobals(line, 'http://127.0.0.1:1')).toBe(line)
  })

  it('keeps Windows line endings', () => {
    // The `\r` stays between the semicolon and the line break, so a match that expects the line to
    // end at the semicolon has to allow for it and put it back.
    const html = rewritePageGlobals('a\r\n  window.SERVER_URI = "";\r\nb', 'http://h:1')
    expect(html).toBe('a\r\n  window.SERVER_URI = "http://h:1";\r\nb')
  })
})

describe('requestOrigin', () => {
  // The second argument of `requestOrigin` is the address to fall back on. A host that is missing,
  // empty or holds characters no host and port can have gives that address, so text from the
  // request header does not reach the page.
  it.each([
    ['127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['localhost:8080', 'http://localhost:8080'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['evil"</script>', 'http://127.0.0.1:5555'],
    ['a b', 'http://127.0.0.1:5555'],
    ['', 'http://127.0.0.1:5555'],
    [undefined, 'http://127.0.0.1:5555'],
  ])('Host %j gives %s', (host, origin) => {
    expect(requestOrigin(host, '127.0.0.1:5555')).toBe(origin)
  })
})

describe('the served page', () => {
  it.each(['/', '/index.html'])('%s carries the asking origin and is never cached', async (url) => {
    const { app } = await testServer({ distDir: fakeDist({ 'index.html': BUILT_PAGE }) })
    const response = await app.inject({ url, headers: { host: 'localhost:4321' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    // `no-cache` lets a browser keep the page but makes it ask again before using it. The body
    // depends on the `Host` header, so a copy reused unasked could point at the wrong origin.
    expect(response.headers['cache-control']).toBe('no-cache')
    expect(globalValue(response.body, 'SERVER_URI')).toBe('http://localhost:4321')
    expect(globalValue(response.body, 'STATIC_URL')).toBe('./')
  })

  it('serves hashed bundles with a long cache and other files without one', async () => {
    const dist = fakeDist({ 'index.html': BUILT_PAGE, 'assets/index-abc123.js': 'export {}', 'robots.txt': 'x' })
    const { app } = await testServer({ distDir: dist })
    const bundle = await app.inject({ url: '/assets/index-abc123.js' })
    expect(bundle.statusCode).toBe(200)
    // The file name carries a hash of the build, so a changed bundle gets a new name and the old
    // one can be kept for good. `robots.txt` keeps its name and must be asked for again.
    expect(bundle.headers['cache-control']).toContain('immutable')
    expect(bundle.headers['content-type']).toMatch(/javascript/)
    const plain = await app.inject({ url: '/robots.txt' })
    expect(plain.headers['cache-control']).toBe('no-cache')
    // A missing asset is a real 404 and not the index page, which a browser would otherwise try to
    // run as a script.
    expect((await app.inject({ url: '/assets/missing.js' })).statusCode).toBe(404)
  })

  it.each(['/', '/index.html'])('%s answers a plain 503 while the client is not built', async (url) => {
    // No `distDir` is given here, so the server has no page to serve.
    const { app } = await testServer()
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(503)
    expect(response.headers['content-type']).toMatch(/^text\/plain/)
    expect(response.body).toBe('client not built: run npm run build')
    // Only the page explains itself with a 503; assets stay plain 404s in this state.
    expect((await app.inject({ url: '/assets/index-abc123.js' })).statusCode).toBe(404)
  })
})
