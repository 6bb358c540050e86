import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser tests: each file gets its own local server and Chromium, so files run side by side, one
// worker for every two of the machine's cores; within a file, tests run one after the other on the
// shared server. A long file paces the whole run, so journeys are split into files of a few tests.
// A test that fails is run once more: on a loaded machine a page can miss a real-time deadline that
// its test did not mean to set; one that passes only then is named in the summary of `npm test`.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    pool: 'forks',
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    testTimeout: 30_000,
    retry: 1,
    // A wait in real time on what a page draws from a server's answer (a socket frame, a fetched
    // chunk): a loaded machine takes more than a second over it now and then.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
  },
})
