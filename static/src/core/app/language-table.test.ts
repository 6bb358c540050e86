/*
 * Checks which translation file a language key leads to, and that the list of files has no
 * repeats.
 */
import { describe, expect, it } from 'vitest'
import { TRANSLATION_FILE_KEYS, translationFileKey } from './language-table'

describe('translation files', () => {
  it.each([
    ['en', null],
    ['en_AU', 'en_GB'],
    ['en_GB', 'en_GB'],
    ['zh_Hant', 'zh_Hant'],
    ['ja', 'ja'],
  ])('%s reads %s', (key, file) => {
    expect(translationFileKey(key)).toBe(file)
  })

  it('lists every file once, none for the built-in English', () => {
    // The table has 19 rows: "en" has no file and "en_AU" shares that of "en_GB", which leaves 17.
    // Disabled languages count too.
    expect(TRANSLATION_FILE_KEYS).toHaveLength(17)
    expect(TRANSLATION_FILE_KEYS).not.toContain('en')
    expect(TRANSLATION_FILE_KEYS).not.toContain('en_AU')
    expect(new Set(TRANSLATION_FILE_KEYS).size).toBe(17)
  })
})
