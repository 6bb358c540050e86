import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { fontsPlugin } from './build/fonts-plugin.ts'
import { FONTS_ENTRY, pageGlobalsPlugin } from './build/page-globals-plugin.ts'
import { sheetsPlugin } from './build/sheets-plugin.ts'
import { VUE_FLAGS } from './build/vue-flags.ts'
import { deploymentSettings, pageGlobals } from './build/settings.ts'
import { worldTablesPlugin } from './build/world-tables-plugin.ts'

const root = fileURLToPath(new URL('./static', import.meta.url))
const secrets = deploymentSettings()
// Test and development builds also carry the widget gallery and the world atlas; players' builds never do.
const testBuild = process.env.KESH_BUILD === 'test'
const outDir = testBuild ? './dist-test' : './dist'

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [sheetsPlugin(), vue(), pageGlobalsPlugin(pageGlobals()), fontsPlugin(), worldTablesPlugin()],
  define: {
    __TEST_HOOKS__: JSON.stringify(testBuild),
    __SIGNING_KEY__: JSON.stringify(secrets.SIGNING_KEY),
    __CRASH_API_KEY__: JSON.stringify(secrets.CRASH_API_KEY),
    __CRASH_ENDPOINT__: JSON.stringify(secrets.CRASH_ENDPOINT),
    __CRASH_RELEASE_STAGE__: JSON.stringify(secrets.CRASH_RELEASE_STAGE),
    ...VUE_FLAGS,
  },
  build: {
    outDir: fileURLToPath(new URL(outDir, import.meta.url)),
    emptyOutDir: true,
    // The first bundle's size is measured against an empty page by `npm run bench`; Vite's fixed
    // warning would only repeat that figure on every start.
    chunkSizeWarningLimit: 1024,
    // Every browser the game runs in knows module preloads; a browser that did not would only fetch
    // a screen's chunks one after the other.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./static/index.html', import.meta.url)),
        fonts: fileURLToPath(new URL('./static/' + FONTS_ENTRY, import.meta.url)),
        ...(testBuild
          ? {
              gallery: fileURLToPath(new URL('./static/gallery/index.html', import.meta.url)),
              atlas: fileURLToPath(new URL('./static/atlas/index.html', import.meta.url)),
            }
          : {}),
      },
      // The first bundle names every chunk and sheet a lazy screen needs, so their files are named
      // by their hash alone: a name would only add to what each start-up downloads.
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
    },
  },
})
