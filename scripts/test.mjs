// npm test: installs what is missing, then runs every gate (types, lint, unit tests, build, browser
// tests) and goes on past a failing one, so a single run shows everything that is wrong. Its last
// line is the count of checks, which CI reads.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumVersion, findChromium } from './chromium.mjs'
import { buildEnv } from './client-build.mjs'
import { installDependencies } from './install.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const vitestBin = join(root, 'node_modules', '.bin', 'vitest')

/** Ends the run before any gate: one clear paragraph, no stack trace, and the count CI reads. */
function stop(message) {
  console.error(`\n${message}\n`)
  console.log('0 passed, 1 failed')
  process.exit(1)
}

// ---------------------------------------------------------------------------------------------
// What must be installed first

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'))
}

/** The Chromium the browser tests will drive, installed first when there is none; its path. */
function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH?.trim()) {
    stop(
      `The browser tests need Chromium, but CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is ` +
        'not an executable file. Point CHROMIUM_PATH at the Chromium (or Chrome) program, or unset it to use ' +
        'the one named chromium on PATH.',
    )
  }
  if (process.getuid?.() === 0) {
    console.log('No Chromium found: installing Debian’s chromium package')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const ok =
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env }).status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env })
        .status === 0
    const installed = ok ? findChromium() : undefined
    if (installed) return installed
  }
  stop(
    'The browser tests need Chromium, and none was found: not in CHROMIUM_PATH, and no chromium, ' +
      'chromium-browser or google-chrome on PATH. Install it (on Debian or Ubuntu: `sudo apt-get install ' +
      'chromium`; `npm test` does this itself when it runs as root), or set CHROMIUM_PATH to the full path ' +
      'of a Chromium or Chrome program. No browser is ever downloaded by the tests.',
  )
}

// ---------------------------------------------------------------------------------------------
// Gates

/** Runs a command; its output goes to the terminal, or is kept to be printed later. */
function run(command, args, { buffered = false, env = process.env } = {}) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(command, args, { stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit', env })
    const chunks = []
    if (buffered) {
      child.stdout.on('data', (chunk) => chunks.push(chunk))
      child.stderr.on('data', (chunk) => chunks.push(chunk))
    }
    const finish = (code, error) =>
      resolve({
        code,
        output: Buffer.concat(chunks).toString() + (error ? `\n${error.message}\n` : ''),
        seconds: (Date.now() - started) / 1000,
      })
    child.on('error', (error) => finish(-1, error))
    child.on('close', (code, signal) => finish(code ?? (signal ? 128 : -1)))
  })
}

/**
 * Test counts from a Vitest JSON report. A file that failed before its tests ran (an import error)
 * has no failed test in it, so it counts as one failure of its own; a run that failed with no
 * failure in its report (an unhandled error, no test files) counts as one too. A test that passed
 * with failures on record passed on a retry: those are named with the first lines of their first
 * failure, so that a flaky one gets found.
 */
function countReport(reportPath, exitCode) {
  let report
  try {
    report = readJson(reportPath)
  } catch {
    return { passed: 0, failed: 1, note: 'the runner ended without a report' }
  }
  const passed = report.numPassedTests ?? 0
  let failed = report.numFailedTests ?? 0
  const retried = []
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? []
    if (file.status === 'failed' && !tests.some((test) => test.status === 'failed')) failed += 1
    for (const test of tests) {
      if (test.status === 'passed' && test.failureMessages?.length) {
        const lines = String(test.failureMessages[0]).split('\n')
        const why = lines
          .filter((line) => line.trim() && !/^\s+at /.test(line))
          .slice(0, 3)
          .join(' | ')
        retried.push(`${relative(root, file.name)} > ${test.fullName}\n      first try: ${why}`)
      }
    }
  }
  if (exitCode !== 0 && failed === 0) return { passed, failed: 1, note: `the runner exited with code ${exitCode}` }
  if (passed + failed === 0) return { passed: 0, failed: 1, note: 'no test ran' }
  return retried.length
    ? { passed, failed, retried, note: `${retried.length} of them on a second try` }
    : { passed, failed }
}

function vitestArgs(reportPath, extra) {
  return ['run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${reportPath}`]
}

function header(title, command) {
  console.log(`\n=== ${title} (${command})`)
}

function verdict(gate, result) {
  const counts = result.kind === 'check' ? (result.failed ? 'failed' : 'passed') : `${result.passed} passed`
  const extra = result.kind === 'check' ? '' : result.failed ? ` and ${result.failed} failing` : ''
  const note = result.note ? ` (${result.note})` : ''
  return `--- ${gate}: ${counts}${extra}${note}, ${result.seconds.toFixed(1)} s`
}

async function main() {
  const began = Date.now()
  const failure = installDependencies('npm test')
  if (failure) stop(failure)
  const chromium = ensureChromium()
  // A browser test that passes on one Chromium and fails on another is told apart by this line.
  console.log(
    `Browser tests run on ${chromiumVersion(chromium) ?? 'a Chromium that does not say its version'} (${chromium})`,
  )
  const reports = mkdtempSync(join(tmpdir(), 'kesh-test-'))
  const unitReport = join(reports, 'unit.json')
  const e2eReport = join(reports, 'e2e.json')

  const checkGate = (result) => ({
    kind: 'check',
    passed: result.code === 0 ? 1 : 0,
    failed: result.code === 0 ? 0 : 1,
    seconds: result.seconds,
  })
  const testGate = (result, reportPath) => ({
    kind: 'tests',
    ...countReport(reportPath, result.code),
    seconds: result.seconds,
  })

  // Types, lint and unit tests read only the sources, so they run side by side; each one's output
  // is printed whole, in order, when it is done.
  console.log('Running the type check, lint and unit tests side by side; each prints when done.')
  const together = [
    {
      gate: 'typecheck',
      command: 'npm run typecheck',
      start: () => run(npm, ['run', '--silent', 'typecheck'], { buffered: true }),
      score: checkGate,
    },
    {
      gate: 'lint',
      command: 'npm run lint',
      start: () => run(npm, ['run', '--silent', 'lint'], { buffered: true }),
      score: checkGate,
    },
    {
      gate: 'unit tests',
      command: 'vitest run',
      start: () => run(vitestBin, vitestArgs(unitReport, []), { buffered: true }),
      score: (result) => testGate(result, unitReport),
    },
  ].map((gate) => ({ ...gate, running: gate.start() }))

  const summary = []
  for (const gate of together) {
    const result = await gate.running
    header(gate.gate, gate.command)
    process.stdout.write(result.output.trimEnd() + '\n')
    const scored = gate.score(result)
    console.log(verdict(gate.gate, scored))
    summary.push([gate.gate, scored])
  }

  // The players' build, and the test build that the browser tests serve; both must build. Vite
  // refuses two builds of one project at once, so they go one after the other.
  header('build', 'npm run build, for players, then with KESH_BUILD=test')
  const builds = []
  for (const kind of ['players', 'test']) {
    builds.push(await run(npm, ['run', '--silent', 'build'], { env: buildEnv(kind, { pinned: true }) }))
  }
  const failedBuild = builds.find((result) => result.code !== 0)
  const build = checkGate({
    code: failedBuild ? failedBuild.code : 0,
    seconds: builds.reduce((sum, result) => sum + result.seconds, 0),
  })
  console.log(verdict('build', build))
  summary.push(['build', build])

  let browser
  if (build.failed) {
    // An older dist/ may still be there; testing it would report on code that is not this code.
    browser = { kind: 'tests', passed: 0, failed: 1, note: 'not run, as the build failed', seconds: 0 }
  } else {
    header('browser tests', 'vitest run -c vitest.e2e.config.ts')
    browser = testGate(await run(vitestBin, vitestArgs(e2eReport, ['-c', 'vitest.e2e.config.ts'])), e2eReport)
  }
  console.log(verdict('browser tests', browser))
  for (const name of browser.retried ?? []) console.log(`    passed on a second try: ${name}`)
  summary.push(['browser tests', browser])
  rmSync(reports, { recursive: true, force: true })

  const passed = summary.reduce((sum, [, result]) => sum + result.passed, 0)
  const failed = summary.reduce((sum, [, result]) => sum + result.failed, 0)
  console.log(`\nSummary (${((Date.now() - began) / 1000).toFixed(0)} s):`)
  for (const [gate, result] of summary) console.log('  ' + verdict(gate, result).replace(/^--- /, ''))
  console.log(`${passed} passed, ${failed} failed`)
  process.exitCode = failed === 0 && passed > 0 ? 0 : 1
}

await main()
