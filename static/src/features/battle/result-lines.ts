// What the result card says: the heading of a won battle, and its drops in their order, each only
// when there is something to show.
import { translatable } from '../../core/text/i18n'
import type { BattleResult, WonItem } from './battle-records'

export type ResultHeading = { text: string; small: boolean }

/** The first heading that applies, in the order godforged, raid, dungeon, challenge, victory. */
export function wonHeading(result: BattleResult, isRaid: boolean): ResultHeading {
  if (result.godforged) return { text: translatable('Godforged!'), small: false }
  if (isRaid) return { text: translatable('Raid Complete!'), small: false }
  if (result.gauntlet_complete) return { text: translatable('Dungeon Complete!'), small: true }
  if (result.challenge_complete) return { text: translatable('Challenge Complete!'), small: true }
  return { text: translatable('Victory!'), small: false }
}

export const EXP_ICON = 'img/items/exp.png'
export const GOLD_ICON = 'img/items/gold.png'
export const GLIMS_ICON = 'img/items/glims.png'

/** One amount line of the drops: its icon, the amount, and the word after it. */
export interface AmountLine {
  key: string
  icon: string
  amount: number
  label: string
}

export function amountLines(result: BattleResult, inParty: boolean): AmountLine[] {
  const lines: AmountLine[] = []
  const add = (key: string, icon: string, amount: number | undefined, label: string) => {
    if (amount) lines.push({ key, icon, amount, label })
  }
  add('exp', EXP_ICON, result.exp, inParty ? translatable('party experience') : translatable('experience'))
  add('gold', GOLD_ICON, result.gold, translatable('gold'))
  add('clan_gold', GOLD_ICON, result.clan_gold, translatable('kingdom gold'))
  add('glims', GLIMS_ICON, result.glims, result.glims === 1 ? translatable('glim') : translatable('glims'))
  return lines
}

/** "From → Name (count)": where it came from when known, and the count only above 1. */
export function itemLine(item: WonItem): string {
  const from = item.from ? `${item.from} → ` : ''
  const count = item.count !== undefined && item.count > 1 ? ` (${item.count})` : ''
  return `${from}${item.name ?? ''}${count}`
}
