// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

/**
 * Runs the language files script as a child process on a throwaway source folder, then checks what
 * it leaves on disk. The paths in `root`, `src` and `dir` are renewed before each test, so no test
 * sees another's files.
 */
const TSX = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))
const SCRIPT = fileURLToPath(new URL('../scripts/i18n-files.mjs', import.meta.url))

let root = ''
let src = ''
let dir = ''

/**
 * A non-zero exit makes `execFileSync` throw, which the refusal test relies on. Piped output stays
 * out of the test report.
 */
function run(): void {
  execFileSync(TSX, [SCRIPT, '--src', src, '--dir', dir], { stdio: 'pipe' })
}

function file(language: string): string {
  return readFileSync(join(dir, `${language}.json`), 'utf8')
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'i18n-files-'))
  src = join(root, 'src')
  dir = join(root, 'i18n')
  mkdirSync(src)
  mkdirSync(dir)
  // The keys stand here in unsorted order, so sorted output can't come from merely copying the
  // source order.
  writeFileSync(join(src, 'screen.vue'), `<p>{{ $t('Wood') }} {{ $t('{days} days') }} {{ $t('Back') }}</p>`)
})

afterEach(() => {
  rmSync(root, { recursive: true, force: true })
})

describe('the language files script', () => {
  it('writes every file with every key, sorted, kept values and a final newline', () => {
    // "Gone" isn't used in the source, so the script must drop it, while "Wood" keeps its
    // translation.
    writeFileSync(join(dir, 'fr.json'), JSON.stringify({ Wood: 'Bois', Gone: 'Parti' }))
    writeFileSync(join(dir, 'es.json'), JSON.stringify({ Back: 'Volver', Wood: '' }))
    run()

    expect(readdirSync(dir)).toHaveLength(17)
    // Compared as raw text because parsing would hide key order, indentation and the final
    // newline. "{" sorts after the capital letters, which puts "{days} days" last.
    expect(file('fr')).toBe('{\n  "Back": "",\n  "Wood": "Bois",\n  "{days} days": ""\n}\n')
    expect(JSON.parse(file('es'))).toEqual({ Back: 'Volver', Wood: '', '{days} days': '' })
    expect(JSON.parse(file('ja'))).toEqual({ Back: '', Wood: '', '{days} days': '' })
  })

  it('changes nothing on a second run', () => {
    run()
    const first = file('de')
    run()
    expect(file('de')).toBe(first)
  })

  it('refuses a file that is not JSON and then writes no file at all', () => {
    writeFileSync(join(dir, 'fr.json'), '{ "Wood": ')
    expect(run).toThrow()
    expect(file('fr')).toBe('{ "Wood": ')
    // No other language file may appear, so the bad file has to be found before the first write.
    expect(readdirSync(dir)).toEqual(['fr.json'])
  })
})
