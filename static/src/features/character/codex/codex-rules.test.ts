// The codex's tier filter by the player's tier and the kind line of an entry.
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { CodexEntry } from './codex-replies'
import { kindLine, tierChoices } from './codex-rules'

describe('the tiers offered', () => {
  // The top tier is the player's plus one, capped at 10: tier 3 offers 1 to 4 after "all", while
  // 10 and 14 both stop at 10.
  it.each([
    [3, ['all', '1', '2', '3', '4']],
    [10, ['all', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    [14, ['all', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
  ])('to a player of tier %i are %j', (tier, values) => {
    expect(tierChoices(tier, 'All').map(([value]) => value)).toEqual(values)
  })

  it('labels a tier with a star as plain text', () => {
    expect(tierChoices(1, 'Alle')).toEqual([
      ['all', 'Alle'],
      ['1', '★1'],
      ['2', '★2'],
    ])
  })
})

describe('the kind line', () => {
  // The uuid is the one field without a fallback, so it has to be given; flags left out read as
  // false and texts as empty. The range 5 to 9 lets a case tell the low level from the full range.
  const entry = (fields: Record<string, unknown>) => v.parse(CodexEntry, { uuid: 1, level_range: [5, 9], ...fields })

  // A label wins over the range, and a raid or boss shows just the low level.
  it.each([
    [{ entry_label: 'Festival guest' }, { kind: null, text: 'Festival guest' }],
    [{ raid: true }, { kind: 'Raid', text: '5' }],
    [{ is_boss: true }, { kind: 'Boss', text: '5' }],
    [{}, { kind: 'Encounter', text: '5 - 9' }],
  ])('of %j', (fields, line) => {
    expect(kindLine(entry(fields))).toEqual(line)
  })
})
