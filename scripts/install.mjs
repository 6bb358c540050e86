// Every command of the README first installs what is missing: npm ci when node_modules is missing or
// no longer matches package-lock.json. Only Node's own modules are used here, since nothing else is
// installed yet.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function readJson(path) {
  return JSON.parse(readFileSync(join(root, path), 'utf8'))
}

/**
 * Whether node_modules matches package-lock.json. npm keeps its own record of what it installed in
 * node_modules/.package-lock.json; a lock file edited after it (a pull, a dependency change) makes
 * the install stale when a package it names is missing or at another version.
 */
function nodeModulesState() {
  if (!existsSync(join(root, 'node_modules'))) return 'missing'
  const installed = join('node_modules', '.package-lock.json')
  if (!existsSync(join(root, installed))) return 'stale'
  if (statSync(join(root, installed)).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs) return 'fresh'
  let wanted, have
  try {
    wanted = readJson('package-lock.json').packages ?? {}
    have = readJson(installed).packages ?? {}
  } catch {
    return 'stale'
  }
  for (const [path, entry] of Object.entries(wanted)) {
    if (!path.startsWith('node_modules/') || entry.link) continue
    const got = have[path]
    // Optional packages for other platforms are never installed; that is not staleness.
    if (!got) {
      if (entry.optional) continue
      return 'stale'
    }
    if (got.version !== entry.version) return 'stale'
  }
  return 'fresh'
}

/**
 * Runs npm ci when the install is missing or stale; what went wrong, for the caller to show, or null
 * once the dependencies are in place.
 */
export function installDependencies(command) {
  if (!existsSync(join(root, 'package-lock.json')))
    return 'package-lock.json is missing, so the exact dependencies cannot be installed.'
  const state = nodeModulesState()
  if (state === 'fresh') return null
  console.log(`node_modules is ${state}: running npm ci`)
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (result.status === 0) return null
  return (
    'npm ci failed, so the dependencies are not installed. Its output is above; it needs the npm registry ' +
    `to be reachable. Run \`npm ci\` by hand once it can reach it, then run \`${command}\` again.`
  )
}
