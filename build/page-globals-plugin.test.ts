// @vitest-environment node
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { pageGlobalsPlugin } from './page-globals-plugin.ts'
import { pageGlobals } from './settings.ts'

const PAGE = `<head>
    <script>
      window.SERVER_URI = %SERVER_URI%;
      window.DEBUG = %DEBUG%;
      window.OTHER = %OTHER%;
    </script>
    <!-- fonts bundle -->
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
  </head>`

function transform(plugin: Plugin, html: string, context: Partial<IndexHtmlTransformContext>): string {
  const hook = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => string }
  return hook.handler(html, context as IndexHtmlTransformContext)
}

describe('page globals in the built page', () => {
  it('writes each global as JSON and leaves unknown marks alone', () => {
    const globals = { ...pageGlobals({}), SERVER_URI: 'https://game.test/"</script>', DEBUG: true }
    const html = transform(pageGlobalsPlugin(globals), PAGE, {})
    expect(html).toContain('window.SERVER_URI = "https://game.test/\\"</script>";')
    expect(html).toContain('window.DEBUG = true;')
    expect(html).toContain('window.OTHER = %OTHER%;')
  })

  it('loads the fonts bundle right before the application bundle', () => {
    const bundle = { fonts: { type: 'chunk', name: 'fonts', fileName: 'assets/fonts-123.js' } }
    const html = transform(pageGlobalsPlugin(pageGlobals({})), PAGE, {
      bundle: bundle as unknown as IndexHtmlTransformContext['bundle'],
    })
    expect(html).not.toContain('fonts bundle')
    const fonts = html.indexOf('src="./assets/fonts-123.js"')
    const app = html.indexOf('src="./assets/index-abc.js"')
    expect(fonts).toBeGreaterThan(html.indexOf('</script>'))
    expect(fonts).toBeLessThan(app)
  })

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
