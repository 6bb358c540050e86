// The rows of the currencies widget, in the order they are drawn: which amount, its icon, its unit
// word and when the caller's caption stands before it. The widget draws these rows and nothing else.
import { translatable } from '../core/text/i18n'

export type CurrencyAmount = number | string | null | undefined

export type CurrencyKey =
  | 'glims'
  | 'gold'
  | 'florens'
  | 'keys'
  | 'tokens'
  | 'coral'
  | 'wood'
  | 'decor'
  | 'stone'
  | 'runestone'
  | 'hide'
  | 'time'

export type CurrencyAmounts = Partial<Record<CurrencyKey, CurrencyAmount>>

/** The widget's inputs that hold an icon address. */
export type IconInput =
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
  iconInput: IconInput
  /** Icon path under STATIC_URL when the caller gives no address. */
  iconPath: string
  /** English unit word, the translation key; null where no unit word is ever shown. */
  unit: string | null
  shown: (amounts: CurrencyAmounts) => boolean
  /** Whether the caption stands before this amount, given that a caption was passed. */
  captioned: (amounts: CurrencyAmounts) => boolean
}

const whenSet = (key: CurrencyKey) => (amounts: CurrencyAmounts) => isSet(amounts[key])
const whenGiven = (key: CurrencyKey) => (amounts: CurrencyAmounts) => isGiven(amounts[key])
const always = () => true
const never = () => false

export const CURRENCY_ROWS: readonly CurrencyRow[] = [
  {
    key: 'glims',
    iconInput: 'glimsIcon',
    iconPath: 'img/items/glims.png',
    unit: translatable('glims'),
    shown: whenSet('glims'),
    captioned: always,
  },
  {
    key: 'gold',
    iconInput: 'goldIcon',
    iconPath: 'img/items/gold.png',
    unit: translatable('gold'),
    shown: whenSet('gold'),
    captioned: (amounts) => !isSet(amounts.glims),
  },
  {
    key: 'florens',
    iconInput: 'florensIcon',
    iconPath: 'img/items/florens.png',
    unit: translatable('florens'),
    shown: whenGiven('florens'),
    // Like gold: only when no earlier amount already carries the caption.
    captioned: (amounts) => !isSet(amounts.glims) && !isSet(amounts.gold),
  },
  {
    key: 'keys',
    iconInput: 'keysIcon',
    iconPath: 'img/useables/gauntlet_key.png',
    unit: translatable('Gauntlet key(s)'),
    shown: whenSet('keys'),
    captioned: always,
  },
  {
    key: 'tokens',
    iconInput: 'tokenIcon',
    iconPath: 'img/useables/arena_token.png',
    unit: translatable('Arena token(s)'),
    shown: whenSet('tokens'),
    captioned: always,
  },
  {
    key: 'coral',
    iconInput: 'coralIcon',
    iconPath: 'img/items/coral.png',
    unit: translatable('coral'),
    shown: whenGiven('coral'),
    captioned: (amounts) => !isSet(amounts.gold),
  },
  {
    key: 'wood',
    iconInput: 'woodIcon',
    iconPath: 'img/materials/wood.png',
    unit: translatable('wood'),
    shown: whenSet('wood'),
    captioned: never,
  },
  {
    key: 'decor',
    iconInput: 'decorIcon',
    iconPath: 'img/useables/decor_token.png',
    unit: translatable('Decor token(s)'),
    shown: whenSet('decor'),
    captioned: never,
  },
  {
    key: 'stone',
    iconInput: 'stoneIcon',
    iconPath: 'img/materials/stone.png',
    unit: translatable('stone'),
    shown: whenSet('stone'),
    captioned: never,
  },
  {
    key: 'runestone',
    iconInput: 'runestoneIcon',
    iconPath: 'img/materials/runestone.png',
    unit: translatable('runestone'),
    shown: whenSet('runestone'),
    captioned: never,
  },
  {
    key: 'hide',
    iconInput: 'hideIcon',
    iconPath: 'img/materials/hide.png',
    unit: translatable('hide'),
    shown: whenSet('hide'),
    captioned: never,
  },
  {
    key: 'time',
    iconInput: 'timeIcon',
    iconPath: 'img/clock.png',
    unit: null,
    shown: whenSet('time'),
    captioned: never,
  },
]
