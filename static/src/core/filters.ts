// The fifteen template filters: pure functions of one value. Numbers, dates and times follow the
// device's locale; words come from the translation files in the game's language.
import type { App } from 'vue'
import { i18n } from './i18n'

/**
 * The largest number `supercapped` writes out; the limit itself is shown without a plus, and
 * anything above it as the limit followed by "+".
 */
const MAX_SHOWN = 999999999999

type Translate = (key: string, named?: Record<string, unknown>) => string
const translate: Translate = (key, named) => i18n.global.t(key, named ?? {})

/** Rounds half away from zero, which the platform's number formatting does too. */
const localeNumber = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 })

/**
 * A string passes through untouched, without grouping or rounding; only numbers get the locale's
 * format.
 */
function localeText(value: number | string): string {
  return typeof value === 'string' ? value : localeNumber.format(value)
}

export function numberFormat(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : localeText(value)
}

export function supercapped(value: number): string {
  return value > MAX_SHOWN ? `${localeText(MAX_SHOWN)}+` : localeText(value)
}

export function doubleDecimal(value: number | string): string {
  // parseFloat reads the leading number of a text, so "3.456 kg" gives "3.46" and a text without
  // one gives "NaN". toFixed writes a point in every locale.
  return (typeof value === 'number' ? value : parseFloat(value)).toFixed(2)
}

export function dateFormat(seconds: number | null | undefined): string {
  // Null counts as 0 and shows the date of the Unix epoch, while undefined becomes NaN and shows
  // "Invalid Date". Date takes milliseconds, hence the factor 1000.
  return new Date(seconds === undefined ? NaN : (seconds ?? 0) * 1000).toLocaleDateString()
}

export function timestampFormat(seconds: number | null | undefined): string {
  return new Date(seconds === undefined ? NaN : (seconds ?? 0) * 1000).toLocaleTimeString()
}

export function showPositive(value: number): string {
  return value >= 0 ? `+${localeText(value)}` : localeText(value)
}

/**
 * Turns a multiplier into a percentage of change: 1.25 gives "25" without a plus, 0.8 gives "-20".
 */
export function percFromValue(factor: number | null): string {
  const value = factor ?? 0
  // Tests the raw factor, so only a real 0 gives "0"; null goes on as value 0 and gives "-100".
  if (factor === 0) return '0'
  return value > 1 ? localeText(100 * (value - 1)) : `-${localeText(100 * (1 - value))}`
}

/**
 * Null records are left out, but a record without a name keeps an empty place: A, null, unnamed, B
 * gives "A, , B".
 */
export function joinNames(records: ReadonlyArray<{ name?: string } | null>): string {
  return records
    .filter((record): record is { name?: string } => record !== null)
    .map((record) => record.name ?? '')
    .join(', ')
}

export function joinStrings(texts: ReadonlyArray<string | null>): string {
  return texts.map((text) => text ?? '').join(', ')
}

/**
 * Shows at most two units, and minutes are dropped from one day on: 1530 minutes is 1 day with 90
 * left over, so "1 day, 1 hour". Singular forms have translation keys of their own.
 */
export function timeFormat(minutes: number, t: Translate = translate): string {
  const whole = Math.floor(minutes)
  if (whole >= 1440) {
    const days = Math.floor(whole / 1440)
    const hours = Math.floor((whole % 1440) / 60)
    if (days === 1) {
      if (hours === 0) return t('1 day')
      return hours === 1 ? t('1 day, 1 hour') : t('1 day, {hours} hours', { hours })
    }
    return hours === 0 ? t('{days} days', { days }) : t('{days} days, {hours} hours', { days, hours })
  }
  if (whole >= 60) {
    const hours = Math.floor(whole / 60)
    const mins = whole % 60
    if (hours === 1) return mins === 0 ? t('1 hour') : t('1 hour, {mins} minutes', { mins })
    return mins === 0 ? t('{hours} hours', { hours }) : t('{hours} hours, {mins} minutes', { hours, mins })
  }
  return whole === 1 ? t('1 minute') : t('{mins} minutes', { mins: whole })
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

export function clockFormat(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '∞'
  // Negative times stop at "00:00". Hours appear only from 3600 seconds on and are not padded:
  // 3725 gives "1:02:05".
  const whole = Math.max(0, Math.floor(seconds))
  const clock = `${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`
  return whole >= 3600 ? `${Math.floor(whole / 3600)}:${clock}` : clock
}

export function fromNow(seconds: number, t: Translate = translate, now: number = Date.now()): string {
  // `seconds` is a Unix time in seconds while `now` is in milliseconds. Times already past, like
  // anything under 120 seconds ahead, read as "1 minute"; 150 seconds ahead gives 2 minutes.
  const remaining = seconds - Math.floor(now / 1000)
  return remaining < 120 ? t('1 minute') : t('{mins} minutes', { mins: Math.floor(remaining / 60) })
}

export function currency(hundredths: number): string {
  return (hundredths / 100).toFixed(2)
}

export function int(value: number): string {
  // Rounds down rather than towards zero, so -1.5 gives "-2".
  return String(Math.floor(value))
}

export function lowercase(text: string): string {
  return text.toLocaleLowerCase()
}

/** Registered in this order; templates call them as $filters.numberFormat for `number-format`. */
export const filters = {
  doubleDecimal,
  numberFormat,
  supercapped,
  dateFormat,
  timestampFormat,
  showPositive,
  percFromValue,
  joinNames,
  joinStrings,
  timeFormat,
  clockFormat,
  fromNow,
  currency,
  int,
  lowercase,
}

export type Filters = typeof filters

export function registerFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}
