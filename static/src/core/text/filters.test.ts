// The template filters, one table each, on a fixed locale ("en-US"), time zone (UTC) and clock;
// the word filters are checked through a translation call that records the key it was given.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFilters, filters as deviceFilters, type Translate } from './filters'
import { fillSlots, i18n } from './i18n'

/**
 * The 400 ms past the whole second make the flooring in fromNow matter: the clock reads as second
 * 1,700,000,000.
 */
const NOW_MS = 1_700_000_000_400

/** English filled in literally, and every key asked for, so a test can name the key used. */
function recordingTranslate() {
  // Handed out by reference and filled by every later call, so a test empties this same array in
  // place; a new array would not be the one translate pushes to.
  const keys: string[] = []
  const translate: Translate = (key, named = {}) => {
    keys.push(key)
    return fillSlots(key, (slot) => named[slot])
  }
  return { translate, keys }
}

/**
 * One recorder serves the whole file, so the blocks that check keys clear it after each case.
 */
const english = recordingTranslate()
const filters = createFilters({ locale: 'en-US', timeZone: 'UTC', translate: english.translate, now: () => NOW_MS })

/** Some platforms put a narrow no-break space before "AM"; the words are what is checked. */
const spaced = (text: string) => text.replace(/\s/g, ' ')

describe('number-format', () => {
  // 2.0625 is exact in binary, a true tie at the third decimal, so it shows the rounding away from
  // zero: 2.063 and -2.063, where rounding to even would give 2.062. A string is returned as it
  // stands, even one that starts with digits.
  it.each([
    [1234567, '1,234,567'],
    [1234.5678, '1,234.568'],
    [2.0625, '2.063'],
    [-2.0625, '-2.063'],
    [0, '0'],
    [-42.5, '-42.5'],
    ['12 345 gold', '12 345 gold'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(filters.numberFormat(value)).toBe(expected)
  })

  it('follows the device locale', () => {
    expect(createFilters({ locale: 'de-DE' }).numberFormat(1234567.891)).toBe('1.234.567,891')
  })
})

describe('supercapped', () => {
  // The comparison is strict: 999,999,999,999 itself shows without a plus, and one more than that
  // is already capped.
  it.each([
    [1000000000000, '999,999,999,999+'],
    [1e15, '999,999,999,999+'],
    [999999999999, '999,999,999,999'],
    [1234, '1,234'],
    [-5, '-5'],
  ])('%j gives %j', (value, expected) => {
    expect(filters.supercapped(value)).toBe(expected)
  })
})

describe('double-decimal', () => {
  // A string goes through parseFloat, which skips leading blanks, stops at the first character
  // that does not fit and understands exponents, so "1e3" becomes 1000.00. The result has no
  // thousands separators.
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    [1234567.891, '1234567.89'],
    ['12.345abc', '12.35'],
    ['  7.1', '7.10'],
    ['-0.5x', '-0.50'],
    ['1e3', '1000.00'],
    ['abc', 'NaN'],
    [NaN, 'NaN'],
  ])('%j gives %j', (value, expected) => {
    expect(filters.doubleDecimal(value)).toBe(expected)
  })

  it('ignores the device locale', () => {
    expect(createFilters({ locale: 'de-DE' }).doubleDecimal(1234.5)).toBe('1234.50')
  })
})

describe('date-format and timestamp-format', () => {
  // Null counts as second 0, while undefined becomes an invalid date. That case is answered before
  // the formatter is reached, because Intl.DateTimeFormat throws a RangeError on an invalid date.
  it.each([
    [1700000000, '11/14/2023', '10:13:20 PM'],
    [0, '1/1/1970', '12:00:00 AM'],
    [null, '1/1/1970', '12:00:00 AM'],
    [undefined, 'Invalid Date', 'Invalid Date'],
  ])('%j gives %j at %j', (seconds, date, time) => {
    expect(filters.dateFormat(seconds)).toBe(date)
    expect(spaced(filters.timestampFormat(seconds))).toBe(time)
  })

  // Second 0 is midnight UTC, and New York is five hours behind, so it falls at 7 PM on the last
  // day of 1969.
  it('shows null as the start of 1970 in the device time zone', () => {
    const newYork = createFilters({ locale: 'en-US', timeZone: 'America/New_York' })
    expect(newYork.dateFormat(null)).toBe('12/31/1969')
    expect(spaced(newYork.timestampFormat(null))).toBe('7:00:00 PM')
  })

  // Berlin is one hour ahead of UTC in November, so 22:13:20 becomes 23:13:20.
  it('follows the device locale', () => {
    const berlin = createFilters({ locale: 'de-DE', timeZone: 'Europe/Berlin' })
    expect(berlin.dateFormat(1700000000)).toBe('14.11.2023')
    expect(berlin.timestampFormat(1700000000)).toBe('23:13:20')
  })
})

describe('show-positive', () => {
  // Negative zero passes the >= 0 test and would be formatted as "-0"; taking the absolute value
  // first is what gives "+0".
  it.each([
    [0, '+0'],
    [-0, '+0'],
    [5, '+5'],
    [1234.5, '+1,234.5'],
    [-3, '-3'],
    [-1234, '-1,234'],
  ])('%j gives %j', (value, expected) => {
    expect(filters.showPositive(value)).toBe(expected)
  })
})

describe('perc-from-value', () => {
  // The distance from 1, times 100. Binary fractions leave small errors that the three-decimal
  // rounding hides: 0.8 gives 19.999999999999996, shown as 20 behind the minus sign.
  it.each([
    [1.25, '25'],
    [0.8, '-20'],
    [0, '0'],
    [2, '100'],
    [3.5, '250'],
    [1.0005, '0.05'],
    [1, '-0'],
    [null, '-100'],
  ])('%j gives %j', (factor, expected) => {
    expect(filters.percFromValue(factor)).toBe(expected)
  })
})

describe('join-names and join-strings', () => {
  // A null record is dropped along with its separator, but a record without a name stays as an
  // empty text, which leaves the trailing comma and blank.
  it.each([
    [[{ name: 'Ash' }, null, { name: 'Birch' }], 'Ash, Birch'],
    [[{ name: 'Ash' }, {}], 'Ash, '],
    [[null], ''],
    [[], ''],
  ])('join-names of %j gives %j', (records, expected) => {
    expect(filters.joinNames(records)).toBe(expected)
  })

  // Unlike join-names, a null keeps its place here, so two separators follow each other.
  it.each([
    [['fire', 'ice'], 'fire, ice'],
    [['fire', null, 'ice'], 'fire, , ice'],
    [['fire'], 'fire'],
    [[], ''],
  ])('join-strings of %j gives %j', (texts, expected) => {
    expect(filters.joinStrings(texts)).toBe(expected)
  })
})

describe('time-format', () => {
  afterEach(() => {
    english.keys.length = 0
  })

  // The value is floored first, so 90.9 is 90: one hour and 30 minutes. From one day on the
  // leftover minutes are dropped: 1499 is a day and 59 minutes and shows as "1 day", while 1500
  // reaches the first extra hour. NaN fails both size checks and ends in the minutes branch.
  it.each([
    [0, '{mins} minutes', '0 minutes'],
    [-5, '{mins} minutes', '-5 minutes'],
    [1, '1 minute', '1 minute'],
    [1.9, '1 minute', '1 minute'],
    [59, '{mins} minutes', '59 minutes'],
    [60, '1 hour', '1 hour'],
    [61, '1 hour, {mins} minutes', '1 hour, 1 minutes'],
    [90.9, '1 hour, {mins} minutes', '1 hour, 30 minutes'],
    [120, '{hours} hours', '2 hours'],
    [1439, '{hours} hours, {mins} minutes', '23 hours, 59 minutes'],
    [1440, '1 day', '1 day'],
    [1499, '1 day', '1 day'],
    [1500, '1 day, 1 hour', '1 day, 1 hour'],
    [1560, '1 day, {hours} hours', '1 day, 2 hours'],
    [2880, '{days} days', '2 days'],
    [2940, '{days} days, {hours} hours', '2 days, 1 hours'],
    [1440 * 1000, '{days} days', '1000 days'],
    [NaN, '{mins} minutes', 'NaN minutes'],
  ])('%j minutes use the key %j: %j', (minutes, key, expected) => {
    expect(filters.timeFormat(minutes)).toBe(expected)
    // Exactly one key per call: the phrase is looked up whole, not joined from translated pieces,
    // so a language can order its words freely.
    expect(english.keys).toEqual([key])
  })

  it('takes its words from the game language and keeps the numbers plain', () => {
    const french: Translate = (key, named = {}) =>
      fillSlots(key === '{days} days, {hours} hours' ? '{days} jours et {hours} heures' : key, (slot) => named[slot])
    // 1440 * 1200 + 120 minutes is 1200 days and 2 hours; the slot filler uses String, hence no
    // comma in 1200 despite the en-US locale.
    expect(createFilters({ locale: 'en-US', translate: french }).timeFormat(1440 * 1200 + 120)).toBe(
      '1200 jours et 2 heures',
    )
  })
})

describe('clock-format', () => {
  // Null and undefined mean no limit and differ from 0. Hours appear at 3600 and are neither
  // padded nor wrapped into days: 360000 / 3600 gives 100. Negative seconds are clamped to 0.
  it.each([
    [null, '∞'],
    [undefined, '∞'],
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [59.9, '00:59'],
    [1500, '25:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3605, '1:00:05'],
    [360000, '100:00:00'],
    [-5, '00:00'],
  ])('%j seconds give %j', (seconds, expected) => {
    expect(filters.clockFormat(seconds)).toBe(expected)
  })
})

describe('from-now', () => {
  const nowSeconds = Math.floor(NOW_MS / 1000)

  afterEach(() => {
    english.keys.length = 0
  })

  // Minutes are floored, so 179 seconds are still 2 minutes, and they never turn into hours: 3600
  // stays "60 minutes".
  it.each([
    [61, '1 minute', '1 minute'],
    [119, '1 minute', '1 minute'],
    [120, '{mins} minutes', '2 minutes'],
    [179, '{mins} minutes', '2 minutes'],
    [180, '{mins} minutes', '3 minutes'],
    [3600, '{mins} minutes', '60 minutes'],
    [0, '1 minute', '1 minute'],
    [-30, '1 minute', '1 minute'],
  ])('%j seconds ahead use the key %j: %j', (ahead, key, expected) => {
    expect(filters.fromNow(nowSeconds + ahead)).toBe(expected)
    expect(english.keys).toEqual([key])
  })

  // At 999 ms past the second, 120 seconds ahead must still count as 120. Without flooring the
  // clock, 119.001 would remain and the text would be "1 minute".
  it('counts from the current whole second', () => {
    const late = createFilters({ translate: english.translate, now: () => 1_700_000_000_999 })
    expect(late.fromNow(1_700_000_120)).toBe('2 minutes')
  })
})

describe('currency', () => {
  it.each([
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
    [-250, '-2.50'],
    [123456789, '1234567.89'],
    [NaN, 'NaN'],
  ])('%j hundredths give %j', (hundredths, expected) => {
    expect(filters.currency(hundredths)).toBe(expected)
  })
})

describe('int', () => {
  // Floors rather than cuts off the decimals, so negative values move away from zero: -1.5 gives
  // -2.
  it.each([
    [2.9, '2'],
    [3, '3'],
    [-1.5, '-2'],
    [-0.5, '-1'],
    [1234567.8, '1234567'],
    [NaN, 'NaN'],
  ])('%j gives %j', (value, expected) => {
    expect(filters.int(value)).toBe(expected)
  })
})

describe('lowercase', () => {
  it.each([
    ['en-US', 'Ember TITLE', 'ember title'],
    ['tr-TR', 'TITLE', 'tıtle'],
  ])('in %s, %j gives %j', (locale, text, expected) => {
    expect(createFilters({ locale }).lowercase(text)).toBe(expected)
  })
})

describe('the filters of the app', () => {
  // The translation instance is shared by the whole module, so its locale has to be put back.
  afterEach(() => {
    i18n.global.locale.value = 'en'
    vi.useRealTimers()
  })

  it('take their words from the translation instance in its current language', () => {
    i18n.global.setLocaleMessage('fr', { '{hours} hours': '{hours} heures', '1 minute': '1 minute (fr)' })
    i18n.global.locale.value = 'fr'
    expect(deviceFilters.timeFormat(120)).toBe('2 heures')
    // The French map has no entry for this key, so the English key itself shows with its slot
    // filled.
    expect(deviceFilters.timeFormat(2)).toBe('2 minutes')
  })

  // The device filters were built before the fake clock was installed; they see it because their
  // default clock calls Date.now() anew each time. 600 seconds ahead give 10 minutes, and 300
  // seconds later 5 remain.
  it('read the clock at every call', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW_MS)
    const inTenMinutes = Math.floor(NOW_MS / 1000) + 600
    expect(deviceFilters.fromNow(inTenMinutes)).toBe('10 minutes')
    vi.setSystemTime(NOW_MS + 300_000)
    expect(deviceFilters.fromNow(inTenMinutes)).toBe('5 minutes')
  })
})
