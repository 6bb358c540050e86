// npm run test:e2e: the browser tests alone, against a client build that is brought up to date
// first. Arguments go to Vitest: `npm run test:e2e -- startup` runs the files matching "startup".
import { spawn } from 'node:child_process'
import { bin, ensureClientBuilt, requireInstalled, root } from './client-build.mjs'

requireInstalled('npm run test:e2e')
ensureClientBuilt('test', { pinned: true })
const vitest = spawn(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
})
vitest.on('exit', (code) => process.exit(code ?? 1))
