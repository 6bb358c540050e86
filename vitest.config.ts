import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { worldTablesPlugin } from './build/world-tables-plugin.ts'

// Unit tests: the client's modules run in a simulated page; the local server's tests pick the node
// environment in their own header.
export default defineConfig({
  plugins: [vue(), worldTablesPlugin()],
  define: {
    __TEST_HOOKS__: 'false',
    __SIGNING_KEY__: JSON.stringify('test-signing-key-0123456789abcde'),
    __CRASH_API_KEY__: JSON.stringify('0123456789abcdef0123456789abcdef'),
    __CRASH_ENDPOINT__: JSON.stringify('/crash'),
    __CRASH_RELEASE_STAGE__: JSON.stringify('staging'),
    __VUE_OPTIONS_API__: 'false',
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
