// Fills the page's inline script with the build's globals, each as script-safe JSON, and puts the
// fonts bundle's script tag ahead of the application bundle, so the page loads fonts first, as two
// separate bundles.
import type { Plugin } from 'vite'
import { scriptSafeJson } from './script-safe-json.ts'
import type { PageGlobals } from './settings.ts'

const FONTS_MARK_LINE = /\n\s*<!-- fonts bundle -->/
export const FONTS_ENTRY = 'src/fonts.ts'

export function pageGlobalsPlugin(globals: PageGlobals): Plugin {
  let base = './'
  return {
    name: 'kesh-page-globals',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const filled = html.replace(/%(\w+)%/g, (token, name: string) =>
          Object.hasOwn(globals, name) ? scriptSafeJson(globals[name as keyof PageGlobals]) : token,
        )
        if (!FONTS_MARK_LINE.test(filled)) return filled
        const fontsChunk = context.bundle
          ? Object.values(context.bundle).find((chunk) => chunk.type === 'chunk' && chunk.name === 'fonts')
          : undefined
        const src = fontsChunk ? base + fontsChunk.fileName : '/' + FONTS_ENTRY
        const fontsTag = `<script type="module" crossorigin src="${src}"></script>`
        // The application bundle's tag is hoisted into the head by the build; the fonts tag must come first.
        const withoutMark = filled.replace(FONTS_MARK_LINE, '')
        const appTag = withoutMark.match(/<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/)
        return appTag
          ? withoutMark.replace(appTag[0], fontsTag + '\n    ' + appTag[0])
          : withoutMark.replace('</head>', fontsTag + '\n</head>')
      },
    },
  }
}
