/*
 * Compares what `logText` returns on both sides of `LOG_TEXT_MAX`, with the boundary lengths
 * derived from that constant.
 */
import { describe, expect, it } from 'vitest'
import { LOG_TEXT_MAX, logText } from './log-text'

describe('a log text', () => {
  // At a limit of 160 the spaces case keeps 159 characters, the last a space; trimming leaves 158
  // letters plus the ellipsis.
  it.each([
    ['a short one is kept', 'Wolf bites you for 12 damage.', 'Wolf bites you for 12 damage.'],
    ['one of the longest kept is kept whole', 'a'.repeat(LOG_TEXT_MAX), 'a'.repeat(LOG_TEXT_MAX)],
    ['one character more is cut', 'a'.repeat(LOG_TEXT_MAX + 1), `${'a'.repeat(LOG_TEXT_MAX - 1)}…`],
    [
      'a cut drops the spaces before its ellipsis',
      `${'a'.repeat(LOG_TEXT_MAX - 2)}  tail`,
      `${'a'.repeat(LOG_TEXT_MAX - 2)}…`,
    ],
    [
      'a cut never splits a character made of two code units',
      '🐺'.repeat(LOG_TEXT_MAX + 5),
      `${'🐺'.repeat(LOG_TEXT_MAX - 1)}…`,
    ],
  ])('%s', (_case, text, shown) => {
    expect(logText(text)).toBe(shown)
  })

  it('of 20 000 characters is cut to the longest kept', () => {
    // Without spaces nothing is trimmed, so 159 characters and the ellipsis fill the limit
    // exactly.
    expect(Array.from(logText('<b>x</b>'.repeat(2500)))).toHaveLength(LOG_TEXT_MAX)
  })
})
