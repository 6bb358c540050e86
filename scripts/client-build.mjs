// Where the client's builds go and how each is made, shared by npm start, npm test, test:e2e and
// the harness. The players' build is dist/; the test build (KESH_BUILD=test) adds the widget
// gallery and the world atlas and goes to dist-test/, and it is the one the browser tests serve.
import { spawnSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { installDependencies } from './install.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))

export const BUILDS = {
  players: { dir: join(root, 'dist'), env: {} },
  test: { dir: join(root, 'dist-test'), env: { KESH_BUILD: 'test' } },
}

export const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Installs what is missing first; exits with a plain message when that fails. */
export function requireInstalled(command) {
  const failure = installDependencies(command)
  if (!failure) return
  console.error(failure)
  process.exit(1)
}

// The build settings the tests rely on: page globals and secrets at their defaults, whatever the
// developer's shell has set for a deployment.
const SETTINGS = ['APP_VERSION', 'CONTENT_VERSION', 'STATIC_URL', 'SERVER_URI', 'DEBUG', 'SANDBOX']
const SECRETS = ['SIGNING_KEY', 'CRASH_API_KEY', 'CRASH_ENDPOINT', 'CRASH_RELEASE_STAGE']

/** The environment for a build of this kind; `pinned` drops the deployment settings. */
export function buildEnv(kind, { pinned = false } = {}) {
  const env = { ...process.env, ...BUILDS[kind].env }
  if (kind !== 'test') delete env.KESH_BUILD
  if (pinned) for (const name of [...SETTINGS, ...SECRETS]) delete env[name]
  return env
}

/** The newest modification time under a file or folder; 0 when it does not exist. */
function newest(path) {
  let stats
  try {
    stats = statSync(path)
  } catch {
    return 0
  }
  if (!stats.isDirectory()) return stats.mtimeMs
  let latest = stats.mtimeMs
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)))
  return latest
}

// What the build reads: a change in any of these makes a build out of date.
const BUILD_INPUTS = ['static', 'build', 'config', 'vite.config.ts', 'package.json', 'package-lock.json']

/** Builds the client unless its output is newer than all its inputs; exits when the build fails. */
export function ensureClientBuilt(kind, options = {}) {
  const builtAt = newest(join(BUILDS[kind].dir, 'index.html'))
  const stale = builtAt === 0 || BUILD_INPUTS.some((input) => newest(join(root, input)) > builtAt)
  if (!stale) return
  console.log(builtAt === 0 ? 'Building the client…' : 'The client changed since the last build: rebuilding…')
  const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv(kind, options),
  })
  if (build.status !== 0) {
    console.error('The client did not build (see above).')
    process.exit(build.status ?? 1)
  }
}
