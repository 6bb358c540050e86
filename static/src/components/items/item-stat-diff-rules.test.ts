// The comparison of a candidate with the worn item: which rows show, each row's bonus with the
// dual-wield proration where it applies, how bonuses are written, and the view-distance and hybrid
// offense lines.
import { describe, expect, it } from 'vitest'
import {
  ALWAYS_ROWS,
  SOMETIMES_ROWS,
  diffRows,
  entryBonus,
  flagLines,
  formatBonus,
  isProrated,
  type DiffRow,
  type EntryInputs,
} from './item-stat-diff-rules'

/**
 * Fetches the real row from the two tables, so the cases run with the format and the dual-wield
 * flag the comparison itself uses, not with copies that could drift from them.
 */
function rowOf(attrname: DiffRow['attrname']): DiffRow {
  const row = [...ALWAYS_ROWS, ...SOMETIMES_ROWS].find((entry) => entry.attrname === attrname)
  // The type of `attrname` does not guarantee a row: `light_bonus` is allowed by it, yet stands in
  // neither table. Throwing the name shows at once which lookup failed and narrows the result for
  // the return.
  if (!row) throw new Error(attrname)
  return row
}

/**
 * Stands in for the locale's number formatting, which `formatBonus` takes as an argument, so the
 * expected texts do not depend on a language.
 */
const plain = (value: number) => String(value)

describe('the bonus of a row', () => {
  // Null means that both fields are exactly 0; a missing field is read as 0 and still gives a
  // number. A missing factor also reads as 0 percent, not −100, so 1.2 against none is 20.
  // Proration touches the candidate alone and rounds the difference up: 75 × 0.5 − 30 = 7.5
  // becomes 8.
  it.each<[string, Partial<EntryInputs>, DiffRow['attrname'], number | null]>([
    ['120 against 100 gives 20', { cmp: { hp_bonus: 120 }, base: { hp_bonus: 100 } }, 'hp_bonus', 20],
    ['80 against 100 gives -20', { cmp: { hp_bonus: 80 }, base: { hp_bonus: 100 } }, 'hp_bonus', -20],
    ['0 on both has no value', { cmp: { attack_bonus: 0 }, base: { attack_bonus: 0 } }, 'attack_bonus', null],
    ['0 against none gives 0', { cmp: { attack_bonus: 0 }, base: {} }, 'attack_bonus', 0],
    ['a factor of 1.2 against none gives 20', { cmp: { exp_bonus: 1.2 }, base: {} }, 'exp_bonus', 20],
    [
      'a fraction of 0.1 against 0.05 gives 5',
      { cmp: { follower_stat_buff: 0.1 }, base: { follower_stat_buff: 0.05 } },
      'follower_stat_buff',
      5,
    ],
    [
      'a weapon for the off-hand: 100 × 0.5 − 30 gives 20',
      { cmp: { attack_bonus: 100, place: 'weapon' }, base: { attack_bonus: 30 }, context: 'ward' },
      'attack_bonus',
      20,
    ],
    [
      'rounded up: 75 × 0.5 − 30 gives 8',
      { cmp: { attack_bonus: 75, place: 'weapon' }, base: { attack_bonus: 30 }, context: 'ward' },
      'attack_bonus',
      8,
    ],
    [
      'a weapon already in the off-hand prorates the main hand too',
      {
        cmp: { attack_bonus: 100, place: 'weapon' },
        base: { attack_bonus: 30 },
        context: 'weapon',
        loadout: { ward: { place: 'weapon' } },
      },
      'attack_bonus',
      20,
    ],
    [
      'the main hand with a shield in the off-hand is not prorated',
      {
        cmp: { attack_bonus: 100, place: 'weapon' },
        base: { attack_bonus: 30 },
        context: 'weapon',
        loadout: { ward: { place: 'ward' } },
      },
      'attack_bonus',
      70,
    ],
    [
      'status protection is never prorated',
      { cmp: { status_protection: 40, place: 'weapon' }, base: { status_protection: 10 }, context: 'ward' },
      'status_protection',
      30,
    ],
    [
      'without a context nothing is prorated',
      {
        cmp: { attack_bonus: 100, place: 'weapon' },
        base: { attack_bonus: 30 },
        loadout: { ward: { place: 'weapon' } },
      },
      'attack_bonus',
      70,
    ],
  ])('%s', (_case, inputs, attrname, expected) => {
    // The factor of 0.5 is present in every case, so the unprorated ones prove something: 100
    // against 30 must give 70, where a wrongly applied factor would give 20. Spreading the case
    // last lets it replace the empty items.
    const full: EntryInputs = { user: { dual_wield_factor: 0.5 }, base: {}, cmp: {}, ...inputs }
    const bonus = entryBonus(full, rowOf(attrname))
    // Null is checked apart because the closeness check takes numbers only. Closeness is needed
    // since `entryBonus` does not round unprorated differences: 100 × (1.2 − 1) falls a hair short
    // of 20.
    if (expected === null) expect(bonus).toBeNull()
    else expect(bonus).toBeCloseTo(expected, 9)
  })

  it('prorates only the rows that may be', () => {
    // A weapon offered for the off-hand meets the condition on the items, so the row's own
    // `ignoreDualwield` is all that decides here.
    const inputs: EntryInputs = {
      user: { dual_wield_factor: 0.5 },
      base: {},
      cmp: { place: 'weapon' },
      context: 'ward',
    }
    const prorated = [...ALWAYS_ROWS, ...SOMETIMES_ROWS]
      .filter((row) => isProrated(inputs, row))
      .map((row) => row.attrname)
    // The ten rows that always show and the four factor rows after them; the other six opt out of
    // proration.
    expect(prorated).toEqual([
      'hp_bonus',
      'mana_bonus',
      'attack_bonus',
      'magic_bonus',
      'defense_bonus',
      'magic_defense_bonus',
      'dex_bonus',
      'ward_bonus',
      'foresight_bonus',
      'crit_bonus',
      'exp_bonus',
      'drop_bonus',
      'gold_bonus',
      'glim_bonus',
    ])
  })
})

describe('the rows shown', () => {
  it('always the first ten, then those either item has', () => {
    expect(diffRows({}, {}).map((row) => row.attrname)).toHaveLength(10)
    // One field is set on the worn item and the other on the candidate, so a row must appear
    // whichever side has it. The slice skips the ten fixed rows.
    expect(
      diffRows({ gold_bonus: 1.1 }, { mana_cost_reduction: 0.1 })
        .map((row) => row.attrname)
        .slice(10),
    ).toEqual(['gold_bonus', 'mana_cost_reduction'])
  })
})

describe('how a bonus is written', () => {
  // Values arrive already in percent, so no format multiplies them again; it only decides on sign
  // and "%". Zero gets no plus, and a null format writes the bare number even for a gain.
  it.each<[number, DiffRow['format'], string]>([
    [20, 'factor-value', '+20%'],
    [-20, 'perc', '-20%'],
    [0, 'perc-100', '0%'],
    [7.000000000000001, 'perc', '+7%'],
    [-3.14159, 'factor-value', '-3.14%'],
    [20, null, '20'],
    [-5, null, '-5'],
  ])('%d as %s is %s', (value, format, text) => {
    expect(formatBonus(value, format, plain)).toBe(text)
  })
})

describe('the view distance and hybrid offense lines', () => {
  // The worn item comes first, the candidate second. Only presence is compared, so 1.2 against 1.5
  // gives no line, and the 20% is a fixed amount, not worked out from the field.
  it.each<[string, object, object, unknown[]]>([
    ['view distance lost', { light_bonus: 1.2 }, {}, [{ good: false, label: 'View Distance:', value: '-20%' }]],
    ['view distance gained', {}, { light_bonus: 1.2 }, [{ good: true, label: 'View Distance:', value: '+20%' }]],
    ['view distance on both', { light_bonus: 1.2 }, { light_bonus: 1.5 }, []],
    [
      'hybrid offense lost',
      { hybrid_offense: 1 },
      { hybrid_offense: false },
      [{ good: false, label: 'Hybrid Offense', value: null }],
    ],
    ['hybrid offense gained', {}, { hybrid_offense: true }, [{ good: true, label: 'Hybrid Offense', value: null }]],
  ])('%s', (_case, base, cmp, lines) => {
    expect(flagLines(base, cmp)).toEqual(lines)
  })
})
