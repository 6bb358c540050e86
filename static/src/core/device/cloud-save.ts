// The cloud copy of the device session, exchanged with the Android app: `syncCloudSave` sends the
// stored keys "s", "d" and "m" as one record and notes the time under "t"; `adoptCloudSave` takes
// in the first newer, complete record of the run and announces it with CLOUD_SAVE_LOADED.
import * as v from 'valibot'
import { CLOUD_SAVE_LOADED, signals } from '../app/events'
import { recordOf } from '../util/reply-fields'
import { androidBridge } from './platform'
import {
  CHARACTERS_KEY,
  DEVICE_KEY,
  SESSION_KEY,
  SYNC_TIME_KEY,
  parseSavedCharacters,
  readKey,
  readSavedCharacters,
  writeKey,
} from './local-storage'

/** The record exchanged with the Android app; callers of `syncCloudSave` may add fields. */
export interface CloudSaveRecord {
  s: string | null
  d: string | null
  /** The saved characters as JSON text, not as an object. */
  m: string | null
  /** Time of the sync in milliseconds since 1970. */
  t: number
  [key: string]: unknown
}

let adoptedThisRun = false

/** Sends the stored keys to the Android app; outside it, does nothing (and never writes "t"). */
export function syncCloudSave(extra: Record<string, unknown> = {}, forced = false): void {
  if (!androidBridge) return
  const time = Date.now()
  const record: CloudSaveRecord = {
    ...extra,
    s: readKey(SESSION_KEY),
    d: readKey(DEVICE_KEY),
    m: readKey(CHARACTERS_KEY),
    t: time,
  }
  try {
    androidBridge.sync(JSON.stringify(record), forced)
  } catch (error) {
    console.error('cloud sync failed', error)
    return
  }
  writeKey(SYNC_TIME_KEY, String(time))
}

/** What the last reward-keys copy held, so that a poll that changed nothing sends nothing. */
let lastRewardCopy: string | null = null

/**
 * The reward keys' copy for the Android app, asked for after every notification poll: it carries
 * the device id and the saved characters but never the session id, and goes only when the keys or
 * the saved characters differ from the last copy sent.
 */
export function syncRewardKeys(rewardKeys: unknown): void {
  if (!androidBridge) return
  const characters = readKey(CHARACTERS_KEY)
  const copy = JSON.stringify([rewardKeys ?? null, characters])
  if (copy === lastRewardCopy) return
  const time = Date.now()
  const record = { reward_keys: rewardKeys, d: readKey(DEVICE_KEY), m: characters, t: time }
  try {
    androidBridge.sync(JSON.stringify(record), false)
  } catch (error) {
    console.error('cloud sync failed', error)
    return
  }
  lastRewardCopy = copy
  writeKey(SYNC_TIME_KEY, String(time))
}

/** The record's time, or null when it has none that reads as a number. */
function recordTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const time = Number(value)
    return Number.isFinite(time) ? time : null
  }
  return null
}

/** What the app hands in: a record of any fields, of which "m", "d" and "t" are read. */
const IncomingRecord = recordOf(v.unknown())

function isMadeBeforeLastSync(record: Record<string, unknown>): boolean {
  const time = recordTime(record.t)
  const lastSync = parseInt(readKey(SYNC_TIME_KEY) ?? '', 10)
  return time !== null && time !== 0 && !Number.isNaN(lastSync) && time <= lastSync
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * Takes in a record handed in by the Android app, when it is newer than the last sync, the first
 * adopted in this run, and complete: a device id and a map of saved characters. The record's
 * characters are taken in by uuid over the stored ones, so a character saved only on this device
 * stays. Whether the record was adopted.
 */
export function adoptCloudSave(handedIn: unknown): boolean {
  const read = v.safeParse(IncomingRecord, handedIn)
  if (!androidBridge || !read.success) return false
  const record = read.output
  if (isMadeBeforeLastSync(record) || adoptedThisRun) return false
  const { m, d } = record
  if (!isNonEmptyText(m) || !isNonEmptyText(d)) return false
  const incoming = parseSavedCharacters(m)
  if (!incoming || incoming.dropped > 0) return false

  const characters = readSavedCharacters()
  for (const [uuid, character] of Object.entries(incoming.characters)) characters[uuid] = character
  if (!writeKey(CHARACTERS_KEY, JSON.stringify(characters)) || !writeKey(DEVICE_KEY, d)) return false
  adoptedThisRun = true
  signals.send(CLOUD_SAVE_LOADED)
  return true
}
