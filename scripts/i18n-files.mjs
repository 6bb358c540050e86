#!/usr/bin/env node
// Brings the language files the local server serves (devserver/data/i18n/<key>.json) in line with the
// translation keys the client uses: a key missing from a file is added with "" (the client shows the
// English key for an empty text), a key the client no longer uses is dropped, and every value already
// present is kept as it is. Files are written with 2-space indentation, keys sorted, a final newline.
//
//   tsx scripts/i18n-files.mjs [--dir <language files>] [--src <client sources>]
//
// With --src only the calls in those sources count; without it, the client's own keys, the world's
// places included.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { TRANSLATION_FILE_KEYS } from '../static/src/core/app/language-table.ts'
import { clientKeys, collectKeys } from './i18n-keys.mjs'

const I18N_DIR = fileURLToPath(new URL('../devserver/data/i18n/', import.meta.url))

/** The language files the local server serves; "en" has none, since the keys are the English texts. */
export const LANGUAGE_FILES = TRANSLATION_FILE_KEYS

/**
 * The texts of one file for exactly these keys, in their order: the text already there when it is a
 * string, "" otherwise. Returns the new texts and the keys added and dropped.
 */
export function syncMessages(existing, keys) {
  const messages = {}
  const added = []
  for (const key of keys) {
    const value = Object.hasOwn(existing, key) ? existing[key] : undefined
    if (typeof value !== 'string') added.push(key)
    messages[key] = typeof value === 'string' ? value : ''
  }
  const wanted = new Set(keys)
  const dropped = Object.keys(existing).filter((key) => !wanted.has(key))
  return { messages, added, dropped }
}

async function readMessages(path) {
  let text
  try {
    text = await readFile(path, 'utf8')
  } catch (error) {
    if (error.code === 'ENOENT') return {}
    throw error
  }
  let parsed
  try {
    parsed = JSON.parse(text)
  } catch (error) {
    throw new Error(`${path}: not valid JSON (${error.message}); fix or remove it first`)
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${path}: not a JSON object; fix or remove it first`)
  }
  return parsed
}

/** Rewrites every language file in `dir` for these keys; returns what changed, file by file. */
export async function syncFiles(keys, dir = I18N_DIR) {
  const sorted = [...new Set(keys)].sort()
  await mkdir(dir, { recursive: true })
  // Every file is read before any is written, so a file that cannot be read leaves them all as they are.
  const files = []
  for (const language of LANGUAGE_FILES) {
    const path = join(dir, `${language}.json`)
    files.push({ language, path, ...syncMessages(await readMessages(path), sorted) })
  }
  for (const { path, messages } of files) await writeFile(path, `${JSON.stringify(messages, null, 2)}\n`)
  return files.map(({ language, added, dropped }) => ({ language, added: added.length, dropped: dropped.length }))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { dir: { type: 'string' }, src: { type: 'string' } } })
  const keys = values.src === undefined ? await clientKeys() : await collectKeys(resolve(values.src))
  const dir = values.dir === undefined ? I18N_DIR : resolve(values.dir)
  const report = await syncFiles(keys, dir)
  for (const { language, added, dropped } of report) {
    console.log(`${language}.json: ${keys.length} keys, ${added} added, ${dropped} dropped`)
  }
}
