// Finds the Chromium that the browser tests and the benchmark drive. We never download a browser:
// the machine's own is used, from CHROMIUM_PATH or the first known name on PATH.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, isAbsolute, join } from 'node:path'

/** Names a Chromium is installed under, in the order we prefer them. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/**
 * Flags for every launch. Without the networking ones Chromium keeps dialling services that a closed
 * network refuses. Playwright adds --headless and --no-sandbox itself, so they are not repeated here.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The full path of the first executable `name` on PATH, or undefined. */
export function which(name, pathVariable = process.env.PATH ?? '') {
  for (const dir of pathVariable.split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, name)
    if (isExecutableFile(candidate)) return candidate
  }
  return undefined
}

/**
 * The Chromium to launch, or undefined when there is none. A CHROMIUM_PATH that names a missing
 * file counts as none, so the caller reports it instead of launching something else behind the
 * user's back.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) {
    const path = isAbsolute(configured) ? configured : which(configured, env.PATH)
    return path && isExecutableFile(path) ? path : undefined
  }
  for (const name of CHROMIUM_NAMES) {
    const path = which(name, env.PATH)
    if (path) return path
  }
  return undefined
}

/**
 * What the Chromium at `path` says it is ("Chromium 156.0.8078.159 built on Debian ..."), or
 * undefined when it does not answer. Its stderr is ignored: Debian's wrapper script writes noise
 * there.
 */
export function chromiumVersion(path) {
  const answer = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 10_000 })
  const line = answer.status === 0 ? answer.stdout.split('\n')[0]?.trim() : undefined
  return line || undefined
}

/** Like findChromium, but throws a message that says how to provide one. */
export function requireChromium(env = process.env) {
  const path = findChromium(env)
  if (path) return path
  const configured = env.CHROMIUM_PATH?.trim()
  throw new Error(
    configured
      ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
      : `No Chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). ` +
          'Install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its full path.',
  )
}
