// The title screen's rules: the first tab, the offered languages, the saved characters in order,
// when the two recovery submits open, and the sign-in fields with their proof.
import { describe, expect, it } from 'vitest'
import type { LanguageRow } from '../../core/app/config'
import { signInProof } from '../../core/network/proof'
import type { SavedCharacters } from '../../core/device/local-storage'
import {
  canSubmitRecoveryCode,
  canSubmitRecoveryQuery,
  hasSavedCharacters,
  initialTab,
  offeredLanguages,
  savedCharacterList,
} from './title-rules'
import { signInFields } from './sign-in-fields'

/**
 * Name and key are the same text, so the tests can compare keys alone. The other fields play no
 * part in the choice of offered languages.
 */
const row = (key: string, enabled: boolean): LanguageRow => ({ name: key, key, meta: '', icon: '', enabled })

describe('title rules', () => {
  // Only null, meaning nothing stored, opens the language grid. `initialTab` compares with null
  // and not for truth, and it does not check whether the stored language is still offered.
  it.each([
    [null, 'lang'],
    ['en', 'title'],
    ['cs', 'title'],
    ['', 'title'],
  ] as const)('with %j stored as the language, the screen opens on %s', (stored, tab) => {
    expect(initialTab(stored)).toBe(tab)
  })

  it('offers the enabled languages only, in table order', () => {
    // Disabled rows stand between enabled ones, so the result `en, fr, de` shows both the
    // filtering and that the remaining rows keep their places.
    const table = [row('en', true), row('cs', false), row('fr', true), row('ja', false), row('de', true)]
    expect(offeredLanguages(table).map((language) => language.key)).toEqual(['en', 'fr', 'de'])
  })

  // A record without entries counts the same as no record at all, since `hasSavedCharacters` looks
  // at the number of keys.
  it.each([
    [null, false],
    [{}, false],
    [{ a: { uuid: 'a' } }, true],
  ])('saved characters %j count as some: %s', (characters, some) => {
    expect(hasSavedCharacters(characters)).toBe(some)
  })

  it('lists the saved characters in the order each was first saved', () => {
    const characters: SavedCharacters = {}
    characters['zed-1'] = { uuid: 'zed-1', username: 'Zed' }
    characters['amy-2'] = { uuid: 'amy-2', username: 'Amy' }
    characters['mo-3'] = { uuid: 'mo-3', username: 'Mo' }
    // Writing `zed-1` again replaces its record but not its place, because an object keeps a key
    // where it was first inserted. That holds for keys like these; keys that look like whole
    // numbers would be listed first, in ascending order.
    characters['zed-1'] = { uuid: 'zed-1', username: 'Zed again' }
    expect(savedCharacterList(characters).map((character) => character.username)).toEqual(['Zed again', 'Amy', 'Mo'])
    expect(savedCharacterList(null)).toEqual([])
  })

  // The minimum is four characters and blanks count: `a b ` has two letters and two blanks and can
  // be sent. While loading, even a long enough query stays closed, which prevents a second request
  // beside the first.
  it.each([
    ['', false, false],
    ['abc', false, false],
    ['abcd', false, true],
    ['a b ', false, true],
    ['abcd', true, false],
    ['player@example.test', false, true],
  ])('a recovery query %j with loading %s can be sent: %s', (query, loading, open) => {
    expect(canSubmitRecoveryQuery(query, loading)).toBe(open)
  })

  // Eleven and thirteen characters fail on either side of the exact twelve. The row with blanks
  // has ten letters and a blank at each end, so it passes by length alone; neither the content nor
  // the blanks are checked here.
  it.each([
    ['ABCDEFGHIJK', false, false],
    ['ABCDEFGHIJKL', false, true],
    ['ABCDEFGHIJKLM', false, false],
    [' BCDEFGHIJK ', false, true],
    ['ABCDEFGHIJKL', true, false],
  ])('a recovery code %j with loading %s can be sent: %s', (code, loading, open) => {
    expect(canSubmitRecoveryCode(code, loading)).toBe(open)
  })

  it('signs in with the token, the device id and the proof over both', () => {
    expect(signInFields({ uuid: 'a', token: 'tok' }, 'dev')).toEqual({
      token: 'tok',
      d: 'dev',
      c: signInProof('tok', 'dev'),
    })
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(signInFields({ uuid: 'a', token: 'tok' }, 'dev'))).toEqual(['token', 'd', 'c'])
  })

  it('sends an empty token for a saved character that lost its token, and lets the server refuse it', () => {
    // The type promises a text, but stored data may hold something else, hence the cast. A token
    // of 42 fails the `typeof` check and becomes empty, and the proof is then computed over that
    // same empty token so that both fields agree.
    expect(signInFields({ uuid: 'a', token: 42 as unknown as string }, 'dev')).toEqual({
      token: '',
      d: 'dev',
      c: signInProof('', 'dev'),
    })
  })
})
