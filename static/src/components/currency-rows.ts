// The rows of the currencies widget, in the order they are drawn: which amount, the input that
// holds its icon address, and when the caller's caption stands before it. Pictures and unit words
// come from the currency table; the widget draws these rows and nothing else.
import type { Currency } from './currency-table'

export type CurrencyAmount = number | string | null | undefined

/** The amounts this widget draws; the header's battles and losses are not among them. */
export type CurrencyKey = Exclude<Currency, 'battles' | 'graves'>

export type CurrencyAmounts = Partial<Record<CurrencyKey, CurrencyAmount>>

/** The widget's inputs that hold an icon address. */
export type CurrencyIconInput =
  | 'glimsIcon'
  | 'goldIcon'
  | 'florensIcon'
  | 'keysIcon'
  | 'tokenIcon'
  | 'coralIcon'
  | 'woodIcon'
  | 'decorIcon'
  | 'stoneIcon'
  | 'runestoneIcon'
  | 'hideIcon'
  | 'timeIcon'

/** Present and not null. */
export function isGiven(amount: CurrencyAmount): boolean {
  return amount !== undefined && amount !== null
}

/** Given, and neither the number 0 nor empty text: the text "0" counts as set. */
export function isSet(amount: CurrencyAmount): boolean {
  return isGiven(amount) && amount !== 0 && amount !== ''
}

export interface CurrencyRow {
  key: CurrencyKey
  iconInput: CurrencyIconInput
  shown: (amounts: CurrencyAmounts) => boolean
  /** Whether the caption stands before this amount, given that a caption was passed. */
  captioned: (amounts: CurrencyAmounts) => boolean
}

const whenSet = (key: CurrencyKey) => (amounts: CurrencyAmounts) => isSet(amounts[key])
const whenGiven = (key: CurrencyKey) => (amounts: CurrencyAmounts) => isGiven(amounts[key])
const always = () => true
const never = () => false

export const CURRENCY_ROWS: readonly CurrencyRow[] = [
  { key: 'glims', iconInput: 'glimsIcon', shown: whenSet('glims'), captioned: always },
  { key: 'gold', iconInput: 'goldIcon', shown: whenSet('gold'), captioned: (amounts) => !isSet(amounts.glims) },
  {
    key: 'florens',
    iconInput: 'florensIcon',
    shown: whenGiven('florens'),
    // Like gold: only when no earlier amount already carries the caption.
    captioned: (amounts) => !isSet(amounts.glims) && !isSet(amounts.gold),
  },
  { key: 'keys', iconInput: 'keysIcon', shown: whenSet('keys'), captioned: always },
  { key: 'tokens', iconInput: 'tokenIcon', shown: whenSet('tokens'), captioned: always },
  { key: 'coral', iconInput: 'coralIcon', shown: whenGiven('coral'), captioned: (amounts) => !isSet(amounts.gold) },
  { key: 'wood', iconInput: 'woodIcon', shown: whenSet('wood'), captioned: never },
  { key: 'decor', iconInput: 'decorIcon', shown: whenSet('decor'), captioned: never },
  { key: 'stone', iconInput: 'stoneIcon', shown: whenSet('stone'), captioned: never },
  { key: 'runestone', iconInput: 'runestoneIcon', shown: whenSet('runestone'), captioned: never },
  { key: 'hide', iconInput: 'hideIcon', shown: whenSet('hide'), captioned: never },
  { key: 'time', iconInput: 'timeIcon', shown: whenSet('time'), captioned: never },
]
