// @vitest-environment node
// The translated languages' files against the client's keys: every key the client uses has a text
// in each of them, with the same {name} slots as the English and no markup. A failure names the
// keys, so the list is the work still to do.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { TRANSLATED_LANGUAGES } from '../devserver/src/i18n/translated-languages'
import { TRANSLATION_FILE_KEYS } from '../static/src/core/app/language-table'
import { clientKeys } from '../scripts/i18n-keys.mjs'

const I18N_DIR = new URL('../devserver/data/i18n/', import.meta.url)

function messagesOf(language: string): Record<string, unknown> {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`${language}.json`, I18N_DIR)), 'utf8')) as Record<
    string,
    unknown
  >
}

function slots(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '').sort()
}

let keys: string[] = []

beforeAll(async () => {
  keys = await clientKeys()
})

describe('the translated languages', () => {
  it('are languages the client loads a file for', () => {
    for (const language of TRANSLATED_LANGUAGES) expect(TRANSLATION_FILE_KEYS).toContain(language)
  })

  describe.each(TRANSLATED_LANGUAGES)('%s', (language) => {
    it('has a text for every client key', () => {
      const messages = messagesOf(language)
      const missing = keys.filter((key) => {
        const text = messages[key]
        return typeof text !== 'string' || text.trim() === ''
      })
      expect(missing, `${language}.json has no text for ${missing.length} client keys:\n${missing.join('\n')}`).toEqual(
        [],
      )
    })

    it('keeps the slots of every key and adds no markup', () => {
      const messages = messagesOf(language)
      const wrong = keys.filter((key) => {
        const text = messages[key]
        if (typeof text !== 'string' || text === '') return false
        return slots(text).join() !== slots(key).join() || /<[a-z/!]/i.test(text)
      })
      expect(wrong, `${language}.json changes the slots or adds markup in:\n${wrong.join('\n')}`).toEqual([])
    })
  })
})
