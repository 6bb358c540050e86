// Puts the files of the font sheet's faces under "fonts/" beside every page of the build, with the
// names the sheet asks for, and answers the same paths in the development server. The faces are
// addressed relative to the page, so a page in a folder of its own (the gallery) needs its own copy.
import { createReadStream, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, relative } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

/**
 * The file each name under "fonts/" is taken from: the latin subset of an open face, in WOFF2. The
 * browser reads the format from the bytes, so the ".ttf" and ".otf" names serve them unchanged.
 */
export const FONT_FILES: Readonly<Record<string, string>> = {
  'MerriweatherSans-Light.ttf': '@fontsource/merriweather-sans/files/merriweather-sans-latin-300-normal.woff2',
  'MerriweatherSans-Regular.ttf': '@fontsource/merriweather-sans/files/merriweather-sans-latin-400-normal.woff2',
  'MerriweatherSans-LightItalic.ttf': '@fontsource/merriweather-sans/files/merriweather-sans-latin-300-italic.woff2',
  'CinzelDecorative-Bold.ttf': '@fontsource/cinzel-decorative/files/cinzel-decorative-latin-700-normal.woff2',
  'Cinzel-Bold.ttf': '@fontsource/cinzel/files/cinzel-latin-700-normal.woff2',
  'Inter.ttf': '@fontsource/inter/files/inter-latin-400-normal.woff2',
  'Cormorant.otf': '@fontsource/cormorant/files/cormorant-latin-400-normal.woff2',
  // Kievit is a commercial face; the open Fira Sans Bold, of a similar humanist shape, stands in for it.
  'Kievit.woff2': '@fontsource/fira-sans/files/fira-sans-latin-700-normal.woff2',
}

const FONT_PATH = /\/fonts\/([^/?#]+)(?:[?#].*)?$/

function fontSource(name: string): string | undefined {
  const specifier = FONT_FILES[name]
  return specifier === undefined ? undefined : require.resolve(specifier)
}

/** The folders of the build's pages relative to the Vite root, "" for the root, else ending in "/". */
export function pageFolders(root: string, input: unknown): string[] {
  const entries =
    typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values((input ?? {}) as object)
  const folders = entries
    .filter((entry): entry is string => typeof entry === 'string' && entry.endsWith('.html'))
    .map((page) => relative(root, dirname(page)).split('\\').join('/'))
    .map((folder) => (folder === '' ? '' : `${folder}/`))
  return [...new Set(folders.length > 0 ? folders : [''])]
}

export function fontsPlugin(): Plugin {
  let folders: string[] = ['']
  return {
    name: 'kesh-fonts',
    configResolved(config) {
      folders = pageFolders(config.root, config.build.rollupOptions.input)
    },
    generateBundle() {
      for (const [name, specifier] of Object.entries(FONT_FILES)) {
        const source = readFileSync(require.resolve(specifier))
        for (const folder of folders) this.emitFile({ type: 'asset', fileName: `${folder}fonts/${name}`, source })
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = FONT_PATH.exec(request.url ?? '')?.[1]
        const file = name === undefined ? undefined : fontSource(name)
        if (file === undefined) return next()
        response.setHeader('Content-Type', 'font/woff2')
        createReadStream(file).pipe(response)
      })
    },
  }
}
