// The daily window's content as one player reads it: the rewards' names, the news, events and
// release notes in that player's words, and their days written as that player writes a date.
import type { DailyReward, DayOfYear } from '../fixtures/daily-news'
import { say, sayDay } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'

interface Entry {
  title: string
  body: string
}

function dayIn(lang: ServerLanguage, day: DayOfYear, year: number): string {
  return sayDay(lang, new Date(Date.UTC(year, day.month - 1, day.day)))
}

function entryIn<E extends Entry>(lang: ServerLanguage, entry: E): E {
  return { ...entry, title: say(lang, entry.title), body: say(lang, entry.body) }
}

export function newsIn(
  lang: ServerLanguage,
  year: number,
  entry: Entry & { timestamp: DayOfYear; ends: DayOfYear | null; action_label: string | null },
) {
  return {
    ...entryIn(lang, entry),
    timestamp: dayIn(lang, entry.timestamp, year),
    ends: entry.ends === null ? null : dayIn(lang, entry.ends, year),
    action_label: entry.action_label === null ? null : say(lang, entry.action_label),
  }
}

export function eventIn(lang: ServerLanguage, year: number, entry: Entry & { timestamp: DayOfYear; ends: DayOfYear }) {
  return { ...entryIn(lang, entry), timestamp: dayIn(lang, entry.timestamp, year), ends: dayIn(lang, entry.ends, year) }
}

export function releaseIn(lang: ServerLanguage, year: number, note: Entry & { date: DayOfYear }) {
  return { ...entryIn(lang, note), date: dayIn(lang, note.date, year) }
}

export function rewardIn<R extends Pick<DailyReward, 'name'>>(lang: ServerLanguage, reward: R): R {
  return { ...reward, name: say(lang, reward.name) }
}
