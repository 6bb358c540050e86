// The small line of bonuses under a worn item: each bonus that is not 0, in a fixed order, with its
// label and its value written with a sign.
import type { Item } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'

const BONUSES = [
  { field: 'hp_bonus', label: translatable('HP'), suffix: '' },
  { field: 'mana_bonus', label: translatable('Mana'), suffix: '' },
  { field: 'attack_bonus', label: translatable('Att'), suffix: '' },
  { field: 'magic_bonus', label: translatable('Mag'), suffix: '' },
  { field: 'defense_bonus', label: translatable('Def'), suffix: '' },
  { field: 'magic_defense_bonus', label: translatable('Res'), suffix: '' },
  { field: 'dex_bonus', label: translatable('Dex'), suffix: '' },
  { field: 'ward_bonus', label: translatable('Ward'), suffix: '%' },
  { field: 'crit_bonus', label: translatable('Crit'), suffix: '%' },
  { field: 'foresight_bonus', label: translatable('Foresight'), suffix: '' },
] as const

export interface BonusRow {
  label: string
  value: number
  suffix: string
}

export function placeBonuses(item: Item): BonusRow[] {
  return BONUSES.flatMap(({ field, label, suffix }) => {
    const value = item[field]
    return typeof value === 'number' && value !== 0 ? [{ label, value, suffix }] : []
  })
}
