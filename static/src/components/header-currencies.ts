// The header's currency row as data: which amount comes in which order, the input that holds its
// icon address and how its text is formatted; pictures come from the currency table. The losses
// entry also needs its upper bound and a caption.
import { STATIC_URL } from '../core/app/config'
import { numberFormat, supercapped } from '../core/text/filters'
import { CURRENCIES, type Currency } from './currency-table'

/** The amounts of the header's row. */
export type HeaderAmountKey = Exclude<Currency, 'runestone' | 'time'>

/** The header's inputs that hold an icon address. */
export type HeaderIconInput =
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
  key: HeaderAmountKey
  iconInput: HeaderIconInput
  format: AmountFormat
}

export const HEADER_CURRENCY_ROWS: readonly HeaderCurrencyRow[] = [
  { key: 'gold', iconInput: 'goldIcon', format: 'capped' },
  { key: 'glims', iconInput: 'glimsIcon', format: 'capped' },
  { key: 'florens', iconInput: 'florensIcon', format: 'capped' },
  { key: 'keys', iconInput: 'keysIcon', format: 'plain' },
  { key: 'tokens', iconInput: 'tokensIcon', format: 'plain' },
  { key: 'battles', iconInput: 'battleIcon', format: 'plain' },
  { key: 'graves', iconInput: 'graveIcon', format: 'losses' },
  { key: 'wood', iconInput: 'woodIcon', format: 'capped' },
  { key: 'stone', iconInput: 'stoneIcon', format: 'capped' },
  { key: 'hide', iconInput: 'hideIcon', format: 'capped' },
  { key: 'decor', iconInput: 'decorIcon', format: 'capped' },
  { key: 'coral', iconInput: 'coralIcon', format: 'capped' },
]

export type HeaderAmounts = Partial<Record<HeaderAmountKey | 'graveMax', number | null>>
export type HeaderIcons = Partial<Record<HeaderIconInput, string>>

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
    const amount = amounts[row.key]
    if (amount === undefined || amount === null) continue
    entries.push({
      key: row.key,
      icon: icons[row.iconInput] ?? STATIC_URL + CURRENCIES[row.key].picture,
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
