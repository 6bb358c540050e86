import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { worldTablesPlugin } from './build/world-tables-plugin.ts'

// Unit tests: the client's modules run in a simulated page; the local server's tests pick the node
// environment in their own header.
export default defineConfig({
  plugins: [vue(), worldTablesPlugin()],
  resolve: {
    alias: { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
  },
  define: {
    __TEST_HOOKS__: 'false',
    __SIGNING_KEY__: JSON.stringify('test-signing-key-0123456789abcde'),
    __CRASH_API_KEY__: JSON.stringify('0123456789abcdef0123456789abcdef'),
    __CRASH_ENDPOINT__: JSON.stringify('/crash'),
    __CRASH_RELEASE_STAGE__: JSON.stringify('staging'),
    __VUE_OPTIONS_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_JIT_COMPILATION__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['static/src/**/*.test.ts', 'static/atlas/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'happy-dom',
    // Some tests run ESLint, a script or a picture server; on a loaded machine they need more than
    // the default five seconds, and a slow machine is no fault of the code under test.
    testTimeout: 20_000,
  },
})
