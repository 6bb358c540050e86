// The stat list of an item, one case per row: each bonus shown only when the item has it, with its
// label and value text, in the fixed order; factors as their difference, fractions as percent.
import { describe, expect, it } from 'vitest'
import { statRows } from './item-stat-rows'
import type { StatItem } from './item-stat-rows'

/**
 * The default of null fits rows that are a label alone, such as "Two handed".
 */
const stat = (label: string, value: string | null = null) => ({ kind: 'stat', label, value })

describe('the rows of the stat list', () => {
  // Each case sets a single field, and the units differ between neighbours: `follower_stat_buff`
  // is a fraction, so 0.05 reads 5%, while `follower_chance_buff` is already a percentage, so 5
  // reads 5%. Factors show their distance from 1, which makes 0.8 read -20%.
  it.each<[number, StatItem, unknown[]]>([
    [1, { hp_bonus: 40 }, [stat('HP:', '40')]],
    [2, { mana_bonus: 12 }, [stat('Mana:', '12')]],
    [3, { attack_bonus: 7 }, [stat('Att:', '7')]],
    [4, { magic_bonus: 9 }, [stat('Mag:', '9')]],
    [5, { defense_bonus: -5 }, [stat('Def:', '-5')]],
    [6, { magic_defense_bonus: 3 }, [stat('Res:', '3')]],
    [7, { dex_bonus: 2 }, [stat('Dex:', '2')]],
    [8, { ward_bonus: 15 }, [stat('Ward:', '15%')]],
    [9, { foresight_bonus: 4 }, [stat('Foresight:', '4')]],
    [10, { crit_bonus: 2.5 }, [stat('Crit:', '2.5%')]],
    [11, { exp_bonus: 1.25 }, [stat('EXP Bonus:', '25%')]],
    [12, { drop_bonus: 0.8 }, [stat('Luck Bonus:', '-20%')]],
    [13, { gold_bonus: 1.07 }, [stat('Gold Bonus:', '7%')]],
    [14, { glim_bonus: 1.1 }, [stat('Glim Bonus:', '10%')]],
    [15, { status_protection: 30 }, [stat('Status Protection:', '30%')]],
    [16, { follower_stat_buff: 0.05 }, [stat('Follower Stats:', '5%')]],
    [17, { follower_chance_buff: 5 }, [stat('Follower Act:', '5%')]],
    [18, { summon_stat_bonus: 0.07 }, [stat('Summon Stats:', '7%')]],
    [19, { mana_cost_reduction: 0.1 }, [stat('Mana Saver:', '10%')]],
    [20, { light_bonus_factor: 1.2 }, [stat('View Distance:', '20%')]],
    [21, { light_bonus: 1.5 }, [stat('View Distance:', '50%')]],
    [22, { hybrid_offense: true }, [stat('Hybrid Offense')]],
    [23, { is_double_handed: true }, [stat('Two handed')]],
    [24, { element: 'fire' }, [{ kind: 'element', className: 'fire', label: 'Fire' }]],
  ])('row %i', (_row, item, rows) => {
    // Comparing the whole array also proves that the field brings up no second row.
    expect(statRows(item)).toEqual(rows)
  })

  // Nothing to show differs by kind of field: 0 for amounts and fractions, but 1 for a factor,
  // which changes nothing. A factor below 0 is left out too, instead of reading as a loss of more
  // than 100%.
  it.each<[string, StatItem]>([
    ['no bonuses', {}],
    ['bonuses of 0', { hp_bonus: 0, crit_bonus: 0, follower_stat_buff: 0, light_bonus: 0 }],
    ['factors of 1 and below 0', { exp_bonus: 1, drop_bonus: -0.5, gold_bonus: 1 }],
    ['hybrid offense of 0 or false', { hybrid_offense: 0 }],
  ])('shows nothing for %s', (_case, item) => {
    expect(statRows(item)).toEqual([])
  })

  it('keeps the fixed order, shows view distance twice, and ends with two-handed and the element', () => {
    // The fields are given out of order, with the element first, so the result cannot pass by
    // following the order of the keys.
    const rows = statRows({
      element: 'dark',
      is_double_handed: true,
      light_bonus: 1.2,
      light_bonus_factor: 1.1,
      exp_bonus: 1.5,
      hp_bonus: 10,
      crit_bonus: 3,
    })
    // Only labels are compared, so this does not tell which of the two view distance rows comes
    // first.
    expect(rows.map((row) => row.label)).toEqual([
      'HP:',
      'Crit:',
      'EXP Bonus:',
      'View Distance:',
      'View Distance:',
      'Two handed',
      'Dark',
    ])
  })

  it('gives an element that is no plain word no class, and shows it as it came', () => {
    // The quote and the blank keep the value from being one plain word, so the class is null. The
    // label stays unchanged, whereas the plain word "fire" above is shown as "Fire".
    expect(statRows({ element: 'fire" onclick="x' })).toEqual([
      { kind: 'element', className: null, label: 'fire" onclick="x' },
    ])
  })
})
