// The header's currency row as data: which amount comes in which order, its default picture and how
// its text is formatted. The losses entry also needs its upper bound and a caption.
import { STATIC_URL } from '../core/app/config'
import { numberFormat, supercapped } from '../core/text/filters'

export type HeaderAmountKey =
  | 'gold'
  | 'glims'
  | 'florens'
  | 'keys'
  | 'tokens'
  | 'battles'
  | 'graves'
  | 'wood'
  | 'stone'
  | 'hide'
  | 'decor'
  | 'coral'

export type HeaderIconKey =
  | 'goldIcon'
  | 'glimsIcon'
  | 'florensIcon'
  | 'keysIcon'
  | 'tokensIcon'
  | 'battleIcon'
  | 'graveIcon'
  | 'woodIcon'
  | 'stoneIcon'
  | 'hideIcon'
  | 'decorIcon'
  | 'coralIcon'

/**
 * `capped` caps very large amounts, `plain` formats the number as it is, `losses` is the captioned
 * count of losses out of `graveMax`.
 */
export type AmountFormat = 'capped' | 'plain' | 'losses'

export interface HeaderCurrencyRow {
  amount: HeaderAmountKey
  icon: HeaderIconKey
  /** Path under STATIC_URL. */
  picture: string
  format: AmountFormat
}

export const HEADER_CURRENCY_ROWS: readonly HeaderCurrencyRow[] = [
  { amount: 'gold', icon: 'goldIcon', picture: 'img/items/gold.png', format: 'capped' },
  { amount: 'glims', icon: 'glimsIcon', picture: 'img/items/glims.png', format: 'capped' },
  { amount: 'florens', icon: 'florensIcon', picture: 'img/items/florens.png', format: 'capped' },
  { amount: 'keys', icon: 'keysIcon', picture: 'img/useables/gauntlet_key.png', format: 'plain' },
  { amount: 'tokens', icon: 'tokensIcon', picture: 'img/useables/arena_token.png', format: 'plain' },
  { amount: 'battles', icon: 'battleIcon', picture: 'img/icons/battle.png', format: 'plain' },
  { amount: 'graves', icon: 'graveIcon', picture: 'img/grave.png', format: 'losses' },
  { amount: 'wood', icon: 'woodIcon', picture: 'img/materials/wood.png', format: 'capped' },
  { amount: 'stone', icon: 'stoneIcon', picture: 'img/materials/stone.png', format: 'capped' },
  { amount: 'hide', icon: 'hideIcon', picture: 'img/materials/hide.png', format: 'capped' },
  { amount: 'decor', icon: 'decorIcon', picture: 'img/useables/decor_token.png', format: 'capped' },
  { amount: 'coral', icon: 'coralIcon', picture: 'img/items/coral.png', format: 'capped' },
]

export type HeaderAmounts = Partial<Record<HeaderAmountKey | 'graveMax', number | null>>
export type HeaderIcons = Partial<Record<HeaderIconKey, string>>

export interface HeaderCurrencyEntry {
  key: HeaderAmountKey
  /** Whole address of the picture. */
  icon: string
  text: string
}

/** Entries for the amounts that are given (0 included), in the row's fixed order. */
export function headerCurrencyEntries(
  amounts: HeaderAmounts,
  icons: HeaderIcons,
  lossesCaption: string,
): HeaderCurrencyEntry[] {
  const entries: HeaderCurrencyEntry[] = []
  for (const row of HEADER_CURRENCY_ROWS) {
    const amount = amounts[row.amount]
    if (amount === undefined || amount === null) continue
    entries.push({
      key: row.amount,
      icon: icons[row.icon] ?? STATIC_URL + row.picture,
      text: amountText(row.format, amount, amounts.graveMax, lossesCaption),
    })
  }
  return entries
}

function amountText(
  format: AmountFormat,
  amount: number,
  graveMax: number | null | undefined,
  caption: string,
): string {
  if (format === 'capped') return supercapped(amount)
  if (format === 'plain') return numberFormat(amount)
  return `${caption} ${numberFormat(amount)} / ${numberFormat(graveMax)}`
}
