// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runInNewContext } from 'node:vm'
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { pageGlobalsPlugin } from './page-globals-plugin.ts'
import { pageGlobals } from './settings.ts'

/**
 * A small page with two marks that have a global and two that have none. "constructor" is a name
 * every plain object inherits, so it shows that only a global's own names are filled in.
 */
const PAGE = `<head>
    <script>
      window.SERVER_URI = %SERVER_URI%;
      window.DEBUG = %DEBUG%;
      window.OTHER = %OTHER%;
      window.PROTO = %constructor%;
    </script>
    <!-- fonts bundle -->
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
  </head>`

/**
 * Calls the hook directly, without a Vite build. `configResolved` never runs here, so the plugin
 * keeps its initial base "./".
 */
function transform(plugin: Plugin, html: string, context: Partial<IndexHtmlTransformContext>): string {
  const hook = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => string }
  return hook.handler(html, context as IndexHtmlTransformContext)
}

/** The page's first inline script, as a browser would cut it out of the page. */
function inlineScript(html: string): string {
  // The match ends at the first closing tag, so a value that managed to close the script would cut
  // the result short. Module scripts carry attributes and don't match the bare opening tag.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1]
  if (script === undefined) throw new Error('the page has no inline script')
  return script
}

/** The globals the inline script sets when it runs, in a sandbox with a browser's few objects. */
function globalsSet(script: string): Record<string, unknown> {
  // This object serves as the sandbox's `window`, so whatever the script assigns can be read from
  // it afterwards.
  const window: Record<string, unknown> = {}
  runInNewContext(script, { window, navigator: { userAgent: '' }, document: {}, screen: {} })
  return window
}

/**
 * The strings try different ways out of the script: closing the element, breaking the line with
 * U+2028 or U+2029, and opening a comment followed by a script tag, which changes where HTML
 * parsing ends the script.
 */
const HOSTILE = {
  APP_VERSION: '1.0</script><script>window.ran = 1</script>',
  CONTENT_VERSION: '3.3.20\u2028window.ran = 2',
  STATIC_URL: '<!--<script>',
  SERVER_URI: 'https://game.test/"</script><script>window.ran = 3</script>&amp;\u2029',
  DEBUG: true,
  SANDBOX: false,
}

describe('page globals in the built page', () => {
  it('writes each global as JSON and leaves unknown marks alone', () => {
    // An empty environment gives the default globals, so variables set on the machine can't change
    // the result.
    const globals = { ...pageGlobals({}), SERVER_URI: 'https://game.test', DEBUG: true }
    const html = transform(pageGlobalsPlugin(globals), PAGE, {})
    expect(html).toContain('window.SERVER_URI = "https://game.test";')
    expect(html).toContain('window.DEBUG = true;')
    expect(html).toContain('window.OTHER = %OTHER%;')
    expect(html).toContain('window.PROTO = %constructor%;')
  })

  it('keeps hostile settings inside the inline script of the real page, as the very values given', () => {
    const page = readFileSync(fileURLToPath(new URL('../static/index.html', import.meta.url)), 'utf8')
    const html = transform(pageGlobalsPlugin(HOSTILE), page, {})
    const script = inlineScript(html)
    for (const name of Object.keys(HOSTILE)) {
      const line = script.split('\n').find((text) => text.trim().startsWith(`window.${name} = `))
      expect(line, name).toMatch(/^\s*window\.\w+ = [^<>&\u2028\u2029]*;$/)
    }
    // Running the script turns the escapes back into the given values. Equality also rules out an
    // extra `window.ran`.
    expect(globalsSet(script)).toEqual(HOSTILE)
    // No hostile text is left outside the inline script, where it could run as a script of its own.
    expect(html.replace(script, '')).not.toContain('window.ran')
  })

  it('loads the fonts bundle right before the application bundle', () => {
    // The plugin finds this chunk by its type and name, then joins base and file name: "./" and
    // "assets/fonts-123.js".
    const bundle = { fonts: { type: 'chunk', name: 'fonts', fileName: 'assets/fonts-123.js' } }
    const html = transform(pageGlobalsPlugin(pageGlobals({})), PAGE, {
      bundle: bundle as unknown as IndexHtmlTransformContext['bundle'],
    })
    expect(html).not.toContain('fonts bundle')
    const fonts = html.indexOf('src="./assets/fonts-123.js"')
    const app = html.indexOf('src="./assets/index-abc.js"')
    // The first closing tag is the inline script's, so the globals are set before the fonts bundle
    // loads. A missing tag gives -1 and fails here.
    expect(fonts).toBeGreaterThan(html.indexOf('</script>'))
    expect(fonts).toBeLessThan(app)
  })

  // Only "true" and "1" switch a flag on, so "yes" leaves DEBUG false. Each row lists just the
  // fields it is about.
  it.each([
    [{}, { APP_VERSION: '1.0.36', CONTENT_VERSION: '3.3.20', STATIC_URL: './', SERVER_URI: '', DEBUG: false }],
    [
      { SERVER_URI: 'https://a.test', DEBUG: 'true', SANDBOX: '1' },
      { SERVER_URI: 'https://a.test', DEBUG: true, SANDBOX: true },
    ],
    [{ DEBUG: 'yes' }, { DEBUG: false }],
  ])('reads build settings %j', (env, expected) => {
    expect(pageGlobals(env)).toMatchObject(expected)
  })
})
