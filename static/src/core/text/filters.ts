// The fifteen template filters: pure functions of one value. Numbers, dates and times follow the
// device's locale and time zone; words come from the translation files in the game's language.
// `createFilters` builds them for a given locale, clock and translation call; the app uses the device's.
import type { App } from 'vue'
import { i18n } from './i18n'

const MAX_SHOWN = 999999999999

export type Translate = (key: string, named?: Record<string, unknown>) => string

const gameTranslate: Translate = (key, named) => i18n.global.t(key, named ?? {})

export interface FilterOptions {
  /** A locale tag; the device's own when absent. */
  locale?: string
  /** A time-zone name; the device's own when absent. */
  timeZone?: string
  translate?: Translate
  /** The current time in ms. */
  now?: () => number
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** Seconds since 1970 as a date; null counts as 0, a missing value gives an invalid date. */
function epochDate(seconds: number | null | undefined): Date {
  return new Date(seconds === undefined ? NaN : (seconds ?? 0) * 1000)
}

export function createFilters({
  locale,
  timeZone,
  translate = gameTranslate,
  now = () => Date.now(),
}: FilterOptions = {}) {
  // Rounds half away from zero, as the platform's number formatting does by default. Made on first
  // use: building a number format costs more than the rest of start-up's filters together.
  let localeNumber: Intl.NumberFormat | undefined
  const localeText = (value: number | string): string =>
    typeof value === 'string'
      ? value
      : (localeNumber ??= new Intl.NumberFormat(locale, { maximumFractionDigits: 3 })).format(value)
  // A date's own toLocale…String builds a new format at every call, which a long list of dated
  // rows (the chat's) pays for at every row it draws; these are made once, on first use.
  let localeDate: Intl.DateTimeFormat | undefined
  let localeTime: Intl.DateTimeFormat | undefined
  const dateText = (seconds: number | null | undefined, format: () => Intl.DateTimeFormat): string => {
    const date = epochDate(seconds)
    return Number.isNaN(date.getTime()) ? 'Invalid Date' : format().format(date)
  }
  const t = translate

  return {
    doubleDecimal(value: number | string): string {
      return (typeof value === 'number' ? value : parseFloat(value)).toFixed(2)
    },

    numberFormat(value: number | string | null | undefined): string {
      return value === null || value === undefined ? '' : localeText(value)
    },

    supercapped(value: number): string {
      return value > MAX_SHOWN ? `${localeText(MAX_SHOWN)}+` : localeText(value)
    },

    dateFormat(seconds: number | null | undefined): string {
      return dateText(seconds, () => (localeDate ??= new Intl.DateTimeFormat(locale, { timeZone })))
    },

    timestampFormat(seconds: number | null | undefined): string {
      return dateText(
        seconds,
        () =>
          (localeTime ??= new Intl.DateTimeFormat(locale, {
            timeZone,
            hour: 'numeric',
            minute: 'numeric',
            second: 'numeric',
          })),
      )
    },

    showPositive(value: number): string {
      // A negative zero is still zero: "+0", not "+-0".
      return value >= 0 ? `+${localeText(Math.abs(value))}` : localeText(value)
    },

    percFromValue(factor: number | null): string {
      if (factor === 0) return '0'
      const value = factor ?? 0
      return value > 1 ? localeText(100 * (value - 1)) : `-${localeText(100 * (1 - value))}`
    },

    joinNames(records: ReadonlyArray<{ name?: string } | null>): string {
      return records
        .filter((record): record is { name?: string } => record !== null)
        .map((record) => record.name ?? '')
        .join(', ')
    },

    joinStrings(texts: ReadonlyArray<string | null>): string {
      return texts.map((text) => text ?? '').join(', ')
    },

    /** Days and hours from one day on, hours and minutes from one hour on, else minutes. */
    timeFormat(minutes: number): string {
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
    },

    /** "mm:ss" below an hour, "h:mm:ss" from one on; a negative value shows as "00:00". */
    clockFormat(seconds: number | null | undefined): string {
      if (seconds === null || seconds === undefined) return '∞'
      const whole = Math.max(0, Math.floor(seconds))
      const clock = `${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`
      return whole >= 3600 ? `${Math.floor(whole / 3600)}:${clock}` : clock
    },

    /** Whole minutes until then; anything under two minutes, or past, is "1 minute". */
    fromNow(seconds: number): string {
      const remaining = seconds - Math.floor(now() / 1000)
      return remaining < 120 ? t('1 minute') : t('{mins} minutes', { mins: Math.floor(remaining / 60) })
    },

    currency(hundredths: number): string {
      return (hundredths / 100).toFixed(2)
    },

    int(value: number): string {
      return String(Math.floor(value))
    },

    lowercase(text: string): string {
      return text.toLocaleLowerCase(locale)
    },
  }
}

export type Filters = ReturnType<typeof createFilters>

/** The device's filters, registered in this order; templates call them as $filters.numberFormat. */
export const filters: Filters = createFilters()

export const {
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
} = filters

export function registerFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}
