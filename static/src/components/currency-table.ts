// Every amount that the widget kit draws with a picture: its default picture and, where one is ever
// shown, its unit word. The currencies widget and the header's row draw from this one table, each in
// its own order and through its own inputs.
import { translatable } from '../core/text/i18n'

export type Currency =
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
  | 'battles'
  | 'graves'

export interface CurrencyLook {
  /** Picture path under STATIC_URL, drawn when the caller gives no address. */
  picture: string
  /** English unit word, the translation key; null where no unit word is ever shown. */
  unit: string | null
}

export const CURRENCIES: Readonly<Record<Currency, CurrencyLook>> = {
  glims: { picture: 'img/items/glims.png', unit: translatable('glims') },
  gold: { picture: 'img/items/gold.png', unit: translatable('gold') },
  florens: { picture: 'img/items/florens.png', unit: translatable('florens') },
  keys: { picture: 'img/useables/gauntlet_key.png', unit: translatable('Gauntlet key(s)') },
  tokens: { picture: 'img/useables/arena_token.png', unit: translatable('Arena token(s)') },
  coral: { picture: 'img/items/coral.png', unit: translatable('coral') },
  wood: { picture: 'img/materials/wood.png', unit: translatable('wood') },
  decor: { picture: 'img/useables/decor_token.png', unit: translatable('Decor token(s)') },
  stone: { picture: 'img/materials/stone.png', unit: translatable('stone') },
  runestone: { picture: 'img/materials/runestone.png', unit: translatable('runestone') },
  hide: { picture: 'img/materials/hide.png', unit: translatable('hide') },
  time: { picture: 'img/clock.png', unit: null },
  battles: { picture: 'img/icons/battle.png', unit: null },
  graves: { picture: 'img/grave.png', unit: null },
}
