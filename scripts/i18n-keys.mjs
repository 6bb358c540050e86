#!/usr/bin/env node
// Lists every translation key the client uses: those its code passes literally to the translation
// call ($t(...), t(...) and i18n.global.t(...) with a quoted first argument) and the texts of data
// tables marked with translatable(...), in scripts and templates under static/src; and the English
// names and descriptions of the world's places, which the client translates by their English text
// on every language change. Prints one key per line, sorted and unique; with --json, a JSON object
// key -> "". The place table is TypeScript, so the script runs under tsx.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SOURCE_DIR = fileURLToPath(new URL('../static/src/', import.meta.url))
const SOURCE_FILE = /\.(ts|vue)$/
/** Tests and their doubles call the translation with texts of their own. */
const NOT_CLIENT = /\.(test|fakes)\.ts$/

// The call name must stand alone: `split('x')` or `foo.t('x')` are not translation calls.
const CALL = /(?<![\w$.])(?:\$t|t|i18n\.global\.t|translatable)\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/g
const ESCAPES = { n: '\n', t: '\t', r: '\r' }

function unescape(text) {
  return text.replace(/\\(.)/g, (_, char) => ESCAPES[char] ?? char)
}

async function sourceFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return sourceFiles(path)
      return SOURCE_FILE.test(entry.name) && !NOT_CLIENT.test(entry.name) ? [path] : []
    }),
  )
  return nested.flat()
}

export function keysIn(source) {
  return [...source.matchAll(CALL)].map((match) => unescape(match[1] ?? match[2] ?? ''))
}

export async function collectKeys(dir = SOURCE_DIR) {
  const keys = new Set()
  for (const file of await sourceFiles(dir)) {
    for (const key of keysIn(await readFile(file, 'utf8'))) if (key !== '') keys.add(key)
  }
  return [...keys].sort()
}

/** The place table's English texts: built from code rather than written as calls, so no scan finds them. */
export async function placeKeys() {
  const { WORLD_PLACES } = await import('../static/src/core/world/world-places.ts')
  const keys = new Set()
  for (const place of Object.values(WORLD_PLACES)) {
    keys.add(place.basename)
    if ('basedescription' in place && place.basedescription !== '') keys.add(place.basedescription)
  }
  return keys
}

/** Every key of the client: the scanned calls and the place table. */
export async function clientKeys() {
  return [...new Set([...(await collectKeys()), ...(await placeKeys())])].sort()
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const keys = await clientKeys()
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(Object.fromEntries(keys.map((key) => [key, ''])), null, 2))
  } else {
    for (const key of keys) console.log(key)
  }
}
