// npm start: the game on this machine. Builds the client when the build is missing or older than
// its sources, then runs the local game server in the foreground; it prints the address to open.
// Arguments after `npm start --` go to the server (for example --control).
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { bin, ensureClientBuilt, requireInstalled, root } from './client-build.mjs'

requireInstalled('npm start')
ensureClientBuilt('players')

const server = spawn(bin('tsx'), [join('devserver', 'src', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
})
// The server is in our process group, so a Ctrl-C at the terminal reaches it too; a signal sent to
// this process alone (by a supervisor) is handed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal))
}
server.on('error', (error) => {
  console.error(`Could not start the game server: ${error.message}`)
  process.exit(1)
})
// A server ended by a signal has no exit code; that still is not a success for whoever waits on us.
server.on('exit', (code) => process.exit(code ?? 1))
