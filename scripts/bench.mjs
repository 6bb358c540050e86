// npm run bench: the start-up benchmark. It is TypeScript, as it starts the local game server in
// process, so it runs under tsx; it builds both pages itself.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
if (!existsSync(join(root, 'node_modules', 'tsx'))) {
  console.error('The dependencies are not installed: run `npm ci` (or `npm install`) first, then `npm run bench`.')
  process.exit(1)
}
const bench = spawn(process.execPath, ['--import', 'tsx', join('bench', 'startup.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
})
bench.on('exit', (code) => process.exit(code ?? 1))
