// What makes this device a returning client: `localSession` keeps the session id, the device id and
// the saved characters, and sends each change of them to the Android app's cloud copy.
import * as v from 'valibot'
import { adoptCloudSave, syncCloudSave, syncRewardKeys } from './cloud-save'
import {
  CHARACTERS_KEY,
  DEVICE_KEY,
  SESSION_KEY,
  SavedCharacter,
  UsableUuid,
  isPlausibleSessionId,
  parseSavedCharacters,
  readKey,
  readSavedCharacters,
  removeKey,
  writeKey,
  type SavedCharacters,
} from './local-storage'

export type { CloudSaveRecord } from './cloud-save'
export type { SavedCharacter, SavedCharacters } from './local-storage'

/** A player record as the server sends it; only its uuid is required here. */
const PlayerRecord = v.looseObject({ uuid: UsableUuid })
export type PlayerRecord = v.InferOutput<typeof PlayerRecord>

/** The fields of a saved character that every successful session reply refreshes. */
const REFRESHED_FIELDS = ['username', 'email', 'sprite', 'level', 'job'] as const

/** One fraction in [0, 1) from the platform's cryptographic generator, with 53 random bits. */
function randomFraction(): number {
  const [high = 0, low = 0] = crypto.getRandomValues(new Uint32Array(2))
  return ((high >>> 5) * 2 ** 26 + (low >>> 6)) / 2 ** 53
}

/** Three random fractions, each written in base 36 as "0." and its digits, joined. */
export function makeDeviceId(): string {
  const parts: string[] = []
  while (parts.length < 3) {
    const fraction = randomFraction()
    // Zero would print as "0" without its point; it is drawn again.
    if (fraction > 0) parts.push(fraction.toString(36))
  }
  return parts.join('')
}

function writeCharacters(characters: SavedCharacters): void {
  writeKey(CHARACTERS_KEY, JSON.stringify(characters))
}

function hasUuid(player: unknown): player is PlayerRecord {
  return v.is(PlayerRecord, player)
}

export const localSession = {
  /** The stored session id, or null when none, or none that can be a session id, is stored. */
  get(): string | null {
    const stored = readKey(SESSION_KEY)
    return isPlausibleSessionId(stored) ? stored : null
  },

  /** Stores a new session id and sends a forced cloud sync; the same id, or no usable id, changes nothing. */
  put(sessionId: unknown): void {
    if (!isPlausibleSessionId(sessionId)) return
    if (sessionId === readKey(SESSION_KEY)) return
    writeKey(SESSION_KEY, sessionId)
    syncCloudSave({}, true)
  },

  clear(): void {
    removeKey(SESSION_KEY)
  },

  getDeviceId(): string {
    const stored = readKey(DEVICE_KEY)
    if (stored) return stored
    const deviceId = makeDeviceId()
    writeKey(DEVICE_KEY, deviceId)
    return deviceId
  },

  /** The saved characters, or null when "m" is missing or unreadable. */
  getTokens(): SavedCharacters | null {
    return parseSavedCharacters(readKey(CHARACTERS_KEY))?.characters ?? null
  },

  /** Saves the whole record under its uuid, keeping the place of a character saved before. */
  putPlayerWithToken(player: unknown): void {
    const character = v.safeParse(SavedCharacter, player)
    if (!character.success) return
    const characters = readSavedCharacters()
    characters[character.output.uuid] = character.output
    writeCharacters(characters)
    syncCloudSave({}, true)
  },

  /** Refreshes the shown fields of a character saved on this device; any other player changes nothing. */
  updatePlayerToken(player: unknown): void {
    if (!hasUuid(player)) return
    const characters = readSavedCharacters()
    const saved: Record<string, unknown> | undefined = Object.hasOwn(characters, player.uuid)
      ? characters[player.uuid]
      : undefined
    if (!saved) return
    for (const field of REFRESHED_FIELDS) {
      if (player[field] !== undefined) saved[field] = player[field]
    }
    writeCharacters(characters)
    syncCloudSave()
  },

  forgetPlayerToken(player: unknown): void {
    if (!hasUuid(player)) return
    const characters = readSavedCharacters()
    if (!Object.hasOwn(characters, player.uuid)) return
    delete characters[player.uuid]
    writeCharacters(characters)
    syncCloudSave({}, true)
  },

  /** Hands a record from the Android app to the adoption rule; whether it was adopted. */
  loadExternalDataFromAndroid(record: unknown): boolean {
    return adoptCloudSave(record)
  },

  sync(extra?: Record<string, unknown>, forced = false): void {
    syncCloudSave(extra, forced)
  },

  /** The reward keys of a notification poll, copied without the session id and only when changed. */
  syncRewardKeys(rewardKeys: unknown): void {
    syncRewardKeys(rewardKeys)
  },
}
