// The daily service's reply as the window reads it. Every field is read defensively into plain
// texts, numbers and lists, so a reply with missing or odd fields still draws and never throws.
import type { Reply } from '../../core/network/http'

export interface FoundReward {
  name: string
  /** Picture path under STATIC_URL; empty when the reply gave none. */
  icon: string
  count: number
  /** Item quality; the name is coloured by the class of this id followed by "-text". */
  quality_id: string
}

export interface NewsEntry {
  title: string
  timestamp: string
  body: string
  ends: string | null
  url: string | null
  action_label: string | null
  icon: string | null
}

export interface EventEntry {
  title: string
  timestamp: string
  body: string
  ends: string | null
  /** Only an explicit false marks the event as not running. */
  is_active: boolean
  icon: string | null
}

export interface ReleaseNote {
  title: string
  date: string
  version: string
  body: string
}

export interface DailyData {
  /** The reward track, handed whole to the reward slots widget. */
  daily_rewards: unknown
  /** The rewards this reply reports as found; null when the reply reports none. */
  daily_rewards_reward: FoundReward[] | null
  news: NewsEntry[]
  events: EventEntry[]
  release_notes: ReleaseNote[]
}

/** 0: the daily rewards page; 1: the news page. */
export type DailyPage = 0 | 1

export type NewsTab = 'news' | 'events' | 'updates'

type Fields = Record<string, unknown>

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function optionalText(value: unknown): string | null {
  const read = text(value)
  return read === '' ? null : read
}

function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : []
}

function foundReward(fields: Fields): FoundReward {
  const count = Number(fields.count)
  return {
    name: text(fields.name),
    icon: text(fields.icon),
    count: Number.isFinite(count) ? count : 0,
    quality_id: text(fields.quality_id),
  }
}

function newsEntry(fields: Fields): NewsEntry {
  return {
    title: text(fields.title),
    timestamp: text(fields.timestamp),
    body: text(fields.body),
    ends: optionalText(fields.ends),
    url: optionalText(fields.url),
    action_label: optionalText(fields.action_label),
    icon: optionalText(fields.icon),
  }
}

function eventEntry(fields: Fields): EventEntry {
  return {
    title: text(fields.title),
    timestamp: text(fields.timestamp),
    body: text(fields.body),
    ends: optionalText(fields.ends),
    is_active: fields.is_active !== false,
    icon: optionalText(fields.icon),
  }
}

function releaseNote(fields: Fields): ReleaseNote {
  return {
    title: text(fields.title),
    date: text(fields.date),
    version: text(fields.version),
    body: text(fields.body),
  }
}

export function readDailyReply(reply: Reply): DailyData {
  const found = reply.daily_rewards_reward
  return {
    daily_rewards: reply.daily_rewards,
    daily_rewards_reward: Array.isArray(found) ? records(found).map(foundReward) : null,
    news: records(reply.news).map(newsEntry),
    events: records(reply.events).map(eventEntry),
    release_notes: records(reply.release_notes).map(releaseNote),
  }
}

/** The page the window opens on, and whether the reply brought items that the inventory lacks. */
export function openingOf(data: DailyData): { page: DailyPage; rewardArrived: boolean } {
  const found = data.daily_rewards_reward
  return { page: found === null ? 1 : 0, rewardArrived: found !== null && found.length > 0 }
}

const CLASS_TOKEN = /^[A-Za-z][\w-]*$/

/** The quality colour class of a found reward; none for an id that is no plain class name. */
export function qualityTextClass(qualityId: string): string | undefined {
  return CLASS_TOKEN.test(qualityId) ? `${qualityId}-text` : undefined
}
